// Hints on the game screen in headless Chromium on a touch phone page: tap to drawn hint per
// level group and digit-assistant state, frames during "Show me" and under a hint with many
// arrows, and whether moves elsewhere repaint the hint layer. Prints a table.
//
// Usage: node tools/run_ts.mjs tools/bench/hint_screen.bench.ts   (from the repository root)
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { parseFixture } from "../../src/puzzle/property_tests/fixture_puzzles";
import { walkHints, type WalkPosition } from "../../src/puzzle/property_tests/hint_walk";
import { runBrowserBench } from "./browser/bench_run";
import { measure, printTable } from "./browser/figures";
import {
  HINT_FIGURES,
  manyArrowFrames,
  playbackFrames,
  tapToPaintFigures,
  type TimedPosition,
} from "./browser/hint_figures";
import { newPhoneContext, openHome, top, transitionsSettled } from "./browser/session";

const repo = resolve(process.cwd());
const PER_LEVEL = 6; // puzzles per level, taken across the four board kinds
const XY_CHAIN = 11;

/** The first position of each puzzle's walk at which no single is left: where players ask. */
function stuckPosition(p: ReturnType<typeof parseFixture>[number]): WalkPosition | null {
  let out: WalkPosition | null = null;
  let last: WalkPosition | null = null;
  walkHints(p, (position, t) => {
    last = position();
    if (t.placement !== null) return false;
    out = last;
    return true;
  });
  return out ?? last;
}

const puzzles = parseFixture(
  readFileSync(join(repo, "src/puzzle/test_fixtures/generated_puzzles.txt"), "utf8"),
);
const byLevel = new Map<number, TimedPosition[]>();
let chain: TimedPosition | null = null;
let many: TimedPosition | null = null;
for (const puzzle of puzzles) {
  const list = byLevel.get(puzzle.level) ?? [];
  const kindsSeen = new Set(list.map((t) => `${t.puzzle.mapType}${t.puzzle.adjType}`));
  const kind = `${puzzle.mapType}${puzzle.adjType}`;
  if (list.length < PER_LEVEL && (kindsSeen.size < 4 ? !kindsSeen.has(kind) : true)) {
    const position = stuckPosition(puzzle);
    if (position) list.push({ puzzle, position });
    byLevel.set(puzzle.level, list);
  }
  if (!chain || !many) {
    walkHints(puzzle, (position, t) => {
      const arrows = t.steps.reduce((n, s) => n + s.sources.length, 0) + t.chain.length;
      if (!chain && t.atom === XY_CHAIN && t.chain.length >= 8)
        chain = { puzzle, position: position() };
      if (!many && arrows >= 24) many = { puzzle, position: position() };
      return chain !== null && many !== null;
    });
  }
}
const group = (lo: number, hi: number) =>
  [...byLevel.entries()].filter(([l]) => l >= lo && l <= hi).flatMap(([, list]) => list);

const started = Date.now();
const build = await runBrowserBench(repo, async (s) => {
  await measure([...HINT_FIGURES], async () => {
    // Without generator workers, whose harvest would blur a few milliseconds.
    const context = await newPhoneContext(s, { noWorkers: true });
    try {
      const page = await context.newPage();
      await openHome(page);
      await top(page).getByTestId("kind-row-0_0").tap();
      await top(page).getByTestId("difficulty-row-0").tap();
      await top(page).getByTestId("game-card").first().tap({ timeout: 30_000 });
      await top(page).getByTestId("album-screen").waitFor();
      await transitionsSettled(page);
      await top(page).locator('[data-testid="album-page"][data-current="true"]').tap();
      await top(page).getByTestId("hint-key").waitFor();
      await transitionsSettled(page);
      await tapToPaintFigures(page, [
        { label: "0–7", positions: group(0, 7) },
        { label: "8–9", positions: group(8, 9) },
      ]);
      if (chain) await playbackFrames(page, chain);
      if (many) await manyArrowFrames(page, many);
    } finally {
      await context.close();
    }
  });
});
const note = build ? build.note : "no build";
printTable(
  `Hint figures — headless Chromium, 390 × 844 touch phone page, no generator workers; ` +
    `${PER_LEVEL} positions per level (where each puzzle's walk first needs more than a single); ` +
    `app: ${note}; run took ${((Date.now() - started) / 1000).toFixed(0)} s`,
);
