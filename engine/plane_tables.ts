// The masks the bit-plane solver reads, built once per layout: every unit and every
// intersection (a line meeting a group in two or more cells, with the rest of each) as
// 81-bit sets of three 27-bit words, the same word layout as `Topology.unitBits`; and, for
// the 3×3 boxes, tables that apply locked candidates to a whole band or stack at once.

import { intersectionsOf } from "./intersections";
import { CELL_BIT, CELL_WORD, type Topology } from "./topology";

export interface PlaneTables {
  /** Units other than rows and columns (groups, then the diagonals): 3 words each. */
  readonly otherUnits: Int32Array;
  readonly otherUnitCount: number;
  /** The groups are the 3×3 boxes: rows and columns lock through the band tables below,
   *  and `locks` holds only the diagonals' intersections. */
  readonly boxes: boolean;
  /** Intersection k: its cells at 9k, the rest of its line at 9k + 3, of its group at 9k + 6. */
  readonly locks: Int32Array;
  /** Bits of intersection k's line and group (as `Topology.cellUnitBits`). */
  readonly lockUnits: Int32Array;
  readonly lockCount: number;
}

const _cache = new WeakMap<Topology, PlaneTables>();

export function planeTablesOf(t: Topology): PlaneTables {
  let p = _cache.get(t);
  if (!p) {
    p = build(t);
    _cache.set(t, p);
  }
  return p;
}

function build(t: Topology): PlaneTables {
  const otherUnitCount = t.unitCount - 18;
  const otherUnits = t.unitBits.slice(18 * 3, t.unitCount * 3);
  const all = intersectionsOf(t);
  const diagonals = (1 << 27) | (1 << 28);
  const kept = [...Array(all.count).keys()].filter((k) => !t.boxes || all.units[k] & diagonals);
  const x = {
    count: kept.length,
    units: Int32Array.from(kept, (k) => all.units[k]),
    cells: all.cells,
    start: kept.flatMap((k) => [all.start[k], all.start[k + 1]]),
    rest: all.rest,
    restStart: kept.flatMap((k) => [
      all.restStart[2 * k],
      all.restStart[2 * k + 1],
      all.restStart[2 * k + 2],
    ]),
  };
  const locks = new Int32Array(x.count * 9);
  const put = (at: number, cells: ArrayLike<number>, from: number, to: number): void => {
    for (let i = from; i < to; i++) locks[at + CELL_WORD[cells[i]]] |= CELL_BIT[cells[i]];
  };
  for (let k = 0; k < x.count; k++) {
    put(9 * k, x.cells, x.start[2 * k], x.start[2 * k + 1]);
    put(9 * k + 3, x.rest, x.restStart[3 * k], x.restStart[3 * k + 1]);
    put(9 * k + 6, x.rest, x.restStart[3 * k + 1], x.restStart[3 * k + 2]);
  }
  return {
    otherUnits,
    otherUnitCount,
    boxes: t.boxes,
    locks,
    lockUnits: x.units,
    lockCount: x.count,
  };
}

// Locked candidates within one band (three rows across three boxes) or one stack (three
// columns down three boxes), for one digit. A band or stack has nine mini-lines, the
// three cells where a line meets a box; a pattern says which of them hold the digit, bit
// 3·line + box. Where a line's places lie in one box, the box's other lines lose the digit,
// and where a box's lie in one line, the line's other boxes do: `LOCKED_KEEP` is the
// pattern at the fixed point of both rules, so one lookup does a band's whole work.

/** The boxes (bits 0–2) in which a row's nine bits hold the digit. */
export const ROW_BOXES = new Uint8Array(512);
for (let x = 1; x < 512; x++) {
  ROW_BOXES[x] = (x & 7 ? 1 : 0) | (x & 0o70 ? 2 : 0) | (x & 0o700 ? 4 : 0);
}

/** Bits 0–2 spread to 0, 3 and 6. */
export const SPREAD3 = Uint8Array.from(
  { length: 8 },
  (_, t) => (t & 1) | ((t & 2) << 2) | ((t & 4) << 4),
);

export const LOCKED_KEEP = new Uint16Array(512);
for (let v = 0; v < 512; v++) {
  let k = v;
  for (let changed = true; changed;) {
    changed = false;
    for (let a = 0; a < 3; a++) {
      const lineBoxes = (k >> (3 * a)) & 7;
      const boxLines = ((k >> a) & 1) | ((k >> (a + 2)) & 2) | ((k >> (a + 4)) & 4);
      for (let b = 0; b < 3; b++) {
        // Line a in box b only: the other lines of box b lose it.
        if (lineBoxes === 1 << b) {
          const next = k & ~(SPREAD3[7 & ~(1 << a)] << b);
          changed ||= next !== k;
          k = next;
        }
        // Box a in line b only: the other boxes of line b lose it.
        if (boxLines === 1 << b) {
          const next = k & ~((7 & ~(1 << a)) << (3 * b));
          changed ||= next !== k;
          k = next;
        }
      }
    }
  }
  LOCKED_KEEP[v] = k;
}

/** The band word's cells kept by a pattern (mini-line 3r + b is cells 9r + 3b … + 2). */
export const BAND_KEEP = Int32Array.from({ length: 512 }, (_, k) => {
  let m = 0;
  for (let i = 0; i < 9; i++) if (k & (1 << i)) m |= 7 << (3 * i);
  return m;
});

/** Per stack s, pattern k (bit 3·column + band) and band w: the band word's cells kept,
 *  at (512s + k)·3 + w. */
export const STACK_KEEP = (() => {
  const out = new Int32Array(3 * 512 * 3);
  for (let s = 0; s < 3; s++) {
    for (let k = 0; k < 512; k++) {
      for (let w = 0; w < 3; w++) {
        let m = 0x7ffffff;
        for (let c = 0; c < 3; c++) {
          if (!(k & (1 << (3 * c + w)))) m &= ~(0x40201 << (3 * s + c));
        }
        out[(512 * s + k) * 3 + w] = m;
      }
    }
  }
  return out;
})();
