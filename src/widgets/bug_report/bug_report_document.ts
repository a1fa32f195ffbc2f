// The texts of a bug report and the JSON document that is posted.
import { bytesToBase64 } from "../../puzzle/puzzle_types";

export interface BuildIdentity {
  buildNumber: string;
  commit: string;
  title: string;
  platform: string;
}

const shownBuild = (build: string) => (build === "" ? "?" : build);

export function bugReportSubject(id: BuildIdentity): string {
  return `Build ${shownBuild(id.buildNumber)} (${id.commit}) bug`;
}

export function bugReportDiagnostics(id: BuildIdentity): string {
  return [
    `build: ${shownBuild(id.buildNumber)}`,
    `commit: ${id.commit}`,
    `platform: ${id.platform}`,
    `app: ${id.title}`,
  ].join("\n");
}

export interface BugReportContent {
  recipient: string;
  identity: BuildIdentity;
  description: string;
  includeDiagnostics: boolean;
  repro: string | null;
  screenshot: Uint8Array | null;
  thumbnail: Uint8Array | null;
}

/** The posted document; every value is a string and the keys keep this order. */
export function bugReportDocument(c: BugReportContent): Record<string, string> {
  return {
    to: c.recipient,
    subject: bugReportSubject(c.identity),
    build: shownBuild(c.identity.buildNumber),
    body: c.description,
    diagnostics: c.includeDiagnostics ? bugReportDiagnostics(c.identity) : "",
    repro: c.includeDiagnostics && c.repro !== null ? c.repro : "",
    screenshot_png_b64: c.screenshot ? bytesToBase64(c.screenshot) : "",
    thumbnail_png_b64: c.thumbnail ? bytesToBase64(c.thumbnail) : "",
  };
}

interface UserAgentData {
  platform?: string;
  mobile?: boolean;
  brands?: { brand: string; version: string }[];
}

/** "web" and the browser it runs in: "web (Chromium 131, Android, mobile)". */
export function describePlatform(nav: {
  userAgent?: string;
  userAgentData?: UserAgentData;
}): string {
  const data = nav.userAgentData;
  const brand = data?.brands?.find((b) => !/not.?a.?brand/i.test(b.brand));
  if (data && brand) {
    const parts = [`${brand.brand} ${brand.version}`];
    if (data.platform) parts.push(data.platform);
    if (data.mobile) parts.push("mobile");
    return `web (${parts.join(", ")})`;
  }
  return nav.userAgent ? `web (${nav.userAgent})` : "web";
}
