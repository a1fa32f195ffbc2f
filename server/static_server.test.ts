import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  existsSync,
  mkdtempSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { connect, type AddressInfo } from "node:net";
import { brotliCompressSync } from "node:zlib";
import { createAppServer, resolveInside } from "./static_server.mjs";
import { listening, pngWithHeader, reportDocument } from "./test_support";

const root = mkdtempSync(join(tmpdir(), "kestrel-server-"));
const outside = mkdtempSync(join(tmpdir(), "kestrel-outside-"));
const reportsDir = join(root, "..", `${root.split("/").pop()}-reports`);
const server = createAppServer({
  root,
  reportsDir,
  recipient: "server-owner@example.test",
  maxBodyBytes: 64 * 1024,
  maxBytesInFlight: 256 * 1024,
  reportsPerMinute: 10_000,
});
let base = "";

const PNG = pngWithHeader({ width: 1, height: 1 });

const report = reportDocument;

const post = (body: string, type = "application/json", path = "/bug_report.php") =>
  fetch(`${base}${path}`, { method: "POST", headers: { "content-type": type }, body });

const stored = () =>
  existsSync(reportsDir) ? readdirSync(reportsDir).filter((n) => !n.startsWith(".")) : [];

/** A raw request, for headers fetch will not send as given. */
function raw(
  headers: Record<string, string>,
  write: (req: ReturnType<typeof request>) => void,
): Promise<{ status: number; headers: Record<string, unknown>; continued: boolean }> {
  return new Promise((resolve, reject) => {
    const { port } = server.address() as AddressInfo;
    let continued = false;
    const req = request(
      { host: "127.0.0.1", port, method: "POST", path: "/bug_report.php", headers },
      (res) => {
        res.resume();
        resolve({ status: res.statusCode ?? 0, headers: res.headers, continued });
      },
    );
    req.on("continue", () => (continued = true));
    req.on("error", reject);
    write(req);
  });
}

beforeAll(async () => {
  writeFileSync(join(root, "index.html"), "<!doctype html><title>t</title>");
  mkdirSync(join(root, "assets", "queues"), { recursive: true });
  mkdirSync(join(root, "assets", "help"), { recursive: true });
  writeFileSync(join(root, "assets", "queues", "queues.z"), Buffer.from([0x78, 0x9c, 1, 2]));
  writeFileSync(join(root, "assets", "queues", "queues.z.br"), Buffer.from([9]));
  writeFileSync(join(root, "assets", "index-AbCd12_x.js"), "console.log(1)");
  writeFileSync(join(root, "assets", "help", "locked-candidates.html"), "<p>help</p>");
  writeFileSync(join(root, "app.js"), "x".repeat(300));
  writeFileSync(join(root, "app.js.br"), brotliCompressSync("x".repeat(300)));
  writeFileSync(join(outside, "secret.txt"), "secret");
  symlinkSync(join(outside, "secret.txt"), join(root, "leak.txt"));
  symlinkSync(outside, join(root, "outside"));
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  server.close();
  for (const dir of [root, outside, reportsDir]) rmSync(dir, { recursive: true, force: true });
});

describe("static files", () => {
  it("serves .z assets as raw bytes, never compressed", async () => {
    const r = await fetch(`${base}/assets/queues/queues.z`, {
      headers: { "accept-encoding": "br" },
    });
    expect(r.status).toBe(200);
    expect(r.headers.get("content-encoding")).toBeNull();
    expect([...new Uint8Array(await r.arrayBuffer())]).toEqual([0x78, 0x9c, 1, 2]);
  });

  it("serves the precompressed twin of a text file when the client accepts it", async () => {
    const r = await fetch(`${base}/app.js`, { headers: { "accept-encoding": "gzip, br" } });
    expect(r.headers.get("content-encoding")).toBe("br");
    expect(r.headers.get("vary")).toBe("Accept-Encoding");
    expect(await r.text()).toBe("x".repeat(300));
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

  it.each(["/leak.txt", "/outside/secret.txt"])(
    "follows no symlink out of the root: %s",
    async (url) => {
      const r = await fetch(`${base}${url}`);
      expect(r.status).toBe(404);
      expect(await r.text()).not.toContain("secret");
    },
  );

  it("falls back to index.html for app routes and 404s missing files", async () => {
    expect((await fetch(`${base}/game/list`)).status).toBe(200);
    expect((await fetch(`${base}/missing.png`)).status).toBe(404);
  });

  it.each([
    ["/assets/index-AbCd12_x.js", "public, max-age=31536000, immutable"],
    ["/assets/help/locked-candidates.html", "no-cache"],
    ["/assets/queues/queues.z", "no-cache"],
    ["/index.html", "no-cache"],
  ])("caches %s as %s", async (url, cacheControl) => {
    expect((await fetch(`${base}${url}`)).headers.get("cache-control")).toBe(cacheControl);
  });

  it("revalidates unhashed files with ETag and Last-Modified", async () => {
    const first = await fetch(`${base}/assets/help/locked-candidates.html`);
    const etag = first.headers.get("etag")!;
    const modified = first.headers.get("last-modified")!;
    expect(etag).toBeTruthy();
    const byTag = await fetch(`${base}/assets/help/locked-candidates.html`, {
      headers: { "if-none-match": etag },
    });
    const byDate = await fetch(`${base}/assets/help/locked-candidates.html`, {
      headers: { "if-modified-since": modified },
    });
    expect([byTag.status, byDate.status]).toEqual([304, 304]);
  });

  it.each(["/", "/missing.png", "/assets/index-AbCd12_x.js", "/bug_report.php"])(
    "sends the security headers on %s",
    async (url) => {
      const r = await fetch(`${base}${url}`);
      expect(r.headers.get("content-security-policy")).toContain("default-src 'self'");
      expect(r.headers.get("referrer-policy")).toBe("no-referrer");
      expect(r.headers.get("x-content-type-options")).toBe("nosniff");
      expect(r.headers.get("cross-origin-opener-policy")).toBe("same-origin");
      expect(r.headers.get("permissions-policy")).toContain("camera=()");
      expect(r.headers.get("content-security-policy")).toContain("form-action 'self'");
    },
  );
});

/** Bytes written straight to the server's socket; resolves with what it answered. */
function rawBytes(text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const { port } = server.address() as AddressInfo;
    const socket = connect(port, "127.0.0.1", () => socket.write(text));
    let answer = "";
    socket.setEncoding("latin1");
    socket.on("data", (chunk: string) => (answer += chunk));
    socket.on("close", () => resolve(answer));
    socket.on("error", reject);
  });
}

