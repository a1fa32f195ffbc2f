import { describe, expect, it } from "vitest";
import {
  bugReportDiagnostics,
  bugReportDocument,
  bugReportSubject,
  describePlatform,
  type BugReportContent,
} from "./bug_report_document";

const identity = {
  buildNumber: "42",
  commit: "abc123",
  title: "Sudoku Kestrel (abc123: Beta test)",
  platform: "web (Chromium 131, Android, mobile)",
};
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

function content(overrides: Partial<BugReportContent> = {}): BugReportContent {
  return {
    recipient: "bugs@example.test",
    identity,
    description: "Tapped undo twice",
    includeDiagnostics: true,
    repro: '{"mapType":0}',
    screenshot: PNG,
    thumbnail: PNG,
    ...overrides,
  };
}

const DIAGNOSTICS =
  "build: 42\ncommit: abc123\nplatform: web (Chromium 131, Android, mobile)\napp: Sudoku Kestrel (abc123: Beta test)";

describe("bugReportDocument", () => {
  it("has the eight keys in order, all strings", () => {
    const doc = bugReportDocument(content());
    expect(Object.keys(doc)).toEqual([
      "to",
      "subject",
      "build",
      "body",
      "diagnostics",
      "repro",
      "screenshot_png_b64",
      "thumbnail_png_b64",
    ]);
    expect(doc).toEqual({
      to: "bugs@example.test",
      subject: "Build 42 (abc123) bug",
      build: "42",
      body: "Tapped undo twice",
      diagnostics: DIAGNOSTICS,
      repro: '{"mapType":0}',
      screenshot_png_b64: "iVBORw==",
      thumbnail_png_b64: "iVBORw==",
    });
  });

  it.each([
    [
      "no puzzle loaded",
      { repro: null },
      { diagnostics: DIAGNOSTICS, repro: "", screenshot_png_b64: "iVBORw==" },
    ],
    [
      "diagnostics off",
      { includeDiagnostics: false },
      { diagnostics: "", repro: "", screenshot_png_b64: "iVBORw==", thumbnail_png_b64: "iVBORw==" },
    ],
    [
      "no screenshot",
      { screenshot: null, thumbnail: null },
      { screenshot_png_b64: "", thumbnail_png_b64: "" },
    ],
    [
      "an empty build number",
      { identity: { ...identity, buildNumber: "" } },
      { build: "?", subject: "Build ? (abc123) bug" },
    ],
  ])("with %s", (_, overrides, expected) => {
    expect(bugReportDocument(content(overrides))).toMatchObject(expected);
  });

  it("shows ? for a missing build in the subject and diagnostics", () => {
    const id = { ...identity, buildNumber: "" };
    expect(bugReportSubject(id)).toBe("Build ? (abc123) bug");
    expect(bugReportDiagnostics(id).split("\n")[0]).toBe("build: ?");
  });
});

describe("describePlatform", () => {
  it.each([
    [
      "client hints",
      {
        userAgentData: {
          brands: [
            { brand: "Not=A?Brand", version: "99" },
            { brand: "Chromium", version: "131" },
          ],
          platform: "Android",
          mobile: true,
        },
      },
      "web (Chromium 131, Android, mobile)",
    ],
    [
      "only a user agent",
      { userAgent: "Mozilla/5.0 (iPhone) Safari/605" },
      "web (Mozilla/5.0 (iPhone) Safari/605)",
    ],
    ["nothing known", {}, "web"],
  ])("names the browser from %s", (_, nav, text) => {
    expect(describePlatform(nav)).toBe(text);
  });
});
