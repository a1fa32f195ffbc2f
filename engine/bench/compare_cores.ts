// The bit-plane solver and the earlier mask solver (`mask_solver.ts`, with locked candidates
// on jigsaw boards only, as the engine ran it) timed over one set, the two alternating round
// by round in one process so that a loaded machine slows both alike. Every count must be 1.
import { Solver } from "../solver";
import { topologyFor, type Topology } from "../topology";
import { MaskSolver } from "./mask_solver";
import type { BenchPuzzle } from "./bench_support";

const ROUNDS = 5;
const ROUND_MS = 400;

interface Counter {
  nodes: number;
  count(clues: ArrayLike<number>, limit: number): number;
  setTopology(t: Topology): void;
}

function makeNew(set: BenchPuzzle[]): Counter {
  return new Solver(topologyFor(set[0].groups, set[0].isX));
}

function makeOld(set: BenchPuzzle[]): Counter {
  const s = new MaskSolver(topologyFor(set[0].groups, set[0].isX));
  s.lockedPass = !topologyFor(set[0].groups, set[0].isX).boxes;
  return s;
}

function pass(solver: Counter, set: BenchPuzzle[]): void {
  for (const p of set) {
    solver.setTopology(topologyFor(p.groups, p.isX));
    if (solver.count(p.clues, 2) !== 1) throw new Error("not unique");
  }
}

/** Median checks per second of each solver over rounds that alternate between them. */
export interface CoreFigures {
  /** Checks per second, median of the rounds: earlier core, bit-plane core. */
  old: number;
  now: number;
  /** Search nodes per check. */
  oldNodes: number;
  nodes: number;
}

export function compareCores(set: BenchPuzzle[]): CoreFigures {
  const solvers = [makeOld(set), makeNew(set)];
  const nodes = solvers.map((s) => {
    pass(s, set);
    const n0 = s.nodes;
    pass(s, set);
    return (s.nodes - n0) / set.length;
  });
  const rates: number[][] = [[], []];
  for (let r = 0; r < ROUNDS; r++) {
    for (let i = 0; i < 2; i++) {
      let n = 0;
      const t0 = performance.now();
      while (performance.now() - t0 < ROUND_MS) {
        pass(solvers[i], set);
        n += set.length;
      }
      rates[i].push((n * 1000) / (performance.now() - t0));
    }
  }
  const median = (a: number[]): number => a.sort((x, y) => x - y)[a.length >> 1];
  return { old: median(rates[0]), now: median(rates[1]), oldNodes: nodes[0], nodes: nodes[1] };
}
