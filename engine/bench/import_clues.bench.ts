// Checking a typed-in puzzle (sudoku_load_clues: uniqueness within the budget, then the
// grade): milliseconds per puzzle over harvested puzzles of every kind, and the time a
// near-empty board takes to be turned away as "more than one solution" or at the budget.
import { sudoku_new } from "../api_state";
import { BOX_GROUPS } from "../houses";
import { CLUES_UNIQUE, sudoku_load_clues } from "../import_clues";
import { fmt, harvestedSet, KINDS, registerPackagedGroupMaps, table } from "./bench_support";

const GRIDS = Number(process.argv[2] ?? 20);
const BUDGET = 120_000; // as the import dialog passes it

registerPackagedGroupMaps();
const h = sudoku_new();
const level = new Int32Array(1);

function timed(run: () => void): number {
  const t0 = performance.now();
  run();
  return performance.now() - t0;
}

function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

console.log(`import check: one core, puzzles from ${GRIDS} harvested grids per kind`);
const rows: (string | number)[][] = [];
for (const kind of KINDS) {
  const set = harvestedSet(kind.map, kind.adj, GRIDS);
  const groups = Int32Array.from(set[0].groups);
  const check = (clues: Int32Array, g: Int32Array) => {
    const code = sudoku_load_clues(h, kind.map, kind.adj, clues, g, BUDGET, level);
    return code;
  };
  for (const p of set.slice(0, 3)) check(Int32Array.from(p.clues), Int32Array.from(p.groups));
  const times = set
    .map((p) =>
      timed(() => {
        if (check(Int32Array.from(p.clues), Int32Array.from(p.groups)) !== CLUES_UNIQUE)
          throw new Error("harvested puzzle not unique");
      }),
    )
    .sort((a, b) => a - b);
  const layout = kind.map === 1 ? groups : Int32Array.from(BOX_GROUPS);
  const sparse = Int32Array.from(set[0].clues, (d, i) => (i % 3 === 0 ? d : 0));
  rows.push([
    kind.name,
    set.length,
    fmt(quantile(times, 0.5), 2),
    fmt(quantile(times, 0.99), 2),
    fmt(times[times.length - 1], 2),
    fmt(
      timed(() => check(new Int32Array(81), layout)),
      2,
    ),
    fmt(
      timed(() => check(sparse, layout)),
      2,
    ),
  ]);
}
table(
  ["kind", "puzzles", "median ms", "p99 ms", "max ms", "empty ms", "a third of clues ms"],
  rows,
);
