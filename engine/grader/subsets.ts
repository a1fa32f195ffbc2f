// Naked and hidden subsets of two to four cells within one unit.

import { POPCOUNT } from "../topology";
import type { GradeGrid } from "./grade_grid";

const _cells = new Uint8Array(9); // open cells of the unit being searched
const _masks = new Uint16Array(9); // their masks
const _pos = new Uint16Array(10); // hidden: bit k = k-th open cell holds the digit
const _digits = new Uint8Array(9);

/** n open cells of a unit whose candidates together are n digits: those digits leave the
 *  unit's other cells. */
export function nakedSubset(g: GradeGrid, n: number): boolean {
  const t = g.topo;
  const uc = t.unitCells;
  let any = false;
  for (let o = 0; o < t.unitCount * 9; o += 9) {
    let e = 0;
    for (let k = 0; k < 9; k++) {
      const c = uc[o + k];
      if (g.placed[c]) continue;
      _cells[e] = c;
      _masks[e++] = g.m[c];
    }
    if (e <= n) continue; // nothing else in the unit to clear
    if (_naked(g, n, e, 0, 0, 0, 0)) any = true;
  }
  return any;
}

function _naked(
  g: GradeGrid,
  n: number,
  e: number,
  start: number,
  depth: number,
  union: number,
  chosen: number,
): boolean {
  if (depth === n) {
    if (POPCOUNT[union] !== n) return false;
    let any = false;
    for (let k = 0; k < e; k++) {
      if (chosen & (1 << k)) continue;
      const hit = _masks[k] & union;
      if (hit) {
        g.elim[_cells[k]] |= hit;
        any = true;
      }
    }
    return any;
  }
  let any = false;
  for (let k = start; k <= e - (n - depth); k++) {
    const u = union | _masks[k];
    if (POPCOUNT[u] > n) continue;
    if (_naked(g, n, e, k + 1, depth + 1, u, chosen | (1 << k))) any = true;
  }
  return any;
}

/** n digits of a unit confined to n open cells: those cells lose every other digit. */
export function hiddenSubset(g: GradeGrid, n: number): boolean {
  const t = g.topo;
  const uc = t.unitCells;
  let any = false;
  for (let o = 0; o < t.unitCount * 9; o += 9) {
    let e = 0;
    _pos.fill(0);
    for (let k = 0; k < 9; k++) {
      const c = uc[o + k];
      if (g.placed[c]) continue;
      _cells[e] = c;
      for (let v = g.m[c]; v; v &= v - 1) _pos[31 - Math.clz32(v & -v)] |= 1 << e;
      e++;
    }
    let nd = 0;
    for (let d = 1; d <= 9; d++) if (_pos[d]) _digits[nd++] = d;
    if (nd < n) continue;
    if (_hidden(g, n, nd, 0, 0, 0, 0)) any = true;
  }
  return any;
}

function _hidden(
  g: GradeGrid,
  n: number,
  nd: number,
  start: number,
  depth: number,
  cells: number,
  digitMask: number,
): boolean {
  if (depth === n) {
    if (POPCOUNT[cells] !== n) return false;
    let any = false;
    for (let p = cells; p; p &= p - 1) {
      const c = _cells[31 - Math.clz32(p & -p)];
      const extra = g.m[c] & ~digitMask;
      if (extra) {
        g.elim[c] |= extra;
        any = true;
      }
    }
    return any;
  }
  let any = false;
  for (let k = start; k <= nd - (n - depth); k++) {
    const d = _digits[k];
    const cs = cells | _pos[d];
    if (POPCOUNT[cs] > n) continue;
    if (_hidden(g, n, nd, k + 1, depth + 1, cs, digitMask | (1 << d))) any = true;
  }
  return any;
}
