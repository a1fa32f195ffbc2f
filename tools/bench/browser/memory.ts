// Memory readings of a page: the main thread's JS heap through the DevTools protocol, the
// renderer processes' resident memory from /proc (dedicated workers live in their page's
// renderer), and the browser's own estimate of page + workers where the page is
// cross-origin isolated.
import { readFileSync } from "node:fs";
import type { Browser, Page } from "playwright-core";

export async function collectGarbage(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("HeapProfiler.collectGarbage");
  } finally {
    await cdp.detach();
  }
}

/** The main thread's used JS heap, in bytes. */
export async function jsHeapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("Performance.enable");
    const { metrics } = await cdp.send("Performance.getMetrics");
    const used = metrics.find((m) => m.name === "JSHeapUsedSize");
    if (!used) throw new Error("no JSHeapUsedSize metric");
    return used.value;
  } finally {
    await cdp.detach();
  }
}

export interface ProcessMemory {
  readonly pid: number;
  readonly rss: number;
  /** Proportional set size: shared pages split among their users; null without smaps_rollup. */
  readonly pss: number | null;
}

function _procKb(text: string, field: string): number | null {
  const m = new RegExp(`^${field}:\\s+(\\d+) kB`, "m").exec(text);
  return m ? Number(m[1]) * 1024 : null;
}

/** Every renderer process of the browser, largest first (Linux /proc only). */
export async function rendererMemory(browser: Browser): Promise<ProcessMemory[]> {
  const cdp = await browser.newBrowserCDPSession();
  let processes: { type: string; id: number }[];
  try {
    ({ processInfo: processes } = (await cdp.send("SystemInfo.getProcessInfo")) as {
      processInfo: { type: string; id: number }[];
    });
  } finally {
    await cdp.detach();
  }
  const out: ProcessMemory[] = [];
  for (const p of processes.filter((p) => p.type === "renderer")) {
    try {
      out.push(_readProcess(p.id));
    } catch {
      // the process ended, or its pid is not ours to read
    }
  }
  if (out.length === 0) throw new Error("no readable renderer process in /proc");
  return out.sort((a, b) => (b.pss ?? b.rss) - (a.pss ?? a.rss));
}

/** The largest renderer: the bench keeps one app page open at a time. */
export async function pageProcess(browser: Browser): Promise<ProcessMemory> {
  return (await rendererMemory(browser))[0];
}

/** The browser process, which holds Blob data (object URLs) for its pages. */
export async function browserProcess(browser: Browser): Promise<ProcessMemory> {
  const cdp = await browser.newBrowserCDPSession();
  let processes: { type: string; id: number }[];
  try {
    ({ processInfo: processes } = (await cdp.send("SystemInfo.getProcessInfo")) as {
      processInfo: { type: string; id: number }[];
    });
  } finally {
    await cdp.detach();
  }
  const main = processes.find((p) => p.type === "browser");
  if (!main) throw new Error("no browser process listed");
  return _readProcess(main.id);
}

function _readProcess(pid: number): ProcessMemory {
  const rss = _procKb(readFileSync(`/proc/${pid}/status`, "utf8"), "VmRSS");
  if (rss === null) throw new Error(`no VmRSS for ${pid}`);
  let pss: number | null = null;
  try {
    pss = _procKb(readFileSync(`/proc/${pid}/smaps_rollup`, "utf8"), "Pss");
  } catch {
    // older kernels: RSS only
  }
  return { pid, rss, pss };
}

/**
 * Collects garbage and reads the page's renderer until its size holds still (within 1 MiB
 * over a second, ten seconds at most), so that a delta is not freeing still in progress
 * (ended workers give their memory back over several seconds).
 */
export async function settledPageProcess(browser: Browser, page: Page): Promise<ProcessMemory> {
  const size = (p: ProcessMemory) => p.pss ?? p.rss;
  await collectGarbage(page);
  let last = await pageProcess(browser);
  for (let i = 0; i < 10; i++) {
    await page.waitForTimeout(1000);
    await collectGarbage(page);
    const now = await pageProcess(browser);
    const still = Math.abs(size(now) - size(last)) < 2 ** 20;
    last = now;
    if (still) break;
  }
  return last;
}

export interface UserAgentMemory {
  readonly bytes: number;
  /** Bytes attributed to dedicated workers, and how many worker scopes were counted. */
  readonly workerBytes: number;
  readonly workers: number;
}

/** performance.measureUserAgentSpecificMemory(); needs a cross-origin isolated page. */
export async function userAgentMemory(page: Page): Promise<UserAgentMemory> {
  return page.evaluate(async () => {
    if (!crossOriginIsolated) throw new Error("page not cross-origin isolated");
    const measure = (
      performance as unknown as {
        measureUserAgentSpecificMemory?: () => Promise<{
          bytes: number;
          breakdown: { bytes: number; types: string[]; attribution: { scope?: string }[] }[];
        }>;
      }
    ).measureUserAgentSpecificMemory;
    if (!measure) throw new Error("measureUserAgentSpecificMemory missing");
    const result = await measure.call(performance);
    let workerBytes = 0;
    let workers = 0;
    for (const part of result.breakdown) {
      const inWorkers = part.attribution.filter((a) => a.scope === "DedicatedWorkerGlobalScope");
      if (inWorkers.length > 0) {
        workerBytes += part.bytes;
        workers += inWorkers.length;
      }
    }
    return { bytes: result.bytes, workerBytes, workers };
  });
}

export function formatProcess(p: ProcessMemory): string {
  const m = (b: number) => `${(b / 2 ** 20).toFixed(0)} MiB`;
  return p.pss !== null ? `PSS ${m(p.pss)}, RSS ${m(p.rss)}` : `RSS ${m(p.rss)}`;
}
