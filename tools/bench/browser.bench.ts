// The app in headless Chromium, driven by touch on a phone-sized page: opening the app,
// opening a game from the album, the generator workers' first harvest and memory, thumbnail
// rendering and the cache's memory, frames during a flip and the automatic-answer cascade,
// React commits per move, and the first screen's main-thread time on a phone-like CPU.
// Prints a table; every figure that cannot be taken says why.
//
// Usage: node tools/run_ts.mjs tools/bench/browser.bench.ts   (from the repository root)
//        … browser.bench.ts --first-screen   (the first screen's figures only)
//        … browser.bench.ts --album-size     (a list and album of 80 and of 1,000 games only)
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { runBrowserBench } from "./browser/bench_run";
import { albumSizeFigures } from "./browser/album_size_figures";
import { measure, printTable, reason } from "./browser/figures";
import { GAME_FIGURES, gameFigures } from "./browser/game_figures";
import { newPhoneContext, openHome } from "./browser/session";
import { firstScreenFigures } from "./browser/first_screen_figures";
import { startupFigures } from "./browser/startup_figures";
import { THUMBNAIL_FIGURES, thumbnailFigures } from "./browser/thumbnail_figures";
import {
  HARVEST_FIGURE,
  WORKER_MEMORY_FIGURES,
  reportHarvests,
  waitForHarvest,
  workerMemoryFigures,
  type HarvestTimes,
} from "./browser/worker_figures";

const repo = resolve(process.cwd());
if (!existsSync(join(repo, "tools", "bench", "browser", "render_entry.ts"))) {
  console.error("run from the repository root: node tools/run_ts.mjs tools/bench/browser.bench.ts");
  process.exit(2);
}

const started = Date.now();
const firstScreenOnly = process.argv.includes("--first-screen");
const albumSizeOnly = process.argv.includes("--album-size");
const build = await runBrowserBench(repo, async (s) => {
  if (albumSizeOnly) {
    await albumSizeFigures(s);
    return;
  }
  await firstScreenFigures(s, 3);
  if (firstScreenOnly) return;
  // Each fresh profile also times its workers' first harvest.
  const harvests: HarvestTimes[] = [];
  const harvestFailures: string[] = [];
  await startupFigures(s, 3, async (page) => {
    try {
      harvests.push(await waitForHarvest(page));
    } catch (e) {
      harvestFailures.push(reason(e));
    }
  });
  await measure([HARVEST_FIGURE], async () => reportHarvests(harvests, harvestFailures));

  // Cross-origin isolated, so that the browser can measure page and workers together.
  await measure(WORKER_MEMORY_FIGURES, async () => {
    const context = await newPhoneContext(s, { isolated: true });
    try {
      const page = await context.newPage();
      await openHome(page);
      await workerMemoryFigures(s.browser, page);
    } finally {
      await context.close();
    }
  });

  // Without workers: ended workers hand memory back for many seconds, drowning the cache's.
  await measure(THUMBNAIL_FIGURES, async () => {
    const context = await newPhoneContext(s, {
      isolated: true,
      noWorkers: true,
      injectsScripts: true,
    });
    try {
      const page = await context.newPage();
      await openHome(page);
      await thumbnailFigures(
        s.browser,
        page,
        join(repo, "tools", "bench", "browser", "render_entry.ts"),
      );
    } finally {
      await context.close();
    }
  });

  await measure(GAME_FIGURES, async () => {
    const context = await newPhoneContext(s);
    try {
      const page = await context.newPage();
      await openHome(page);
      await gameFigures(page);
    } finally {
      await context.close();
    }
  });

  await albumSizeFigures(s);
});

const note = build
  ? `${build.note}${build.buildMs ? `, built in ${(build.buildMs / 1000).toFixed(1)} s` : ""}`
  : "no build";
printTable(
  `Browser figures — headless Chromium, 390 × 844 touch phone page; app: ${note}; ` +
    `run took ${((Date.now() - started) / 1000).toFixed(0)} s`,
);
