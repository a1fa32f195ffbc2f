// Locked candidates: when a digit's two or three places in one unit all lie in a second
// unit, it goes from the rest of that second unit (pointing, claiming, and on X boards the
// same along a diagonal).

import type { GradeGrid } from "./grade_grid";

export function lockedCandidates(g: GradeGrid): boolean {
  const t = g.topo;
  const m = g.m;
  const uc = t.unitCells;
  const placed = g.placed;
  const elim = g.elim;
  let any = false;
  for (let u = 0; u < t.unitCount; u++) {
    const o = u * 9;
    for (let d = 1; d <= 9; d++) {
      const bit = 1 << d;
      let n = 0;
      let common = ~(1 << u);
      let inS = 0; // cells of S as positions within u
      for (let k = 0; k < 9; k++) {
        const c = uc[o + k];
        if (placed[c] || !(m[c] & bit)) continue;
        if (++n > 3) break;
        common &= t.cellUnitBits[c];
        inS |= 1 << k;
      }
      if (n < 2 || n > 3 || common === 0) continue;
      for (let v = common; v; v &= v - 1) {
        const vo = (31 - Math.clz32(v & -v)) * 9;
        for (let k = 0; k < 9; k++) {
          const c = uc[vo + k];
          if (placed[c] || !(m[c] & bit)) continue;
          if (_inUnitPositions(uc, o, inS, c)) continue;
          elim[c] |= bit;
          any = true;
        }
      }
    }
  }
  return any;
}

function _inUnitPositions(uc: Uint8Array, o: number, positions: number, c: number): boolean {
  for (let p = positions; p; p &= p - 1) {
    if (uc[o + 31 - Math.clz32(p & -p)] === c) return true;
  }
  return false;
}
