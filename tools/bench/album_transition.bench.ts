// Frames while an album page opens its game on the tablet: from the tap on the page until
// the shared-element flight to the board is over, the longest gap between animation frames
// and the long animation frames (50 ms or more) the browser reported. Prints a table.
//
// Usage: node tools/run_ts.mjs tools/bench/album_transition.bench.ts   (from the repository root)
import { resolve } from "node:path";
import { albumFrames } from "./browser/album_frames";
import { runBrowserBench } from "./browser/bench_run";
import { measure, printTable } from "./browser/figures";
import { newPhoneContext, openHome } from "./browser/session";

const RUNS = 7;
const repo = resolve(process.cwd());
await runBrowserBench(repo, async (s) => {
  await measure(["album page → board, tablet"], async () => {
    const context = await newPhoneContext(s, { tablet: true });
    try {
      const page = await context.newPage();
      await openHome(page);
      await albumFrames(page, RUNS);
    } finally {
      await context.close();
    }
  });
});
printTable(`Album page → board — headless Chromium, 820 × 1180 touch tablet page; ${RUNS} runs`);
