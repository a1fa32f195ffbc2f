// Trial techniques: a forcing net removes a candidate whose assumption runs, through
// singles alone, into a contradiction; brute force removes every candidate that no
// solution uses.

import { propagate } from "../propagation";
import type { Solver } from "../solver";
import type { GradeGrid } from "./grade_grid";

const _trial = new Uint16Array(81);
const _queue = new Uint8Array(81);

export function forcingNet(g: GradeGrid): boolean {
  const t = g.topo;
  let any = false;
  for (let i = 0; i < 81; i++) {
    if (g.placed[i]) continue;
    for (let v = g.m[i]; v; v &= v - 1) {
      const bit = v & -v;
      _trial.set(g.m);
      _trial[i] = bit;
      _queue[0] = i;
      // The grid is at the singles' fixed point, so the trial cell's units suffice.
      if (!propagate(t, _trial, 0, _queue, 1, t.cellUnitBits[i])) {
        g.elim[i] |= bit;
        any = true;
      }
    }
  }
  return any;
}

/**
 * With the solution known (the puzzle is unique), every other candidate goes; otherwise
 * each candidate is tried with the solver.
 */
export function bruteForce(
  g: GradeGrid,
  solution: ArrayLike<number> | null,
  solver: Solver,
): boolean {
  let any = false;
  for (let i = 0; i < 81; i++) {
    if (g.placed[i]) continue;
    for (let v = g.m[i]; v; v &= v - 1) {
      const bit = v & -v;
      let keep: boolean;
      if (solution) keep = bit === 1 << solution[i];
      else {
        _trial.set(g.m);
        _trial[i] = bit;
        keep = solver.countMasks(_trial, 1) !== 0;
      }
      if (!keep) {
        g.elim[i] |= bit;
        any = true;
      }
    }
  }
  return any;
}
