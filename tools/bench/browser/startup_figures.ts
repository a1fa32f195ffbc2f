// Opening the app: from navigation start to the first frame that draws the home screen's
// board-kind rows, on a fresh profile (cold: nothing stored, every asset fetched) and on
// reloads of the same profile (warm: storage filled, HTTP cache primed).
import type { Page } from "playwright-core";
import { measure, msSummary, record, withTimeout } from "./figures";
import type { BenchWindow } from "./page_hooks";
import { newPhoneContext, type BenchSession } from "./session";

interface OpenTimes {
  fcp: number | null;
  rowsDom: number;
  rowsPainted: number;
}

async function openTimes(page: Page): Promise<OpenTimes> {
  await page.waitForFunction(
    () => (window as unknown as BenchWindow).__bench?.homeRowsPainted !== undefined,
    null,
    { timeout: 20_000 },
  );
  return page.evaluate(async () => {
    const hooks = (window as unknown as BenchWindow).__bench;
    // Paint entries are queued once the frame has been presented, a little after it.
    const fcp = await new Promise<number | null>((resolve) => {
      const observer = new PerformanceObserver((list) => {
        const entry = list.getEntriesByName("first-contentful-paint")[0];
        if (!entry) return;
        observer.disconnect();
        clearTimeout(timer);
        resolve(entry.startTime);
      });
      const timer = setTimeout(() => {
        observer.disconnect();
        resolve(null);
      }, 3000);
      observer.observe({ type: "paint", buffered: true });
    });
    return {
      fcp,
      rowsDom: hooks.homeRowsDom!,
      rowsPainted: hooks.homeRowsPainted!,
    };
  });
}

function report(label: string, runs: OpenTimes[]): void {
  record(`open → home rows drawn, ${label}`, msSummary(runs.map((r) => r.rowsPainted)));
  record(`  rows in the DOM, ${label}`, msSummary(runs.map((r) => r.rowsDom)));
  const fcp = runs.map((r) => r.fcp).filter((v): v is number => v !== null);
  record(
    `  first contentful paint, ${label}`,
    fcp.length ? msSummary(fcp) : "n/a (no paint entry)",
  );
}

/**
 * Opens the app `runs` times on fresh profiles, then reloads the last one `runs` times.
 * `onColdPage` sees each fresh profile's page after its start-up work, before it closes.
 */
export async function startupFigures(
  session: BenchSession,
  runs = 3,
  onColdPage: (page: Page) => Promise<void> = async () => {},
): Promise<void> {
  const cold: OpenTimes[] = [];
  const warm: OpenTimes[] = [];
  const startupDone: number[] = [];
  await measure(["open → home rows drawn, cold"], async () => {
    for (let i = 0; i < runs; i++) {
      const context = await newPhoneContext(session);
      try {
        const page = await context.newPage();
        await page.goto("/");
        cold.push(await openTimes(page));
        // The home screen's start-up work: stores loaded, workers started, album seeded.
        startupDone.push(
          await withTimeout(
            page
              .waitForFunction(
                () =>
                  document.querySelector(".list-rows")?.getAttribute("data-startup") !== "running",
                null,
                { timeout: 60_000, polling: 50 },
              )
              .then(() => page.evaluate(() => performance.now())),
            61_000,
            "start-up work",
          ),
        );
        await onColdPage(page);
        if (i === runs - 1) {
          for (let k = 0; k < runs; k++) {
            await page.reload();
            warm.push(await openTimes(page));
          }
        }
      } finally {
        await context.close();
      }
    }
    report("cold", cold);
    record(
      "  start-up work done (stores, workers started, album seeded), cold",
      msSummary(startupDone),
    );
  });
  await measure(["open → home rows drawn, warm reload"], async () => {
    if (warm.length === 0) throw new Error("no warm runs");
    report("warm reload", warm);
  });
}
