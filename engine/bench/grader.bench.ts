// Grader figures: puzzles graded per second, per board kind and level, on a fixed set of
// harvested puzzles.
import { Grader } from "../grader/grader";
import { topologyFor } from "../topology";
import {
  fmt,
  harvestedSet,
  KINDS,
  LEVEL_NAMES,
  registerPackagedGroupMaps,
  table,
} from "./bench_support";

const GRIDS = Number(process.argv[2] ?? 30);
const MIN_MS = 400;

registerPackagedGroupMaps();

console.log(
  `grader: one core, puzzles/s per level, puzzles from ${GRIDS} harvested grids per kind`,
);
const rows: (string | number)[][] = LEVEL_NAMES.map((name) => [name]);
for (const kind of KINDS) {
  const set = harvestedSet(kind.map, kind.adj, GRIDS);
  const grader = new Grader(topologyFor(set[0].groups, kind.adj === 1));
  for (let level = 0; level < 10; level++) {
    const puzzles = set.filter((p) => p.level === level);
    if (puzzles.length === 0) {
      rows[level].push("-");
      continue;
    }
    let n = 0;
    const t0 = performance.now();
    while (performance.now() - t0 < MIN_MS) {
      for (const p of puzzles) {
        if (grader.grade(topologyFor(p.groups, p.isX), p.clues, p.solution) !== level) {
          throw new Error("grade changed");
        }
      }
      n += puzzles.length;
    }
    rows[level].push(fmt((n * 1000) / (performance.now() - t0), 0));
  }
}
table(["level", ...KINDS.map((k) => k.name)], rows);
