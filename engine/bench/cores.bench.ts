// Uniqueness checks of the bit-plane solver against the earlier mask solver on every set of
// the benchmarks, one core, alternating (see compare_cores.ts).
// Usage: node tools/run_ts.mjs engine/bench/cores.bench.ts [grids per kind, default 40]
import { compareCores } from "./compare_cores";
import {
  type BenchPuzzle,
  fmt,
  harvestedSet,
  KINDS,
  registerPackagedGroupMaps,
  table,
} from "./bench_support";
import { famousHardSet, hardIrregularXSet } from "./bench_sets";

const GRIDS = Number(process.argv[2] ?? 40);

registerPackagedGroupMaps();

const sets: [string, BenchPuzzle[]][] = [];
for (const kind of KINDS) {
  const set = harvestedSet(kind.map, kind.adj, GRIDS);
  sets.push([`${kind.name}, all levels (${set.length})`, set]);
  const hard = set.filter((p) => p.level >= 5);
  sets.push([`${kind.name}, levels 5-9 (${hard.length})`, hard]);
}
const famous = famousHardSet();
sets.push([`famous hard (${famous.length})`, famous]);
const hardX = hardIrregularXSet();
sets.push([`irregular X, hardest 5% (${hardX.length})`, hardX]);

console.log("uniqueness checks: bit-plane core against the earlier mask core, one core");
const rows = sets.map(([name, set]) => {
  const c = compareCores(set);
  return [
    name,
    fmt(c.oldNodes, 1),
    fmt(c.nodes, 1),
    fmt(c.old, 0),
    fmt(c.now, 0),
    fmt(1e6 / c.now, 1),
    fmt(c.now / c.old, 2),
  ];
});
table(
  ["set", "nodes before", "nodes", "checks/s before", "checks/s", "µs/check", "speed-up"],
  rows,
);
