// Finds positions of the fixture puzzles where the hint solver's next step is of a wanted
// kind, for the browser tests of the hint card and the board's hint layer. Prints the first
// position per kind: board kind, level, the digits on the board, groups, solution and the
// candidates (cell × 16 + digit) the walk had eliminated by then.
// Usage: node tools/run_ts.mjs tools/find_hint_positions.ts
import { readFileSync } from "node:fs";
import type { HintTechnique } from "../src/puzzle/hint";
import { parseFixture, type FixturePuzzle } from "../src/puzzle/property_tests/fixture_puzzles";
import { walkHints } from "../src/puzzle/property_tests/hint_walk";

const FIXTURE = "src/puzzle/test_fixtures/generated_puzzles.txt";
const X_CHAIN = 10;
const XY_CHAIN = 11;
const BOX = 2;

const WANTS: Record<string, (t: HintTechnique, p: FixturePuzzle) => boolean> = {
  xyChainSquare: (t, p) =>
    p.mapType === 0 && p.adjType === 0 && t.atom === XY_CHAIN && t.chain.length >= 6,
  xChainOnX: (t, p) => p.adjType === 1 && t.atom === X_CHAIN && t.chain.length >= 4,
  jigsawGroup: (t, p) =>
    p.mapType === 1 &&
    t.steps.length >= 2 &&
    t.allHouses.some((h) => h.type === BOX) &&
    t.steps.every((s) => s.sources.length >= 2),
  manyArrows: (t) => t.steps.reduce((n, s) => n + s.sources.length, 0) + t.chain.length >= 24,
};

const found = new Map<string, string>();
for (const p of parseFixture(readFileSync(FIXTURE, "utf8"))) {
  if (found.size === Object.keys(WANTS).length) break;
  walkHints(p, (position, t) => {
    for (const [kind, want] of Object.entries(WANTS)) {
      if (found.has(kind) || !want(t, p)) continue;
      const { values, removed } = position();
      found.set(
        kind,
        [
          kind,
          p.mapType,
          p.adjType,
          p.level,
          values.join(""),
          p.groups.join(""),
          p.solution.join(""),
          removed.join(",") || "-",
        ].join(" "),
      );
    }
    return found.size === Object.keys(WANTS).length;
  });
}
for (const line of found.values()) console.log(line);
