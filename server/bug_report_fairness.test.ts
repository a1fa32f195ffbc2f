// Slow, chunked and greedy clients beside players: nobody waits behind them.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createAppServer } from "./static_server.mjs";
import { createRateLimits, clientKey } from "./rate_limits.mjs";
import { listening, rawPost, reportDocument, type RawAnswer } from "./test_support";

const root = mkdtempSync(join(tmpdir(), "kestrel-fair-"));
const dirs: string[] = [];
const servers: ReturnType<typeof createAppServer>[] = [];

async function start(options: Partial<Parameters<typeof createAppServer>[0]> = {}) {
  const reportsDir = mkdtempSync(join(tmpdir(), "kestrel-fair-reports-"));
  dirs.push(reportsDir);
  const server = createAppServer({
    root,
    reportsDir,
    maxBodyBytes: 64 * 1024,
    maxChunkedBodyBytes: 4 * 1024,
    maxBytesInFlight: 128 * 1024,
    bodyWindowMs: 300,
    minBodyBytesPerWindow: 1024,
    requestTimeoutMs: 10_000,
    headersTimeoutMs: 10_000,
    ...options,
  });
  servers.push(server);
  return { port: await listening(server), reportsDir };
}

const JSON_TYPE = { "content-type": "application/json" };
const REPORT = JSON.stringify(reportDocument());

/** A client that declares `declared` bytes (or none: chunked) and sends a few, then stalls. */
const trickle = (port: number, declared: number | null, from: string) =>
  rawPost(
    port,
    { ...JSON_TYPE, ...(declared === null ? {} : { "content-length": String(declared) }) },
    (req) => req.write("{"),
    from,
  );

const normalReport = (port: number, from = "127.0.0.9") =>
  rawPost(
    port,
    { ...JSON_TYPE, "content-length": String(Buffer.byteLength(REPORT)) },
    (req) => req.end(REPORT),
    from,
  );

beforeAll(() => {});
afterAll(() => {
  for (const s of servers) s.close();
  for (const dir of [root, ...dirs]) rmSync(dir, { recursive: true, force: true });
});

describe("the bytes in flight", () => {
  it("answers a report at once beside two trickling uploads, then cuts the trickles", async () => {
    // A window long enough that the report is answered inside it even on a busy machine.
    const { port, reportsDir } = await start({ bodyWindowMs: 1500 });
    const order: string[] = [];
    const slowA = trickle(port, 60 * 1024, "127.0.0.2").then((a) => (order.push("slow"), a));
    const slowB = trickle(port, 60 * 1024, "127.0.0.3").then((a) => (order.push("slow"), a));
    await new Promise((r) => setTimeout(r, 50));
    const normal = await normalReport(port);
    order.push("normal");
    expect(normal?.status).toBe(200);
    // The budget is spoken for: a third large upload is turned away at once, not queued.
    const third = await trickle(port, 60 * 1024, "127.0.0.4");
    order.push("third");
    expect(third?.status).toBe(503);
    expect(Number(third?.headers["retry-after"])).toBeGreaterThan(0);
    const cut = await Promise.all([slowA, slowB]);
    expect(order).toEqual(["normal", "third", "slow", "slow"]);
    for (const answer of cut) expect([408, undefined]).toContain(answer?.status);
    expect(readdirSync(reportsDir).filter((n) => n.endsWith(".json"))).toHaveLength(1);
    // The cut bodies gave their bytes back.
    expect(
      (await trickle(port, 60 * 1024, "127.0.0.4").then(() => normalReport(port)))?.status,
    ).toBe(200);
  });

  it("holds a chunked upload to a small size", async () => {
    const { port } = await start();
    const big = await rawPost(port, JSON_TYPE, (req) => {
      req.write("x".repeat(4 * 1024));
      req.end("x".repeat(4 * 1024));
    });
    expect(big?.status).toBe(413);
    // Chunked trickles reserve only the small size each, so many fit beside a report.
    const slow = Array.from({ length: 8 }, (_, i) => trickle(port, null, `127.0.1.${i + 1}`));
    await new Promise((r) => setTimeout(r, 50));
    expect((await normalReport(port))?.status).toBe(200);
    await Promise.all(slow);
  });

  it("keeps one client to one full report in flight", async () => {
    const { port } = await start();
    const first = trickle(port, 60 * 1024, "127.0.0.5");
    await new Promise((r) => setTimeout(r, 50));
    const second = await trickle(port, 60 * 1024, "127.0.0.5");
    expect(second?.status).toBe(503);
    await first;
  });

  it("lets a steady upload that keeps its pace through", async () => {
    const { port } = await start({ bodyWindowMs: 1000, minBodyBytesPerWindow: 512 });
    const body = JSON.stringify(reportDocument({ body: "x".repeat(6000) }));
    const answer = await rawPost(
      port,
      { ...JSON_TYPE, "content-length": String(Buffer.byteLength(body)) },
      (req) => {
        let at = 0;
        const step = () => {
          req.write(body.slice(at, at + 1000));
          at += 1000;
          if (at < body.length) setTimeout(step, 60);
          else req.end();
        };
        step();
      },
    );
    expect(answer?.status).toBe(200);
  });
});

