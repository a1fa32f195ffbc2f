// The grader's working position: one candidate mask per cell, where a single-bit mask is a
// placed digit once the singles pass has run. Technique finders read `m` and mark what they
// can remove in `elim` (bit d of elim[c] = digit d goes from cell c); the grader applies the
// marks afterwards, so one finder sees the position as it was before any of its removals.

import {
  ALL_DIGITS,
  CELL_BIT,
  CELL_WORD,
  MAX_PEERS,
  MAX_UNITS_PER_CELL,
  type Topology,
} from "./topology";

// Per-cell codes of how a cell got its digit (technique atom codes of the hint model).
export const CODE_GIVEN = 29;
export const CODE_FULL_HOUSE = 30;
export const CODE_NAKED_SINGLE = 31;
export const CODE_HIDDEN_SINGLE_BOX = 32;
export const CODE_HIDDEN_SINGLE_LINE = 33;

export class GradeGrid {
  topo: Topology;
  readonly m = new Uint16Array(81);
  readonly elim = new Uint16Array(81);
  readonly placed = new Uint8Array(81);
  /** How each cell was placed (CODE_*), 0 while open. */
  readonly placedBy = new Uint8Array(81);
  /** Open cells holding digit d: words d·3 … d·3+2 (rebuilt by `refreshSets`). */
  readonly digitSets = new Int32Array(30);
  /** Open cells, as an 81-bit set (rebuilt by `refreshSets`). */
  readonly openSet = new Int32Array(3);
  openCount = 81;

  constructor(topo: Topology) {
    this.topo = topo;
  }

  /** Starts from a clue grid (0 = open). False when two clues clash. */
  load(topo: Topology, clues: ArrayLike<number>): boolean {
    this.topo = topo;
    this.m.fill(ALL_DIGITS);
    this.placed.fill(0);
    this.placedBy.fill(0);
    this.openCount = 81;
    for (let i = 0; i < 81; i++) {
      const d = clues[i];
      if (d < 1 || d > 9) continue;
      if (!(this.m[i] & (1 << d))) return false;
      this.place(i, 1 << d, CODE_GIVEN);
    }
    return true;
  }

  /** Places a digit (as its bit) and clears it from the open peers. */
  private place(c: number, bit: number, code: number): void {
    const t = this.topo;
    const m = this.m;
    m[c] = bit;
    this.placed[c] = 1;
    this.placedBy[c] = code;
    this.openCount--;
    const pe = c * MAX_PEERS + t.peerCount[c];
    for (let k = c * MAX_PEERS; k < pe; k++) {
      const p = t.peers[k];
      if (!this.placed[p] && m[p] & bit) m[p] ^= bit;
    }
  }

  /**
   * Places singles until none is left: naked singles first, then hidden singles unit by
   * unit. The closure does not depend on the order, so the result equals placing one single
   * per solving step. False when a cell or a unit runs out of candidates.
   */
  placeSingles(): boolean {
    const t = this.topo;
    const m = this.m;
    const uc = t.unitCells;
    const unitEnd = t.unitCount * 9;
    for (;;) {
      let progress = false;
      for (let c = 0; c < 81; c++) {
        if (this.placed[c]) continue;
        const v = m[c];
        if (v === 0) return false;
        if ((v & (v - 1)) === 0) {
          this.place(c, v, this.isLastOpen(c) ? CODE_FULL_HOUSE : CODE_NAKED_SINGLE);
          progress = true;
        }
      }
      if (progress) continue;
      for (let o = 0; o < unitEnd; o += 9) {
        let once = 0;
        let twice = 0;
        let fixed = 0;
        for (let k = o; k < o + 9; k++) {
          const c = uc[k];
          const v = m[c];
          if (this.placed[c]) fixed |= v;
          else {
            twice |= once & v;
            once |= v;
          }
        }
        if ((once | fixed) !== ALL_DIGITS) return false;
        let uniq = once & ~twice & ~fixed;
        if (uniq === 0) continue;
        const code = o >= 18 * 9 && o < 27 * 9 ? CODE_HIDDEN_SINGLE_BOX : CODE_HIDDEN_SINGLE_LINE;
        for (let k = o; uniq !== 0 && k < o + 9; k++) {
          const c = uc[k];
          if (this.placed[c]) continue;
          const w = m[c] & uniq;
          if (w === 0) continue;
          if (w & (w - 1)) return false;
          this.place(c, w, code);
          uniq ^= w;
          progress = true;
        }
      }
      if (!progress) return true;
    }
  }

  private isLastOpen(c: number): boolean {
    const t = this.topo;
    for (let k = 0; k < t.cellUnitCount[c]; k++) {
      const o = t.cellUnits[c * MAX_UNITS_PER_CELL + k] * 9;
      let open = 0;
      for (let j = o; j < o + 9; j++) if (!this.placed[t.unitCells[j]]) open++;
      if (open === 1) return true;
    }
    return false;
  }

  /** Rebuilds `digitSets` and `openSet` from the masks. */
  refreshSets(): void {
    const ds = this.digitSets;
    const os = this.openSet;
    ds.fill(0);
    os.fill(0);
    for (let c = 0; c < 81; c++) {
      if (this.placed[c]) continue;
      const w = CELL_WORD[c];
      const b = CELL_BIT[c];
      os[w] |= b;
      for (let v = this.m[c]; v; v &= v - 1) {
        ds[(31 - Math.clz32(v & -v)) * 3 + w] |= b;
      }
    }
  }

  /** Applies `elim`; returns the number of candidates removed. */
  applyEliminations(): number {
    let n = 0;
    for (let c = 0; c < 81; c++) {
      const e = this.elim[c] & this.m[c];
      if (e && !this.placed[c]) {
        this.m[c] ^= e;
        for (let v = e; v; v &= v - 1) n++;
      }
    }
    return n;
  }
}
