// Empty rectangle: a group whose candidates for a digit lie on one row r and one column c
// (with cells on both outside the crossing), plus a strong link on a line outside the
// group that ends on c (or r): the digit leaves the cell where the link's far end meets r
// (or c).

import type { GradeGrid } from "./grade_grid";

const _rowPos = new Uint16Array(9); // columns of the digit's open cells in each row
const _colPos = new Uint16Array(9); // rows of the digit's open cells in each column

export function emptyRectangle(g: GradeGrid): boolean {
  const t = g.topo;
  const groups = t.groups;
  const uc = t.unitCells;
  const m = g.m;
  let any = false;
  for (let d = 1; d <= 9; d++) {
    const bit = 1 << d;
    _rowPos.fill(0);
    _colPos.fill(0);
    for (let c = 0; c < 81; c++) {
      if (g.placed[c] || !(m[c] & bit)) continue;
      const r = (c / 9) | 0;
      const col = c % 9;
      _rowPos[r] |= 1 << col;
      _colPos[col] |= 1 << r;
    }
    for (let grp = 0; grp < 9; grp++) {
      const o = (18 + grp) * 9;
      let n = 0;
      let rows = 0;
      let cols = 0;
      for (let k = 0; k < 9; k++) {
        const c = uc[o + k];
        if (g.placed[c] || !(m[c] & bit)) continue;
        n++;
        rows |= 1 << ((c / 9) | 0);
        cols |= 1 << (c % 9);
      }
      if (n < 2 || n > 5) continue;
      for (let rs = rows; rs; rs &= rs - 1) {
        const r = 31 - Math.clz32(rs & -rs);
        for (let cs = cols; cs; cs &= cs - 1) {
          const c = 31 - Math.clz32(cs & -cs);
          if (!_isCross(g, o, bit, r, c)) continue;
          // Strong link in a row l, one end in column c.
          for (let l = 0; l < 9; l++) {
            if (l === r || groups[l * 9 + c] === grp) continue;
            const p = _rowPos[l];
            if (!(p & (1 << c)) || _bits(p) !== 2) continue;
            const e = 31 - Math.clz32(p & ~(1 << c));
            const target = r * 9 + e;
            if (groups[target] === grp || g.placed[target] || !(m[target] & bit)) continue;
            g.elim[target] |= bit;
            any = true;
          }
          // Strong link in a column l, one end in row r.
          for (let l = 0; l < 9; l++) {
            if (l === c || groups[r * 9 + l] === grp) continue;
            const p = _colPos[l];
            if (!(p & (1 << r)) || _bits(p) !== 2) continue;
            const e = 31 - Math.clz32(p & ~(1 << r));
            const target = e * 9 + c;
            if (groups[target] === grp || g.placed[target] || !(m[target] & bit)) continue;
            g.elim[target] |= bit;
            any = true;
          }
        }
      }
    }
  }
  return any;
}

/** Every candidate of the group lies in row r or column c, with one off c on r and one off
 *  r on c. */
function _isCross(g: GradeGrid, o: number, bit: number, r: number, c: number): boolean {
  const uc = g.topo.unitCells;
  let onRow = false;
  let onCol = false;
  for (let k = 0; k < 9; k++) {
    const cell = uc[o + k];
    if (g.placed[cell] || !(g.m[cell] & bit)) continue;
    const cr = (cell / 9) | 0;
    const cc = cell % 9;
    if (cr !== r && cc !== c) return false;
    if (cr === r && cc !== c) onRow = true;
    if (cc === c && cr !== r) onCol = true;
  }
  return onRow && onCol;
}

function _bits(p: number): number {
  let n = 0;
  for (; p; p &= p - 1) n++;
  return n;
}