describe("limits per client", () => {
  it("answers a flood 429 with Retry-After, and other clients still get through", async () => {
    const { port } = await start({ reportsPerMinute: 3 });
    const answers: (RawAnswer | null)[] = [];
    for (let i = 0; i < 5; i++) answers.push(await normalReport(port, "127.0.2.1"));
    expect(answers.map((a) => a?.status)).toEqual([200, 200, 200, 429, 429]);
    const wait = Number(answers[4]?.headers["retry-after"]);
    expect(wait).toBeGreaterThan(0);
    expect(wait).toBeLessThanOrEqual(60);
    expect((await normalReport(port, "127.0.2.2"))?.status).toBe(200);
  });

  it("answers 429 once a client's bytes of the day are spent, before reading the body", async () => {
    const size = Buffer.byteLength(REPORT);
    const { port } = await start({ reportBytesPerDay: size * 2 + 10 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await normalReport(port, "127.0.2.3"))?.status);
    expect(statuses).toEqual([200, 200, 429]);
    const big = await rawPost(
      port,
      { ...JSON_TYPE, "content-length": String(size), expect: "100-continue" },
      () => {},
      "127.0.2.3",
    );
    expect(big?.status).toBe(429);
    expect(big?.continued).toBe(false);
    expect(Number(big?.headers["retry-after"])).toBeGreaterThan(23 * 3600);
  });
});

describe("rate limits", () => {
  it("slides the minute and opens a new day", () => {
    let t = 0;
    const limits = createRateLimits({ reportsPerMinute: 2, bytesPerDay: 100, now: () => t });
    expect([limits.admit("a"), limits.admit("a"), limits.admit("a")]).toEqual([0, 0, 60]);
    t = 30_000;
    expect(limits.admit("a")).toBe(30);
    t = 60_000;
    expect(limits.admit("a")).toBe(0);
    limits.charge("a", 80);
    expect(limits.waitForBytes("a", 20)).toBe(0);
    expect(limits.waitForBytes("a", 21)).toBe(24 * 3600 - 60);
    limits.charge("a", 20);
    t = 120_000;
    expect(limits.admit("a")).toBe(24 * 3600 - 120);
    t = 24 * 3600_000;
    expect([limits.waitForBytes("a", 100), limits.admit("a")]).toEqual([0, 0]);
  });

  it("forgets the oldest clients past its size", () => {
    const limits = createRateLimits({ reportsPerMinute: 1, bytesPerDay: 100, maxClients: 3 });
    for (const key of ["a", "b", "c", "d"]) limits.admit(key);
    expect(limits.admit("d")).toBeGreaterThan(0);
    expect(limits.admit("a")).toBe(0);
  });

  it.each([
    ["192.0.2.7", "192.0.2.7"],
    ["::ffff:192.0.2.7", "192.0.2.7"],
    ["2001:db8:1:2:3:4:5:6", "2001:db8:1:2::/64"],
    ["2001:db8:1:2::9", "2001:db8:1:2::/64"],
    ["2001:db8::1", "2001:db8:0:0::/64"],
    ["::1", "0:0:0:0::/64"],
  ])("keys %s as %s", (address, key) => {
    expect(clientKey(address)).toBe(key);
  });
});
