// Basic fish (X-Wing, Swordfish, Jellyfish) and finned fish on rows and columns.
//
// For one digit and orientation, line j's candidates are a 9-bit set of positions
// (columns when the base lines are rows, rows when they are columns).

import { POPCOUNT } from "../topology";
import type { GradeGrid } from "./grade_grid";

const _lines = new Uint16Array(9); // positions of the digit on each line
const _eligible = new Uint8Array(9);

function _cellAt(orientation: number, line: number, pos: number): number {
  return orientation === 0 ? line * 9 + pos : pos * 9 + line;
}

function _loadLines(g: GradeGrid, bit: number, orientation: number): void {
  const from = (31 - Math.clz32(bit)) * 18 + orientation * 9;
  for (let j = 0; j < 9; j++) _lines[j] = g.digitLines[from + j];
}

/** Loads the digit's lines and lists in _eligible those with 2…max positions; the count. */
function _loadEligible(g: GradeGrid, bit: number, orientation: number, max: number): number {
  _loadLines(g, bit, orientation);
  let ne = 0;
  for (let j = 0; j < 9; j++) {
    const p = POPCOUNT[_lines[j]];
    if (p >= 2 && p <= max) _eligible[ne++] = j;
  }
  return ne;
}

/** n base lines whose candidates lie on n cover lines: the digit leaves the cover lines
 *  outside the base. */
export function fish(g: GradeGrid, n: number): boolean {
  let any = false;
  for (let d = 1; d <= 9; d++) {
    const bit = 1 << d;
    for (let orientation = 0; orientation < 2; orientation++) {
      const ne = _loadEligible(g, bit, orientation, n);
      if (ne >= n && _basic(g, bit, orientation, n, ne, 0, 0, 0, 0)) any = true;
    }
  }
  return any;
}

function _basic(
  g: GradeGrid,
  bit: number,
  orientation: number,
  n: number,
  ne: number,
  start: number,
  depth: number,
  cover: number,
  base: number,
): boolean {
  if (depth === n) {
    if (POPCOUNT[cover] !== n) return false;
    let any = false;
    for (let l = 0; l < 9; l++) {
      if (base & (1 << l)) continue;
      const hit = _lines[l] & cover;
      for (let p = hit; p; p &= p - 1) {
        g.elim[_cellAt(orientation, l, 31 - Math.clz32(p & -p))] |= bit;
        any = true;
      }
    }
    return any;
  }
  let any = false;
  for (let k = start; k <= ne - (n - depth); k++) {
    const j = _eligible[k];
    const c = cover | _lines[j];
    if (POPCOUNT[c] > n) continue;
    if (_basic(g, bit, orientation, n, ne, k + 1, depth + 1, c, base | (1 << j))) any = true;
  }
  return any;
}

/** A fish with one or two fins, all in one group: the digit leaves the cover lines outside
 *  the base only inside the fins' group. */
export function finnedFish(g: GradeGrid, n: number): boolean {
  let any = false;
  for (let d = 1; d <= 9; d++) {
    const bit = 1 << d;
    for (let orientation = 0; orientation < 2; orientation++) {
      const ne = _loadEligible(g, bit, orientation, n + 2);
      if (ne < n) continue;
      if (_finned(g, bit, orientation, n, ne, 0, 0, 0, 0)) any = true;
    }
  }
  return any;
}

function _finned(
  g: GradeGrid,
  bit: number,
  orientation: number,
  n: number,
  ne: number,
  start: number,
  depth: number,
  union: number,
  base: number,
): boolean {
  if (depth === n) {
    // The cover is the union less one or two positions (those carry the fins); a union
    // of exactly n positions is a basic fish.
    const drop = POPCOUNT[union] - n;
    if (drop < 1) return false;
    let any = false;
    for (let p1 = union; p1; p1 &= p1 - 1) {
      const b1 = p1 & -p1;
      if (drop === 1) {
        if (_finnedCover(g, bit, orientation, base, union ^ b1)) any = true;
        continue;
      }
      for (let p2 = p1 & (p1 - 1); p2; p2 &= p2 - 1) {
        if (_finnedCover(g, bit, orientation, base, union ^ b1 ^ (p2 & -p2))) any = true;
      }
    }
    return any;
  }
  let any = false;
  for (let k = start; k <= ne - (n - depth); k++) {
    const j = _eligible[k];
    const u = union | _lines[j];
    if (POPCOUNT[u] > n + 2) continue;
    if (_finned(g, bit, orientation, n, ne, k + 1, depth + 1, u, base | (1 << j))) any = true;
  }
  return any;
}

function _finnedCover(
  g: GradeGrid,
  bit: number,
  orientation: number,
  base: number,
  cover: number,
): boolean {
  const groups = g.topo.groups;
  let fins = 0;
  let group = -1;
  for (let b = base; b; b &= b - 1) {
    const j = 31 - Math.clz32(b & -b);
    for (let p = _lines[j] & ~cover; p; p &= p - 1) {
      const fg = groups[_cellAt(orientation, j, 31 - Math.clz32(p & -p))];
      if (++fins > 2 || (group >= 0 && fg !== group)) return false;
      group = fg;
    }
  }
  if (fins === 0) return false;
  let any = false;
  for (let l = 0; l < 9; l++) {
    if (base & (1 << l)) continue;
    for (let p = _lines[l] & cover; p; p &= p - 1) {
      const c = _cellAt(orientation, l, 31 - Math.clz32(p & -p));
      if (groups[c] !== group) continue;
      g.elim[c] |= bit;
      any = true;
    }
  }
  return any;
}
