// Hint solver figures: per finder, the time to run its whole elimination sequence over the
// positions along solve paths; per hint technique, hintStep and hintPlacement latency.
// Puzzles come from the tests' seeded generator (square, jigsaw and X boards).
// Usage: node tools/run_ts.mjs tools/bench/hint_finders.bench.ts [puzzles-per-kind]

import { ArrowEngine } from "../../src/puzzle/arrow_engine/arrow_engine";
import { CandidateGrid } from "../../src/puzzle/candidate_grid";
import {
  JIGSAW_GROUPS,
  SQUARE_GROUPS,
  makePuzzle,
} from "../../src/puzzle/arrow_engine/test_puzzles";

const perKind = Number(process.argv[2] ?? 30);
const kinds = [
  { name: "square", groups: SQUARE_GROUPS, isX: false },
  { name: "jigsaw", groups: JIGSAW_GROUPS, isX: false },
  { name: "X", groups: SQUARE_GROUPS, isX: true },
];

function quantile(sorted: number[], q: number): number {
  return sorted.length === 0
    ? 0
    : sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];
}

function row(cells: (string | number)[], widths: number[]): string {
  return cells.map((c, i) => String(c).padStart(widths[i])).join(" ");
}

const engine = new ArrowEngine();
const finderMs = new Map<string, number[]>();
const stepMs = new Map<string, number[]>();
const placementMs: number[] = [];
const positions: CandidateGrid[] = [];

const t0 = performance.now();
for (const kind of kinds) {
  for (let s = 0; s < perKind; s++) {
    const p = makePuzzle(1000 + s, kind.groups, kind.isX);
    const grid = new CandidateGrid(p.givens, p.groupOf, p.isX);
    while (engine.step(grid.clone()) !== null) {
      positions.push(grid.clone());
      engine.step(grid);
    }
  }
}
console.log(
  `${positions.length} positions from ${perKind * kinds.length} puzzles (${(performance.now() - t0).toFixed(0)} ms)`,
);

// Warm-up, so that the figures measure steady code.
for (const g of positions.slice(0, 200)) engine.hintStep(g);

// A fresh engine per query, as each hint request makes one (an engine remembers the
// finders' results for the last position it saw).
for (const g of positions) {
  let t = performance.now();
  const h = new ArrowEngine().hintStep(g);
  const dt = performance.now() - t;
  const name = h === null ? "none" : h.techniqueName;
  if (!stepMs.has(name)) stepMs.set(name, []);
  stepMs.get(name)!.push(dt);
  t = performance.now();
  new ArrowEngine().hintPlacement(g);
  placementMs.push(performance.now() - t);
}
// Finders run only where singles are absent: that is where the engine reaches them.
for (const g of positions) {
  if (engine.hintStep(g)?.placement) continue;
  for (const move of engine.moves) {
    const t = performance.now();
    for (const _ of move.find(g)) void _;
    const dt = performance.now() - t;
    if (!finderMs.has(move.name)) finderMs.set(move.name, []);
    finderMs.get(move.name)!.push(dt);
  }
}

const w = [22, 7, 9, 9, 9];
console.log("\nfinder (positions without singles)   ms: mean / p95 / max");
console.log(row(["finder", "n", "mean", "p95", "max"], w));
for (const [name, ms] of finderMs) {
  const sorted = ms.slice().sort((a, b) => a - b);
  const mean = ms.reduce((a, b) => a + b, 0) / ms.length;
  console.log(
    row(
      [
        name,
        ms.length,
        mean.toFixed(3),
        quantile(sorted, 0.95).toFixed(3),
        sorted[sorted.length - 1].toFixed(3),
      ],
      w,
    ),
  );
}
console.log("\nhintStep by the technique it answers with   ms: p50 / p95 / max");
console.log(row(["technique", "n", "p50", "p95", "max"], w));
for (const [name, ms] of [...stepMs].sort((a, b) => b[1].length - a[1].length)) {
  const sorted = ms.slice().sort((a, b) => a - b);
  console.log(
    row(
      [
        name,
        ms.length,
        quantile(sorted, 0.5).toFixed(3),
        quantile(sorted, 0.95).toFixed(3),
        sorted[sorted.length - 1].toFixed(3),
      ],
      w,
    ),
  );
}
const sortedP = placementMs.slice().sort((a, b) => a - b);
console.log(
  `\nhintPlacement over ${sortedP.length} positions: p50 ${quantile(sortedP, 0.5).toFixed(3)} ms, ` +
    `p95 ${quantile(sortedP, 0.95).toFixed(3)} ms, max ${sortedP[sortedP.length - 1].toFixed(1)} ms`,
);
