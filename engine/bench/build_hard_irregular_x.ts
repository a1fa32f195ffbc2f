// Builds `sets/irregular_x_hard.txt`: the hardest 5% by search nodes of the engine's own
// irregular X puzzles (every level of fixed-seed harvests), nodes counted by the earlier
// mask solver so that the set does not follow the current solver's tuning.
// Usage: node tools/run_ts.mjs engine/bench/build_hard_irregular_x.ts [harvests, default 400]
import { writeFileSync } from "node:fs";
import { topologyFor } from "../topology";
import { MaskSolver } from "./mask_solver";
import { harvestedSet, oneLine, registerPackagedGroupMaps } from "./bench_support";

const HARVESTS = Number(process.argv[2] ?? 400);
const SHARE = 0.05;

registerPackagedGroupMaps();
const all = harvestedSet(1, 1, HARVESTS);
const solver = new MaskSolver(topologyFor(all[0].groups, true));
solver.lockedPass = true;
const scored = all.map((p) => {
  solver.setTopology(topologyFor(p.groups, true));
  const n0 = solver.nodes;
  if (solver.count(p.clues, 2) !== 1) throw new Error("not unique");
  return { p, nodes: solver.nodes - n0 };
});
scored.sort((a, b) => b.nodes - a.nodes);
const keep = scored.slice(0, Math.ceil(all.length * SHARE));
const lines = [
  `# The hardest ${keep.length} of ${all.length} irregular X puzzles from ${HARVESTS} harvests,`,
  "# by the earlier mask solver's search nodes; clues, groups, level, nodes.",
  ...keep.map((s) => `${oneLine(s.p.clues)} ${s.p.groups.join("")} ${s.p.level} ${s.nodes}`),
];
writeFileSync("engine/bench/sets/irregular_x_hard.txt", lines.join("\n") + "\n");
console.log(`kept ${keep.length} of ${all.length}, nodes ${keep.at(-1)!.nodes}–${keep[0].nodes}`);
