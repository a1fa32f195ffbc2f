// Solver figures: uniqueness checks per second (count up to two solutions) on a fixed set
// of harvested puzzles per board kind, all levels and levels 5–9 apart; random complete
// grids per second; and search nodes per check by level. The sets hold different mixes of
// levels (a jigsaw X grid reaches Beyond Hell far more often than a square one), so the
// per-level nodes say where a kind's checks are slower.
import { Rng } from "../rng";
import { Solver } from "../solver";
import { topologyFor } from "../topology";
import {
  type BenchPuzzle,
  fmt,
  harvestedSet,
  KINDS,
  LEVEL_NAMES,
  registerPackagedGroupMaps,
  table,
} from "./bench_support";

const GRIDS = Number(process.argv[2] ?? 40);
const MIN_MS = 1500;

registerPackagedGroupMaps();

function rate(run: () => number): number {
  for (let w = 0; w < 3; w++) run(); // warm up
  let n = 0;
  const t0 = performance.now();
  while (performance.now() - t0 < MIN_MS) n += run();
  return (n * 1000) / (performance.now() - t0);
}

console.log(`solver: one core, puzzles from ${GRIDS} harvested grids per kind`);
const rows: (string | number)[][] = [];
const levelRows: (string | number)[][] = [];
for (const kind of KINDS) {
  const set = harvestedSet(kind.map, kind.adj, GRIDS);
  const solver = new Solver(topologyFor(set[0].groups, kind.adj === 1));
  const checks = (puzzles: typeof set) => () => {
    for (const p of puzzles) {
      solver.setTopology(topologyFor(p.groups, p.isX));
      if (solver.count(p.clues, 2) !== 1) throw new Error("not unique");
    }
    return puzzles.length;
  };
  const hard = set.filter((p) => p.level >= 5);
  const rng = new Rng(1);
  const out = new Uint8Array(81);
  const grids = () => {
    for (let k = 0; k < 20; k++) {
      const p = set[k % set.length];
      solver.setTopology(topologyFor(p.groups, p.isX));
      solver.nodeLimit = 20_000;
      solver.randomGrid(rng, out);
      solver.nodeLimit = Infinity;
    }
    return 20;
  };
  rows.push([
    kind.name,
    set.length,
    fmt(rate(checks(set)), 0),
    hard.length,
    fmt(rate(checks(hard)), 0),
    fmt(rate(grids), 0),
  ]);
  levelRows.push([kind.name, ...LEVEL_NAMES.map((_, level) => nodesPerCheck(solver, set, level))]);
}
table(["kind", "puzzles", "checks/s", "levels 5-9", "checks/s", "grids/s"], rows);
console.log("\nsearch nodes per uniqueness check by level (puzzles in brackets)");
table(["kind", ...LEVEL_NAMES.map((_, level) => String(level))], levelRows);

/** Mean search nodes of one check over a set's puzzles of one level, with their count. */
function nodesPerCheck(solver: Solver, set: BenchPuzzle[], level: number): string {
  const some = set.filter((p) => p.level === level);
  if (some.length === 0) return "-";
  const before = solver.nodes;
  for (const p of some) {
    solver.setTopology(topologyFor(p.groups, p.isX));
    solver.count(p.clues, 2);
  }
  return `${fmt((solver.nodes - before) / some.length, 1)} (${some.length})`;
}
