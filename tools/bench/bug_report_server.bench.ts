// The bug-report endpoint under load, against a real `npm start` server process:
// a flood of small reports (are all of them kept?) and many large reports at once (peak
// memory of the server). Prints figures; asserts nothing.
import { spawn } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function reportBody(imageBytes: number): string {
  const image = Buffer.alloc(imageBytes, 7);
  image.set(PNG_SIGNATURE);
  return JSON.stringify({
    to: "bench@example.test",
    subject: "Build 1 (bench) bug",
    build: "1",
    body: "bench",
    diagnostics: "build: 1",
    repro: "",
    screenshot_png_b64: image.toString("base64"),
    thumbnail_png_b64: "",
  });
}

function peakRssMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, "utf8");
  return Number(/VmHWM:\s+(\d+)/.exec(status)![1]) / 1024;
}

async function startServer(
  reportsDir: string,
): Promise<{ url: string; pid: number; stop: () => void }> {
  const child = spawn(process.execPath, ["server/start.mjs"], {
    env: { ...process.env, PORT: "0", BUG_REPORT_DIR: reportsDir },
    stdio: ["ignore", "pipe", "inherit"],
  });
  const url = await new Promise<string>((resolve) => {
    child.stdout!.on("data", (d: Buffer) => {
      const m = /running at (http:\/\/\S+)\//.exec(d.toString());
      if (m) resolve(m[1]);
    });
  });
  return { url, pid: child.pid!, stop: () => child.kill() };
}

async function flood(
  url: string,
  body: string,
  total: number,
  concurrency: number,
): Promise<Map<number, number>> {
  const statuses = new Map<number, number>();
  let next = 0;
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      while (next < total) {
        next++;
        const r = await fetch(`${url}/bug_report.php`, {
          method: "POST",
          headers: { "content-type": "application/json" },
          body,
        }).catch(() => null);
        const status = r?.status ?? 0;
        await r?.arrayBuffer();
        statuses.set(status, (statuses.get(status) ?? 0) + 1);
      }
    }),
  );
  return statuses;
}

async function run(
  label: string,
  total: number,
  concurrency: number,
  imageBytes: number,
): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), "kestrel-bench-reports-"));
  const server = await startServer(dir);
  const body = reportBody(imageBytes);
  const start = performance.now();
  const statuses = await flood(server.url, body, total, concurrency);
  const seconds = (performance.now() - start) / 1000;
  const rss = peakRssMb(server.pid);
  server.stop();
  const reports = readdirSync(dir).filter((n) => n.endsWith(".json")).length;
  console.log(
    `${label}: ${total} reports of ${(body.length / 1e6).toFixed(2)} MB at concurrency ${concurrency}: ` +
      `answers ${JSON.stringify(Object.fromEntries(statuses))}, ${reports} reports kept, ` +
      `${(total / seconds).toFixed(0)} reports/s, server peak RSS ${rss.toFixed(0)} MB`,
  );
  rmSync(dir, { recursive: true, force: true });
}

await run("flood", 2000, 50, 2_000);
await run("large", 100, 100, 4_000_000);
