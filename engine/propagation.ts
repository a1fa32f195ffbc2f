// Propagation over candidate masks (bit d = digit d possible; one bit = placed), on any
// board the topology describes. `m[base .. base + 81)` holds the position, so a search can
// keep one frame per level in a single array.

import { ALL_DIGITS, MAX_PEERS, type Topology } from "./topology";
import { intersectionsOf } from "./intersections";

/** Every unit of a board (at most 29) as a bit set: the dirty set of a fresh position. */
export const ALL_UNITS = 0x1fffffff;

/** The digit bit of a placed cell's mask, 0 for an open cell, for every 10-bit mask. */
const PLACED = new Uint16Array(1024);
for (let d = 1; d <= 9; d++) PLACED[1 << d] = 1 << d;

/** Units in which the last `propagate` changed a cell, besides those it was given. */
let _touched = 0;

/** A propagation over the position `m[base .. base + 81)`; false on a contradiction. */
export type Propagation = (
  t: Topology,
  m: Uint16Array,
  base: number,
  queue: Uint8Array,
  qn: number,
  dirty?: number,
) => boolean;

/**
 * Places every single that follows from the cells listed in `queue[0..qn)` (newly placed,
 * not yet cleared from their peers) and then from hidden singles, until nothing changes.
 * Returns false on a contradiction: a cell without candidates, a digit without a place in
 * some unit, or a cell that is the only place of two digits. Whether a contradiction is
 * reached does not depend on the order of placements.
 *
 * Only units in `dirty` (bit u = unit u) and units whose cells change are scanned for
 * hidden singles: a caller that starts from a position already at the fixed point passes
 * just the units of the cells it changed.
 */
export function propagate(
  t: Topology,
  m: Uint16Array,
  base: number,
  queue: Uint8Array,
  qn: number,
  dirty = ALL_UNITS,
): boolean {
  const peers = t.peers;
  const pc = t.peerCount;
  const uc = t.unitCells;
  const cub = t.cellUnitBits;
  dirty &= t.allUnitBits;
  let touched = dirty;
  let qh = 0;
  for (;;) {
    while (qh < qn) {
      const c = queue[qh++];
      const bit = m[base + c];
      const pe = c * MAX_PEERS + pc[c];
      for (let k = c * MAX_PEERS; k < pe; k++) {
        const p = peers[k];
        const v = m[base + p];
        if (v & bit) {
          const nv = v ^ bit;
          if (nv === 0) return false;
          m[base + p] = nv;
          dirty |= cub[p];
          if ((nv & (nv - 1)) === 0) queue[qn++] = p;
        }
      }
    }
    if (dirty === 0) {
      _touched = touched;
      return true;
    }
    touched |= dirty;
    const scan = dirty;
    dirty = 0;
    for (let s = scan; s !== 0; s &= s - 1) {
      const o = (31 - Math.clz32(s & -s)) * 9;
      // The search's hottest loop: the nine cells read unrolled and placed digits taken from
      // a table, without a branch, make uniqueness checks 15–40% faster than a plain loop.
      const v0 = m[base + uc[o]];
      const v1 = m[base + uc[o + 1]];
      const v2 = m[base + uc[o + 2]];
      const v3 = m[base + uc[o + 3]];
      const v4 = m[base + uc[o + 4]];
      const v5 = m[base + uc[o + 5]];
      const v6 = m[base + uc[o + 6]];
      const v7 = m[base + uc[o + 7]];
      const v8 = m[base + uc[o + 8]];
      let once = v0;
      let twice = once & v1;
      once |= v1;
      twice |= once & v2;
      once |= v2;
      twice |= once & v3;
      once |= v3;
      twice |= once & v4;
      once |= v4;
      twice |= once & v5;
      once |= v5;
      twice |= once & v6;
      once |= v6;
      twice |= once & v7;
      once |= v7;
      twice |= once & v8;
      once |= v8;
      if (once !== ALL_DIGITS) return false;
      const fixed =
        PLACED[v0] |
        PLACED[v1] |
        PLACED[v2] |
        PLACED[v3] |
        PLACED[v4] |
        PLACED[v5] |
        PLACED[v6] |
        PLACED[v7] |
        PLACED[v8];
      let uniq = once & ~twice & ~fixed;
      for (let k = o; uniq !== 0 && k < o + 9; k++) {
        const c = uc[k];
        const w = m[base + c] & uniq;
        if (w !== 0) {
          if (w & (w - 1)) return false;
          m[base + c] = w;
          dirty |= cub[c];
          queue[qn++] = c;
          uniq ^= w;
        }
      }
    }
  }
}

/**
 * `propagate`, then locked candidates (a digit confined to where a line meets a group
 * leaves the rest of the other), and singles again, until neither finds anything. As with
 * `propagate`, a position at this fixed point needs only the changed cell's units in
 * `dirty`: intersections away from every changed unit cannot have changed.
 */
export const propagateLocked: Propagation = (t, m, base, queue, qn, dirty = ALL_UNITS) => {
  const x = intersectionsOf(t);
  const { units, start, cells, restStart, rest } = x;
  const cub = t.cellUnitBits;
  for (;;) {
    if (!propagate(t, m, base, queue, qn, dirty)) return false;
    // A solved position (most easy puzzles at the first call) has nothing left to lock.
    let open = base;
    while (open < base + 81 && (m[open] & (m[open] - 1)) === 0) open++;
    if (open === base + 81) return true;
    const changed = _touched;
    qn = 0;
    dirty = 0;
    for (let k = 0; k < x.count; k++) {
      if (!(units[k] & changed)) continue;
      // Digits of the open cells here (a digit placed here is gone from both rests).
      let here = 0;
      for (let i = start[k], e = start[k + 1]; i < e; i++) {
        const v = m[base + cells[i]];
        if (v & (v - 1)) here |= v;
      }
      if (here === 0) continue;
      const mid = restStart[2 * k + 1];
      // Only the digits of `here` matter in either rest, so a scan stops once it has them all.
      let line = 0;
      for (let i = restStart[2 * k]; i < mid && line !== here; i++)
        line |= m[base + rest[i]] & here;
      let group = 0;
      for (let i = mid, e = restStart[2 * k + 2]; i < e && group !== here; i++)
        group |= m[base + rest[i]] & here;
      // Digits confined here within the group leave the rest of the line, and vice versa.
      for (let side = 0; side < 2; side++) {
        const bits = side === 0 ? here & ~group & line : here & ~line & group;
        if (bits === 0) continue;
        for (let i = restStart[2 * k + side], e = restStart[2 * k + side + 1]; i < e; i++) {
          const c = rest[i];
          const v = m[base + c];
          if (!(v & bits)) continue;
          const nv = v & ~bits;
          if (nv === 0) return false;
          m[base + c] = nv;
          dirty |= cub[c];
          if ((nv & (nv - 1)) === 0) queue[qn++] = c;
        }
      }
    }
    if (dirty === 0) return true;
  }
};
