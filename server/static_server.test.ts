import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { AddressInfo } from "node:net";
import { createAppServer, resolveInside } from "./static_server.mjs";

const root = mkdtempSync(join(tmpdir(), "kestrel-server-"));
const reports: unknown[] = [];
const server = createAppServer({ root, onBugReport: (r) => reports.push(r) });
let base = "";

beforeAll(async () => {
  writeFileSync(join(root, "index.html"), "<!doctype html><title>t</title>");
  mkdirSync(join(root, "assets", "queues"), { recursive: true });
  writeFileSync(join(root, "assets", "queues", "queues.z"), Buffer.from([0x78, 0x9c, 1, 2]));
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  server.close();
  rmSync(root, { recursive: true, force: true });
});

describe("static server", () => {
  it("serves .z assets as raw bytes, never compressed", async () => {
    const r = await fetch(`${base}/assets/queues/queues.z`);
    expect(r.status).toBe(200);
    expect(r.headers.get("content-encoding")).toBeNull();
    expect([...new Uint8Array(await r.arrayBuffer())]).toEqual([0x78, 0x9c, 1, 2]);
  });

  it.each(["/../../etc/passwd", "/%2e%2e/%2e%2e/etc/passwd", "/..%2f..%2fetc/passwd"])(
    "keeps %s inside the root",
    (url) => {
      const got = resolveInside(root, url);
      expect(got === null || got.startsWith(root + "/")).toBe(true);
    },
  );

  it("refuses NUL bytes and broken escapes", () => {
    expect(resolveInside(root, "/a%00b")).toBeNull();
    expect(resolveInside(root, "/%E0%A4%A")).toBeNull();
  });

  it("falls back to index.html for app routes and 404s missing files", async () => {
    expect((await fetch(`${base}/game/list`)).status).toBe(200);
    expect((await fetch(`${base}/missing.png`)).status).toBe(404);
  });

  it("accepts a JSON bug report and answers bad ones with 4xx", async () => {
    const post = (body: string, type = "application/json") =>
      fetch(`${base}/api/bug-report`, { method: "POST", headers: { "content-type": type }, body });
    expect((await post('{"subject":"x"}')).status).toBe(200);
    expect(reports).toEqual([{ subject: "x" }]);
    expect((await post("{not json")).status).toBe(400);
    expect((await post("[1]")).status).toBe(400);
    expect((await post("{}", "text/plain")).status).toBe(415);
    expect((await fetch(`${base}/api/bug-report`)).status).toBe(405);
  });
});