describe("the server's own error answers", () => {
  it.each([
    ["a request line that is not HTTP", "NOT HTTP AT ALL\r\n\r\n", 400],
    [
      "headers past Node's limit",
      `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${"a".repeat(20_000)}\r\n\r\n`,
      431,
    ],
  ])("answers %s with the security headers", async (_, text, status) => {
    const answer = await rawBytes(text);
    expect(answer).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    const head = answer.toLowerCase();
    expect(head).toContain("content-security-policy: default-src 'self'");
    expect(head).toContain("cross-origin-opener-policy: same-origin");
    expect(head).toContain("permissions-policy: ");
    expect(head).toContain("x-content-type-options: nosniff");
    expect(head).toContain("connection: close");
  });
});

describe("bug report endpoint", () => {
  it("stores a good report with its image, addressed to the server's recipient", async () => {
    const before = stored().length;
    const r = await post(JSON.stringify(report()), "Application/JSON; charset=UTF-8");
    expect(r.status).toBe(200);
    const { id } = (await r.json()) as { id: string };
    expect(stored().length).toBe(before + 2);
    const saved = JSON.parse(readFileSync(join(reportsDir, `${id}.json`), "utf8"));
    expect(saved).toMatchObject({
      delivered_to: "server-owner@example.test",
      requested_to: "someone-else@example.test",
      subject: "Build 7 (abc) bug",
      body: "The grid froze",
      screenshot_file: `${id}-screenshot.png`,
      thumbnail_file: "",
    });
    expect(readFileSync(join(reportsDir, `${id}-screenshot.png`)).equals(PNG)).toBe(true);
  });

  it.each<[string, string, string, number]>([
    ["not JSON", "{not json", "application/json", 400],
    ["an array", "[1]", "application/json", 400],
    ["a missing field", JSON.stringify({ ...report(), body: undefined }), "application/json", 400],
    ["a field of the wrong type", JSON.stringify(report({ build: 7 })), "application/json", 400],
    [
      "an image that is not base64",
      JSON.stringify(report({ screenshot_png_b64: "%%%" })),
      "application/json",
      400,
    ],
    [
      "an image that is not a PNG",
      JSON.stringify(report({ thumbnail_png_b64: "aGVsbG8=" })),
      "application/json",
      400,
    ],
    ...(
      [
        ["a PNG whose header's CRC is wrong", { width: 4, height: 4, badCrc: true }],
        ["a PNG of zero width", { width: 0, height: 4 }],
        ["a PNG wider than allowed", { width: 20_000, height: 4 }],
        ["a PNG of too many pixels", { width: 8192, height: 8192 }],
        ["a PNG of a bit depth its colour type has not", { width: 4, height: 4, depth: 4 }],
        ["a PNG of an unknown interlace", { width: 4, height: 4, interlace: 2 }],
      ] as const
    ).map(([name, header]): [string, string, string, number] => [
      name,
      JSON.stringify(report({ screenshot_png_b64: pngWithHeader(header).toString("base64") })),
      "application/json",
      400,
    ]),
    [
      "a PNG cut inside its header",
      JSON.stringify(report({ screenshot_png_b64: PNG.subarray(0, 20).toString("base64") })),
      "application/json",
      400,
    ],
    ["invalid UTF-8", Buffer.from([0x7b, 0xff, 0x7d]).toString("latin1"), "application/json", 400],
    ["text/plain", JSON.stringify(report()), "text/plain", 415],
    ["a look-alike type", JSON.stringify(report()), "application/jsonp", 415],
    [
      "a body over the limit",
      JSON.stringify(report({ body: "x".repeat(70 * 1024) })),
      "application/json",
      413,
    ],
  ])("answers %s with 4xx and stores nothing", async (_, body, type, status) => {
    const before = stored().length;
    expect((await post(body, type)).status).toBe(status);
    expect(stored().length).toBe(before);
  });

  it("refuses an oversized Content-Length before reading, and closes the connection", async () => {
    const r = await raw(
      { "content-type": "application/json", "content-length": String(10 * 1024 * 1024) },
      (req) => req.write("{"),
    );
    expect(r.status).toBe(413);
    expect(r.headers.connection).toBe("close");
  });

  it("answers 413 instead of 100 Continue, and 100 Continue to a report it will read", async () => {
    const refused = await raw(
      {
        "content-type": "application/json",
        "content-length": String(10 * 1024 * 1024),
        expect: "100-continue",
      },
      () => {},
    );
    expect(refused).toMatchObject({ status: 413, continued: false });
    const body = JSON.stringify(report());
    const taken = await raw(
      {
        "content-type": "application/json",
        "content-length": String(Buffer.byteLength(body)),
        expect: "100-continue",
      },
      (req) => req.on("continue", () => req.end(body)),
    );
    expect(taken).toMatchObject({ status: 200, continued: true });
  });

  it("counts a chunked body that has no Content-Length", async () => {
    const before = stored().length;
    const r = await raw({ "content-type": "application/json" }, (req) => {
      for (let i = 0; i < 20; i++) req.write("x".repeat(8 * 1024));
      req.end();
    });
    expect(r.status).toBe(413);
    expect(stored().length).toBe(before);
  });

  it.each([
    ["GET /bug_report.php", "GET", "/bug_report.php", 405],
    ["a longer path", "POST", "/bug_report.php/x", 405],
    ["a prefix", "POST", "/bug_report.phpx", 405],
  ])("matches the route exactly: %s", async (_, method, path, status) => {
    const r = await fetch(`${base}${path}`, {
      method,
      headers: { "content-type": "application/json" },
      body: method === "POST" ? JSON.stringify(report()) : undefined,
    });
    expect(r.status).toBe(status);
  });

  it("keeps every report of a concurrent burst under its own name", async () => {
    const before = stored().length;
    const body = JSON.stringify(report({ screenshot_png_b64: "" }));
    const statuses: number[] = [];
    let next = 0;
    await Promise.all(
      Array.from({ length: 25 }, async () => {
        while (next < 200) {
          next++;
          statuses.push((await post(body)).status);
        }
      }),
    );
    expect(new Set(statuses)).toEqual(new Set([200]));
    expect(stored().length).toBe(before + statuses.length);
  });
});

