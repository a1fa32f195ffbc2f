// The first screen's main-thread cost on a phone-like CPU (4× slowdown, as mobile audits
// use): main-thread task and script time from navigation to the home screen's rows drawn,
// and the long tasks (over 50 ms) with their blocking time (each one's part past 50 ms)
// until the rows are drawn and until the start-up work has ended.
import { measure, msSummary, record, withTimeout } from "./figures";
import type { BenchWindow } from "./page_hooks";
import { newPhoneContext, type BenchSession } from "./session";

const CPU_SLOWDOWN = 4;

export const FIRST_SCREEN_FIGURES = [
  `first screen (${CPU_SLOWDOWN}× CPU): main thread to rows drawn`,
];

interface FirstScreenRun {
  taskMs: number;
  scriptMs: number;
  rowsPainted: number;
  /** Long tasks, [start, duration] in ms, until the start-up work ended. */
  longTasks: [number, number][];
}

type LongTaskWindow = Window & { __benchLongTasks: [number, number][] };

function watchLongTasks(): void {
  const w = window as unknown as LongTaskWindow;
  w.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__benchLongTasks.push([e.startTime, e.duration]);
  }).observe({ type: "longtask" });
}

const blocking = (tasks: [number, number][], until: number) =>
  tasks.filter(([start]) => start < until).reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0);

async function oneRun(session: BenchSession): Promise<FirstScreenRun> {
  const context = await newPhoneContext(session);
  try {
    await context.addInitScript(watchLongTasks);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await cdp.send("Performance.enable");
    await page.goto("/");
    await page.waitForFunction(
      () => (window as unknown as BenchWindow).__bench?.homeRowsPainted !== undefined,
      null,
      { timeout: 60_000 },
    );
    const { metrics } = await cdp.send("Performance.getMetrics");
    const metric = (name: string) => (metrics.find((m) => m.name === name)?.value ?? NaN) * 1000;
    const rowsPainted = await page.evaluate(
      () => (window as unknown as BenchWindow).__bench.homeRowsPainted!,
    );
    await withTimeout(
      page.waitForFunction(
        () => document.querySelector(".list-rows")?.getAttribute("data-startup") !== "running",
        null,
        { timeout: 120_000, polling: 100 },
      ),
      121_000,
      "start-up work",
    );
    // Work that follows the start-up (the way to a game fetched when idle) has a moment.
    await page.waitForTimeout(1500);
    const longTasks = await page.evaluate(
      () => (window as unknown as LongTaskWindow).__benchLongTasks,
    );
    return {
      taskMs: metric("TaskDuration"),
      scriptMs: metric("ScriptDuration"),
      rowsPainted,
      longTasks,
    };
  } finally {
    await context.close();
  }
}

export async function firstScreenFigures(session: BenchSession, runs = 3): Promise<void> {
  await measure(FIRST_SCREEN_FIGURES, async () => {
    const all: FirstScreenRun[] = [];
    for (let i = 0; i < runs; i++) all.push(await oneRun(session));
    const label = `first screen (${CPU_SLOWDOWN}× CPU)`;
    record(`${label}: main thread to rows drawn`, msSummary(all.map((r) => r.taskMs)));
    record(`  of which script`, msSummary(all.map((r) => r.scriptMs)));
    record(`  rows drawn at`, msSummary(all.map((r) => r.rowsPainted)));
    record(
      `  blocking time (long tasks past 50 ms) to rows drawn`,
      msSummary(all.map((r) => blocking(r.longTasks, r.rowsPainted))),
    );
    record(
      `  blocking time to start-up work done`,
      msSummary(all.map((r) => blocking(r.longTasks, Infinity))),
    );
    record(
      `  longest task to start-up work done`,
      msSummary(all.map((r) => Math.max(0, ...r.longTasks.map(([, d]) => d)))),
    );
  });
}
