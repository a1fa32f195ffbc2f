// Locked candidates: when a digit's places (two or more) in one unit all lie in a second
// unit, it goes from the rest of that second unit (pointing, claiming, and on X boards the
// same along a diagonal). No upper bound: a jigsaw group can share up to eight cells with
// a row or column.

import { bitCount, markSet } from "../bitset";
import type { GradeGrid } from "./grade_grid";

export function lockedCandidates(g: GradeGrid): boolean {
  const t = g.topo;
  const ds = g.digitSets;
  const ub = t.unitBits;
  const cub = t.cellUnitBits;
  let any = false;
  for (let u = 0; u < t.unitCount; u++) {
    const u3 = u * 3;
    for (let d = 1; d <= 9; d++) {
      const d3 = d * 3;
      const s0 = ds[d3] & ub[u3];
      const s1 = ds[d3 + 1] & ub[u3 + 1];
      const s2 = ds[d3 + 2] & ub[u3 + 2];
      const n = bitCount(s0) + bitCount(s1) + bitCount(s2);
      if (n < 2) continue;
      let common = ~(1 << u);
      for (let v = s0; v; v &= v - 1) common &= cub[31 - Math.clz32(v & -v)];
      for (let v = s1; v; v &= v - 1) common &= cub[27 + 31 - Math.clz32(v & -v)];
      for (let v = s2; v; v &= v - 1) common &= cub[54 + 31 - Math.clz32(v & -v)];
      for (; common; common &= common - 1) {
        const v3 = (31 - Math.clz32(common & -common)) * 3;
        if (
          markSet(
            g.elim,
            1 << d,
            ds[d3] & ub[v3] & ~s0,
            ds[d3 + 1] & ub[v3 + 1] & ~s1,
            ds[d3 + 2] & ub[v3 + 2] & ~s2,
          )
        )
          any = true;
      }
    }
  }
  return any;
}
