// The generator workers: from the home screen's start of the workers to the first harvest
// result, and the page's memory while the pool's workers fill the queues, compared with none
// running.
import type { Browser, Page } from "playwright-core";
import { measure, mib, msSummary, record } from "./figures";
import {
  collectGarbage,
  formatProcess,
  jsHeapUsed,
  pageProcess,
  settledPageProcess,
  userAgentMemory,
} from "./memory";
import type { BenchWindow } from "./page_hooks";

export interface HarvestTimes {
  started: number | null; // the store started serving the queues
  firstGenerating: number | null;
  firstHarvest: number | null;
  firstKept: number | null;
  harvestLine: string | null;
  workers: number;
}

async function harvestTimes(page: Page): Promise<HarvestTimes> {
  return page.evaluate(() => {
    const w = window as unknown as BenchWindow;
    const hooks = w.__bench;
    const t0 = hooks.marks.startWorkers;
    const after = hooks.log.filter((l) => l.t >= t0);
    const since = (t: number | undefined) => (t === undefined ? null : t - t0);
    const generating = after.find((l) => / generating \(depth/.test(l.line));
    const harvest = after.find((l) => /: harvested \d+ buckets/.test(l.line));
    const kept = after.find((l) => /: harvested \d+ buckets, kept [1-9]/.test(l.line));
    const queues = w.__kestrel?.models.queues as { workers: unknown[] } | undefined;
    const workers = queues?.workers.length ?? 0;
    return {
      started: since(hooks.marks.workersStarted),
      firstGenerating: since(generating?.t),
      firstHarvest: since(harvest?.t),
      firstKept: since(kept?.t),
      harvestLine: harvest?.line ?? null,
      workers,
    };
  });
}

/** `settle`: wait for the renderer's size to hold still before reading it. */
async function memoryLine(browser: Browser, page: Page, settle: boolean): Promise<string> {
  // Read the renderer first: settling collects garbage on the way.
  let renderer: string;
  try {
    const p = settle ? await settledPageProcess(browser, page) : await pageProcess(browser);
    renderer = `renderer process ${formatProcess(p)}${settle ? " (settled)" : ""}`;
  } catch (e) {
    renderer = `renderer process n/a (${(e as Error).message})`;
  }
  await collectGarbage(page);
  const parts: string[] = [];
  try {
    const ua = await userAgentMemory(page);
    parts.push(
      `measureUserAgentSpecificMemory ${mib(ua.bytes)} (${mib(ua.workerBytes)} in ${ua.workers} worker scopes)`,
    );
  } catch (e) {
    parts.push(`measureUserAgentSpecificMemory n/a (${(e as Error).message.split("\n")[0]})`);
  }
  parts.push(`main-thread JS heap ${mib(await jsHeapUsed(page))}`);
  parts.push(renderer);
  return parts.join("; ");
}

/** Waits until the first harvested puzzle was kept (or `waitMs` passed) and reads the times. */
export async function waitForHarvest(page: Page, waitMs = 90_000): Promise<HarvestTimes> {
  await page.waitForFunction(
    () => (window as unknown as BenchWindow).__bench.marks.startWorkers !== undefined,
    null,
    { timeout: 30_000 },
  );
  const deadline = Date.now() + waitMs;
  let times = await harvestTimes(page);
  while (times.firstKept === null && Date.now() < deadline) {
    await page.waitForTimeout(100);
    times = await harvestTimes(page);
  }
  return times;
}

export const WORKER_MEMORY_FIGURES = [
  "memory with the workers running",
  "page process peak while every queue fills",
  "memory with the workers stopped",
] as const;

/** How long the filling queues are watched for the page process's peak. */
const FILL_WATCH_MS = 20_000;

/**
 * Empties every queue (so that all of them fill at once, the heaviest the workers get) and
 * reads the renderer's largest size over `ms` of filling, four times a second.
 */
async function fillingPeak(browser: Browser, page: Page, ms: number): Promise<string> {
  await page.evaluate(() => {
    const queues = (window as unknown as BenchWindow).__kestrel?.models.queues as
      { dequeue(m: number, a: number, d: number): unknown } | undefined;
    for (let i = 0; i < 40 && queues; i++) {
      while (queues.dequeue(Math.floor(i / 20), Math.floor(i / 10) % 2, i % 10)) {
        // emptied
      }
    }
  });
  let peakRss = 0;
  let peakPss = 0;
  let mostWorkers = 0;
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      const p = await pageProcess(browser);
      peakRss = Math.max(peakRss, p.rss);
      peakPss = Math.max(peakPss, p.pss ?? 0);
    } catch {
      // a reading lost to a process change counts as none
    }
    const workers = await page.evaluate(
      () =>
        (
          (window as unknown as BenchWindow).__kestrel?.models.queues as
            { workers: unknown[] } | undefined
        )?.workers.length ?? 0,
    );
    mostWorkers = Math.max(mostWorkers, workers);
    await page.waitForTimeout(250);
  }
  const pss = peakPss > 0 ? `, PSS ${mib(peakPss)}` : "";
  return `RSS ${mib(peakRss)}${pss} over ${ms / 1000} s, at most ${mostWorkers} workers`;
}

export const HARVEST_FIGURE = "startWorkers → first harvest result";

/** The harvest times of several fresh profiles, as medians. */
export function reportHarvests(runs: readonly HarvestTimes[], failures: readonly string[]): void {
  if (runs.length === 0) throw new Error(failures[0] ?? "no runs");
  const figure = (pick: (t: HarvestTimes) => number | null) => {
    const values = runs.map(pick).filter((v): v is number => v !== null);
    const missing = runs.length - values.length;
    return values.length === 0
      ? "none seen"
      : msSummary(values) + (missing ? `, none in ${missing} of ${runs.length} runs` : "");
  };
  record(
    "startWorkers → store serving the queues",
    `${figure((t) => t.started)} (${runs.map((t) => t.workers).join(", ")} workers)`,
  );
  record(
    "startWorkers → first worker kicked to generate",
    figure((t) => t.firstGenerating),
  );
  record(
    HARVEST_FIGURE,
    figure((t) => t.firstHarvest),
  );
  record(
    "startWorkers → first queue depth increase",
    figure((t) => t.firstKept),
  );
  const lines = runs.map((t) => t.harvestLine).filter((l) => l !== null);
  if (lines.length) record("  first harvest lines", lines.map((l) => `"${l}"`).join("; "));
}

/** `page` is on the home screen of a fresh profile, opened cross-origin isolated. */
export async function workerMemoryFigures(browser: Browser, page: Page): Promise<void> {
  const names = WORKER_MEMORY_FIGURES;
  await measure(names, async () => {
    // Measured once the workers are generating.
    const times = await waitForHarvest(page, 60_000);
    record(names[0], `${times.workers} workers: ${await memoryLine(browser, page, false)}`);
    record(names[1], await fillingPeak(browser, page, FILL_WATCH_MS));
    await page.evaluate(() =>
      (
        (window as unknown as BenchWindow).__kestrel!.models.queues as { stopWorkers(): void }
      ).stopWorkers(),
    );
    record(names[2], await memoryLine(browser, page, true));
  });
}
