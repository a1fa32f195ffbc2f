// The bug-report endpoint under load, against a real `npm start` server process with its
// default limits: many players at once (are all reports kept, how long do they wait?), a
// flood from one address, slow uploads that try to hold the budget beside players, and many
// large reports at once (the server's peak memory). Clients come from distinct loopback
// addresses (127.0.x.y), as players do from theirs. Prints figures; asserts nothing.
import { spawn } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { crc32 } from "node:zlib";

/** A PNG signature and a sound 64 × 64 header, then filler up to `bytes`. */
function pngOf(bytes: number): Buffer {
  const image = Buffer.alloc(Math.max(bytes, 33), 7);
  image.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
  image.write("IHDR", 12, "latin1");
  image.writeUInt32BE(64, 16);
  image.writeUInt32BE(64, 20);
  image.set([8, 6, 0, 0, 0], 24);
  image.writeUInt32BE(crc32(image.subarray(12, 29)), 29);
  return image;
}

function reportBody(imageBytes: number): string {
  return JSON.stringify({
    to: "bench@example.test",
    subject: "Build 1 (bench) bug",
    build: "1",
    body: "bench",
    diagnostics: "build: 1",
    repro: "",
    screenshot_png_b64: pngOf(imageBytes).toString("base64"),
    thumbnail_png_b64: "",
  });
}

const address = (n: number) => `127.0.${1 + Math.floor(n / 250)}.${1 + (n % 250)}`;

function peakRssMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, "utf8");
  return Number(/VmHWM:\s+(\d+)/.exec(status)![1]) / 1024;
}

interface Server {
  port: number;
  pid: number;
  stop: () => void;
}

async function startServer(reportsDir: string): Promise<Server> {
  const child = spawn(process.execPath, ["server/start.mjs"], {
    env: { ...process.env, PORT: "0", BUG_REPORT_DIR: reportsDir },
    stdio: ["ignore", "pipe", "inherit"],
  });
  const port = await new Promise<number>((resolve) => {
    child.stdout!.on("data", (d: Buffer) => {
      const m = /running at http:\/\/[^:]+:(\d+)\//.exec(d.toString());
      if (m) resolve(Number(m[1]));
    });
  });
  return { port, pid: child.pid!, stop: () => child.kill() };
}

interface Answer {
  status: number;
  ms: number;
}

/** One report from `from`; `send` writes the body (all of it by default). */
function post(
  port: number,
  body: string,
  from: string,
  send: (req: ReturnType<typeof request>) => void = (req) => req.end(body),
): Promise<Answer> {
  const start = performance.now();
  return new Promise((resolve) => {
    const req = request(
      {
        host: "127.0.0.1",
        port,
        localAddress: from,
        method: "POST",
        path: "/bug_report.php",
        agent: false,
        headers: { "content-type": "application/json", "content-length": Buffer.byteLength(body) },
      },
      (res) => {
        res.resume();
        res.on("end", () =>
          resolve({ status: res.statusCode ?? 0, ms: performance.now() - start }),
        );
      },
    );
    req.on("error", () => resolve({ status: 0, ms: performance.now() - start }));
    send(req);
  });
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

function summary(answers: Answer[]): string {
  const statuses = new Map<number, number>();
  for (const a of answers) statuses.set(a.status, (statuses.get(a.status) ?? 0) + 1);
  const ms = answers.map((a) => a.ms);
  return (
    `answers ${JSON.stringify(Object.fromEntries(statuses))}, ` +
    `p50 ${percentile(ms, 50).toFixed(0)} ms, p99 ${percentile(ms, 99).toFixed(0)} ms`
  );
}

/** `total` reports over `concurrency` connections; report i comes from client i % clients. */
async function flood(
  port: number,
  body: string,
  total: number,
  concurrency: number,
  clients: number,
): Promise<Answer[]> {
  const answers: Answer[] = [];
  let next = 0;
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      while (next < total) {
        const i = next++;
        answers.push(await post(port, body, address(i % clients)));
      }
    }),
  );
  return answers;
}

async function withServer(work: (server: Server, dir: string) => Promise<string>): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), "kestrel-bench-reports-"));
  const server = await startServer(dir);
  try {
    const line = await work(server, dir);
    const kept = readdirSync(dir).filter((n) => n.endsWith(".json")).length;
    console.log(
      `${line}; ${kept} reports kept; server peak RSS ${peakRssMb(server.pid).toFixed(0)} MB`,
    );
  } finally {
    server.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

const small = reportBody(2_000);

for (const concurrency of [50, 200]) {
  await withServer(async (server) => {
    const start = performance.now();
    const answers = await flood(server.port, small, 2000, concurrency, 400);
    const seconds = (performance.now() - start) / 1000;
    return (
      `players: 2000 reports of ${(small.length / 1e3).toFixed(1)} kB from 400 addresses at ` +
      `concurrency ${concurrency}: ${summary(answers)}, ${(2000 / seconds).toFixed(0)} reports/s`
    );
  });
}

await withServer(async (server) => {
  const answers = await flood(server.port, small, 2000, 50, 1);
  return `flood: 2000 reports from one address at concurrency 50: ${summary(answers)}`;
});

await withServer(async (server) => {
  // Twenty clients declare 16 MiB each and send a byte a second; players report meanwhile.
  const declared = "x".repeat(16 * 1024 * 1024);
  const start = performance.now();
  const slow = Array.from({ length: 20 }, (_, i) =>
    post(server.port, declared, address(1000 + i), (req) => {
      const timer = setInterval(() => req.write("{"), 1000);
      req.on("close", () => clearInterval(timer));
    }),
  );
  await new Promise((r) => setTimeout(r, 500));
  const players = await flood(server.port, small, 200, 20, 200);
  const cut = await Promise.all(slow);
  const slowSeconds = Math.max(...cut.map((a) => a.ms)) / 1000;
  return (
    `slow uploads: 20 × 16 MiB declared at 1 B/s beside 200 players' reports: players ${summary(players)}; ` +
    `slow ones ${summary(cut)}, all cut within ${slowSeconds.toFixed(1)} s ` +
    `(run ${((performance.now() - start) / 1000).toFixed(1)} s)`
  );
});

await withServer(async (server) => {
  const large = reportBody(4_000_000);
  const answers = await flood(server.port, large, 100, 100, 100);
  return `large: 100 reports of ${(large.length / 1e6).toFixed(2)} MB at once from 100 addresses: ${summary(answers)}`;
});
