// Finds positions of the fixture puzzles where the hint solver's next step is of a wanted
// kind, for the browser tests of the hint overlay: walks each puzzle with hintStep and
// prints the first position per kind as clues (givens plus the walk's placements), groups,
// solution and the candidate codes (cell × 16 + digit) the walk had eliminated by then.
// Usage: node tools/run_ts.mjs tools/find_hint_positions.ts
import { readFileSync } from "node:fs";
import { ArrowEngine } from "../src/puzzle/arrow_engine";
import { CandidateGrid } from "../src/puzzle/candidate_grid";
import { _renderArrowHint } from "../src/puzzle/hint_engine";
import type { HintTechnique } from "../src/puzzle/hint";
import { parseFixture, type FixturePuzzle } from "../src/puzzle/property_tests/fixture_puzzles";

type Want = (t: HintTechnique, p: FixturePuzzle) => boolean;

const WANTS: Record<string, Want> = {
  // several sources, one of them a given, on a jigsaw board (its group house is filled cell by cell)
  jigsawGroup: (t, p) =>
    p.mapType === 1 &&
    t.steps.length >= 2 &&
    t.allHouses.some((h) => h.type === 2) &&
    t.steps.every((s) => s.sources.length >= 2),
  chainSquare: (t, p) =>
    p.mapType === 0 && p.adjType === 0 && (t.atom === 10 || t.atom === 11) && t.chain.length >= 6,
  chainX: (t, p) => p.adjType === 1 && (t.atom === 10 || t.atom === 11) && t.chain.length >= 4,
  manyArrows: (t) => t.steps.reduce((n, s) => n + s.sources.length, 0) + t.chain.length >= 24,
};

const found = new Map<string, string>();
for (const p of parseFixture(
  readFileSync("src/puzzle/test_fixtures/generated_puzzles.txt", "utf8"),
)) {
  if (found.size === Object.keys(WANTS).length) break;
  const grid = new CandidateGrid(p.clues, [...p.groups], p.adjType === 1);
  const natural = () => new CandidateGrid(grid.values, [...p.groups], p.adjType === 1);
  const engine = new ArrowEngine();
  for (let n = 0; n < 400 && grid.emptyCount() > 0; n++) {
    const h = engine.hintStep(grid);
    if (!h) break;
    const t = _renderArrowHint(grid, h);
    for (const [kind, want] of Object.entries(WANTS)) {
      if (found.has(kind) || !want(t, p)) continue;
      const nat = natural();
      const removed: number[] = [];
      for (let c = 0; c < 81; c++) {
        if (grid.values[c] !== 0) continue;
        for (let d = 1; d <= 9; d++) if (nat.has(c, d) && !grid.has(c, d)) removed.push(c * 16 + d);
      }
      found.set(
        kind,
        [
          kind,
          p.mapType,
          p.adjType,
          p.level,
          Array.from(grid.values).join(""),
          p.clues.map((d) => (d ? 1 : 0)).join(""),
          p.groups.join(""),
          p.solution.join(""),
          removed.join(","),
          `atom ${t.atom} chain ${t.chain.length} steps ${t.steps.length}`,
        ].join(" "),
      );
    }
    if (h.placement) grid.confirm(h.placement.cell, h.placement.digit);
    else for (const e of h.eliminations) grid.eliminate(e.cell, e.digit);
  }
}
for (const line of found.values()) console.log(line);
