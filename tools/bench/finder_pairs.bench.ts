// Each technique's two finders side by side on the same positions: the grader's (bit sets,
// marks only) and the hint solver's (records in the order the hint shows them). The figure
// behind keeping their searches apart: what the hint finders pay for their records.
// Usage: node tools/run_ts.mjs tools/bench/finder_pairs.bench.ts [puzzles]

import { readFileSync } from "node:fs";
import { GradeGrid } from "../../engine/grader/grade_grid";
import { runGraderFinder } from "../../engine/grader/grader_finders";
import { topologyFor } from "../../engine/topology";
import { Solver } from "../../engine/solver";
import { ArrowEngine, createMoves } from "../../src/puzzle/arrow_engine";
import { CandidateGrid } from "../../src/puzzle/candidate_grid";
import { parseFixture } from "../../src/puzzle/property_tests/fixture_puzzles";
import { TECHNIQUES } from "../../src/puzzle/techniques";

const count = Number(process.argv[2] ?? 400);
const MIN_MS = 150;
const all = parseFixture(readFileSync("src/puzzle/test_fixtures/generated_puzzles.txt", "utf8"));
// The harder half of every board kind and level: their solves reach the later finders.
const puzzles = all.filter((p) => p.level >= 4).slice(0, count);

interface Position {
  readonly grid: CandidateGrid;
  readonly graded: GradeGrid;
  readonly solution: readonly number[];
}

const positions: Position[] = [];
const walker = new ArrowEngine();
for (const p of puzzles) {
  const grid = new CandidateGrid(p.clues, p.groups, p.adjType === 1);
  const topo = topologyFor(p.groups, p.adjType === 1);
  while (grid.values.includes(0)) {
    const st = walker.step(grid);
    if (st === null) break;
    if (st.placement !== null) continue;
    const g = new GradeGrid(topo);
    g.load(topo, grid.values);
    for (let c = 0; c < 81; c++) if (grid.values[c] === 0) g.m[c] = grid.masks[c];
    g.refreshSets();
    positions.push({ grid: grid.clone(), graded: g, solution: p.solution });
  }
}
console.log(
  `finder pairs: ${positions.length} positions without singles, ${puzzles.length} puzzles`,
);

const solver = new Solver(topologyFor(puzzles[0].groups, false));
const moves = createMoves();

function timePerPosition(run: (pos: Position) => void, upTo: number): number {
  let n = 0;
  const t0 = performance.now();
  while (performance.now() - t0 < MIN_MS) {
    for (let i = 0; i < upTo; i++) run(positions[i]);
    n += upTo;
  }
  return ((performance.now() - t0) * 1000) / n;
}

const rows: string[][] = [];
for (const t of TECHNIQUES) {
  // The trial techniques are slow on every position; a sample keeps the run short.
  const upTo = t.level >= 9 ? Math.min(40, positions.length) : positions.length;
  const move = moves[t.order];
  const graderUs = timePerPosition((pos) => {
    pos.graded.elim.fill(0);
    solver.setTopology(pos.graded.topo);
    runGraderFinder(t.id, pos.graded, pos.solution, solver);
  }, upTo);
  const hintUs = timePerPosition((pos) => {
    for (const e of move.find(pos.grid)) void e;
  }, upTo);
  rows.push([t.name, graderUs.toFixed(1), hintUs.toFixed(1), (hintUs / graderUs).toFixed(1)]);
}
const widths = [20, 12, 12, 8];
const line = (cells: string[]) => cells.map((c, i) => c.padStart(widths[i])).join(" ");
console.log(line(["technique", "grader µs", "hint µs", "ratio"]));
for (const r of rows) console.log(line(r));
