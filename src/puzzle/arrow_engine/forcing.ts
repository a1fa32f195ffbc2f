// Forcing techniques: assume a candidate and follow singles to a contradiction (Forcing
// Net); the searches brute force (brute_force.ts) uses to remove every candidate that no
// complete solution uses.
//
// The plain forms (`_propagate`, `_brute`) follow the singles one at a time through
// `_findSingle`. The finders use `_settle` and `_solve` instead: the same answers in fewer
// scans. Singles propagation is confluent: if one order of applying singles reaches a
// contradiction, every order does, and without one every order stalls in the same grid.
// So placing all singles found in one pass changes nothing but the speed.

import {
  ALL_DIGITS_MASK,
  CandidateGrid,
  Elimination,
  Justification,
  Literal,
  Move,
  _findSingle,
  digitList,
  lowestDigit,
} from "../candidate_grid";
import { BoardGeometry } from "../board_geometry";

/** True when an empty cell has no candidate, or a house can no longer hold some digit. */
export function _hasContradiction(grid: CandidateGrid): boolean {
  const { masks, values } = grid;
  for (let c = 0; c < 81; c++) if (values[c] === 0 && masks[c] === 0) return true;
  for (const cells of grid.unitCells) {
    let covered = 0;
    for (const c of cells) covered |= values[c] !== 0 ? 1 << values[c] : masks[c];
    if ((covered & ALL_DIGITS_MASK) !== ALL_DIGITS_MASK) return true;
  }
  return false;
}

/** Applies singles until a contradiction (true) or a stall (false). Changes the grid. */
export function _propagate(grid: CandidateGrid): boolean {
  for (;;) {
    if (_hasContradiction(grid)) return true;
    const s = _findSingle(grid);
    if (s === null) return false;
    if (!grid.confirm(s.cell, s.digit)) return true;
  }
}

/** True when the grid can be completed to a valid solution. Changes the grid. */
export function _brute(grid: CandidateGrid): boolean {
  if (_propagate(grid)) return false;
  let best = -1;
  let bestCount = 10;
  for (let c = 0; c < 81; c++) {
    if (grid.values[c] !== 0) continue;
    const n = digitList(grid.masks[c]).length;
    if (n < bestCount) {
      best = c;
      bestCount = n;
    }
  }
  if (best < 0) return true;
  for (const d of digitList(grid.masks[best])) {
    const g = grid.clone();
    if (g.confirm(best, d) && _brute(g)) return true;
  }
  return false;
}

export function _place(
  geometry: BoardGeometry,
  masks: Uint16Array,
  values: Uint8Array,
  c: number,
  d: number,
): void {
  values[c] = d;
  masks[c] = 1 << d;
  const clear = ~(1 << d);
  for (const p of geometry.peerLists[c]) if (values[p] === 0) masks[p] &= clear;
}

/**
 * Singles to a fixed point on raw arrays: true on a contradiction, false on a stall. Gives
 * the answer of `_propagate` (and, on a stall, the same grid).
 */
export function _settle(geometry: BoardGeometry, masks: Uint16Array, values: Uint8Array): boolean {
  const units = geometry.sharedUnitCells;
  for (;;) {
    let changed = false;
    for (let c = 0; c < 81; c++) {
      if (values[c] !== 0) continue;
      const m = masks[c];
      if (m === 0) return true;
      if ((m & (m - 1)) === 0) {
        _place(geometry, masks, values, c, lowestDigit(m));
        changed = true;
      }
    }
    for (let u = 0; u < units.length; u++) {
      const cells = units[u];
      let once = 0;
      let twice = 0;
      let placed = 0;
      for (let i = 0; i < cells.length; i++) {
        const c = cells[i];
        if (values[c] !== 0) {
          placed |= 1 << values[c];
          continue;
        }
        const m = masks[c];
        if (m === 0) return true;
        twice |= once & m;
        once |= m;
      }
      if (((once | placed) & ALL_DIGITS_MASK) !== ALL_DIGITS_MASK) return true;
      const exactly = once & ~twice & ALL_DIGITS_MASK;
      if (exactly === 0) continue;
      // One hidden single per unit and pass; its peers change, so the rest waits a pass.
      const d = lowestDigit(exactly);
      for (let i = 0; i < cells.length; i++) {
        const c = cells[i];
        if (values[c] === 0 && (masks[c] >> d) & 1) {
          _place(geometry, masks, values, c, d);
          break;
        }
      }
      changed = true;
    }
    if (!changed) return false;
  }
}

/**
 * Depth-first search for completions of the arrays (which are not changed), most
 * constrained cell first. Calls `found` with each completion (a new values array) until
 * `limit` have been found; returns how many were.
 */
export function _search(
  geometry: BoardGeometry,
  masks: Uint16Array,
  values: Uint8Array,
  limit: number,
  found: (solution: Uint8Array) => void = () => {},
): number {
  let count = 0;
  const visit = (m: Uint16Array, v: Uint8Array): void => {
    if (_settle(geometry, m, v)) return;
    let best = -1;
    let bestCount = 10;
    for (let c = 0; c < 81 && bestCount > 2; c++) {
      if (v[c] !== 0) continue;
      let n = 0;
      for (let x = m[c]; x !== 0; x &= x - 1) n++;
      if (n < bestCount) {
        best = c;
        bestCount = n;
      }
    }
    if (best < 0) {
      count++;
      found(v.slice());
      return;
    }
    for (let bits = m[best]; bits !== 0 && count < limit; bits &= bits - 1) {
      const m2 = m.slice();
      const v2 = v.slice();
      _place(geometry, m2, v2, best, lowestDigit(bits));
      visit(m2, v2);
    }
  };
  visit(masks.slice(), values.slice());
  return count;
}

/** A completion of the arrays (a new values array), or null when there is none. */
export function _solve(
  geometry: BoardGeometry,
  masks: Uint16Array,
  values: Uint8Array,
): Uint8Array | null {
  let solution: Uint8Array | null = null;
  _search(geometry, masks, values, 1, (s) => (solution = s));
  return solution;
}

export class CellForcingNet extends Move {
  constructor() {
    super("forcingNet");
  }

  *find(grid: CandidateGrid): Generator<Elimination> {
    const { masks, values, geometry } = grid;
    for (let i = 0; i < 81; i++) {
      if (values[i] !== 0) continue;
      for (const e of digitList(masks[i])) {
        const m = masks.slice();
        const v = values.slice();
        _place(geometry, m, v, i, e);
        if (!_settle(geometry, m, v)) continue;
        // The path that tells the net is worked out only for a hint that shows it.
        const why = new Justification(this.name, [new Literal(i, e)], null, [], []);
        yield new Elimination(i, e, why);
      }
    }
  }
}