describe("bug report limits", () => {
  it("answers 507 and stores nothing once the reports folder is full", async () => {
    const dir = mkdtempSync(join(tmpdir(), "kestrel-full-"));
    writeFileSync(join(dir, "old.json"), "x".repeat(900));
    const small = createAppServer({ root, reportsDir: dir, maxReportsBytes: 1000 });
    await new Promise<void>((r) => small.listen(0, "127.0.0.1", r));
    const r = await fetch(
      `http://127.0.0.1:${(small.address() as AddressInfo).port}/bug_report.php`,
      {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(report()),
      },
    );
    small.close();
    expect(r.status).toBe(507);
    expect(readdirSync(dir)).toEqual(["old.json"]);
    rmSync(dir, { recursive: true, force: true });
  });

  it("drops a request whose body stalls past the request timeout", async () => {
    const slow = createAppServer({
      root,
      reportsDir,
      requestTimeoutMs: 300,
      headersTimeoutMs: 300,
    });
    await new Promise<void>((r) => slow.listen(0, "127.0.0.1", r));
    const { port } = slow.address() as AddressInfo;
    const outcome = await new Promise<string>((resolve) => {
      const req = request(
        {
          host: "127.0.0.1",
          port,
          method: "POST",
          path: "/bug_report.php",
          headers: { "content-type": "application/json", "content-length": "1000" },
        },
        (res) => resolve(`status ${res.statusCode}`),
      );
      req.on("error", () => resolve("closed"));
      req.write("{");
    });
    slow.close();
    expect(["status 408", "closed"]).toContain(outcome);
  });

  it("answers Node's request timeout 408 with the security headers", async () => {
    const slow = createAppServer({
      root,
      reportsDir,
      requestTimeoutMs: 200,
      headersTimeoutMs: 200,
    });
    const port = await listening(slow);
    const answer = await new Promise<string>((resolve) => {
      const socket = connect(port, "127.0.0.1", () =>
        socket.write("GET / HTTP/1.1\r\nHost: x\r\n"),
      );
      let text = "";
      socket.setEncoding("latin1");
      socket.on("data", (chunk: string) => (text += chunk));
      socket.on("close", () => resolve(text));
    });
    slow.close();
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    expect(answer.toLowerCase()).toContain("cross-origin-opener-policy: same-origin");
  });
});
