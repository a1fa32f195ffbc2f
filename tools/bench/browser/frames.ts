// Frame figures over a stretch of interaction: the longest gap between animation frames and
// the long animation frames (50 ms or more) the browser reported.
import type { Page } from "playwright-core";

export interface FrameFigures {
  readonly longestGapMs: number;
  readonly frames: number;
  /** Long-animation-frame entries, or null where the entry type is not supported. */
  readonly longFrames: number | null;
  readonly longestLoafMs: number;
}

interface FrameWatch {
  gaps: number[];
  loaf: number[];
  loafSupported: boolean;
  stop: boolean;
  observer?: PerformanceObserver;
}

type WatchWindow = Window & { __benchFrames?: FrameWatch };

/** Starts recording; the returned function stops and reports. */
export async function watchFrames(page: Page): Promise<() => Promise<FrameFigures>> {
  await page.evaluate(() => {
    const watch: FrameWatch = { gaps: [], loaf: [], loafSupported: false, stop: false };
    (window as WatchWindow).__benchFrames = watch;
    let last = performance.now();
    const tick = (now: number) => {
      watch.gaps.push(now - last);
      last = now;
      if (!watch.stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    if (PerformanceObserver.supportedEntryTypes?.includes("long-animation-frame")) {
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) watch.loaf.push(entry.duration);
      });
      observer.observe({ type: "long-animation-frame", buffered: false });
      watch.observer = observer;
      watch.loafSupported = true;
    }
  });
  return () =>
    page.evaluate(async () => {
      const watch = (window as WatchWindow).__benchFrames!;
      // Entries of the last frames arrive a little after them.
      await new Promise((resolve) => setTimeout(resolve, 100));
      for (const entry of watch.observer?.takeRecords() ?? []) watch.loaf.push(entry.duration);
      watch.stop = true;
      watch.observer?.disconnect();
      return {
        longestGapMs: Math.max(0, ...watch.gaps.slice(1)),
        frames: watch.gaps.length,
        longFrames: watch.loafSupported ? watch.loaf.length : null,
        longestLoafMs: Math.max(0, ...watch.loaf),
      };
    });
}

export function frameSummary(f: FrameFigures): string {
  const loaf =
    f.longFrames === null
      ? "long-animation-frame not supported"
      : `${f.longFrames} long animation frames ≥ 50 ms` +
        (f.longFrames > 0 ? ` (longest ${f.longestLoafMs.toFixed(0)} ms)` : "");
  return `longest frame ${f.longestGapMs.toFixed(1)} ms over ${f.frames} frames; ${loaf}`;
}
