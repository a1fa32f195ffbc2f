// The grader's working position: one candidate mask per cell, where a single-bit mask is a
// placed digit once the singles pass has run. Technique finders read `m` and mark what they
// can remove in `elim` (bit d of elim[c] = digit d goes from cell c); the grader applies the
// marks afterwards, so one finder sees the position as it was before any of its removals.

import { ALL_DIGITS, CELL_BIT, CELL_WORD, MAX_PEERS, type Topology } from "../topology";

// Per-cell codes of how a cell got its digit (technique atom codes of the hint model).
import {
  ATOM_GIVEN as CODE_GIVEN,
  ATOM_FULL_HOUSE as CODE_FULL_HOUSE,
  ATOM_NAKED_SINGLE as CODE_NAKED_SINGLE,
  ATOM_HIDDEN_SINGLE_BOX as CODE_HIDDEN_SINGLE_BOX,
  ATOM_HIDDEN_SINGLE_LINE as CODE_HIDDEN_SINGLE_LINE,
} from "./techniques";

export {
  CODE_GIVEN,
  CODE_FULL_HOUSE,
  CODE_NAKED_SINGLE,
  CODE_HIDDEN_SINGLE_BOX,
  CODE_HIDDEN_SINGLE_LINE,
};

export class GradeGrid {
  topo: Topology;
  readonly m = new Uint16Array(81);
  readonly elim = new Uint16Array(81);
  readonly placed = new Uint8Array(81);
  /** How each cell was placed (CODE_*), 0 while open. */
  readonly placedBy = new Uint8Array(81);
  /** Open cells holding digit d: words d·3 … d·3+2 (rebuilt by `refreshSets`). */
  readonly digitSets = new Int32Array(30);
  /** Positions of digit d among the open cells of each row (entries d·18 + r) and each
   *  column (d·18 + 9 + c), as 9-bit sets: column / row numbers (rebuilt by `refreshSets`). */
  readonly digitLines = new Uint16Array(180);
  /** Open cells, as an 81-bit set (rebuilt by `refreshSets`). */
  readonly openSet = new Int32Array(3);
  openCount = 81;
  /** Open cells per unit, kept by `place`. */
  private readonly unitOpen = new Uint8Array(29);
  /** Cells whose mask may have become a single or empty, as an 81-bit set. */
  private readonly pending = new Int32Array(3);
  /** Units changed since their last hidden-single scan (bit u = unit u). */
  private dirtyUnits = 0;

  constructor(topo: Topology) {
    this.topo = topo;
  }

  /** Starts from a clue grid (0 = open). False when two clues clash. */
  load(topo: Topology, clues: ArrayLike<number>): boolean {
    this.topo = topo;
    this.m.fill(ALL_DIGITS);
    this.placed.fill(0);
    this.placedBy.fill(0);
    this.unitOpen.fill(9);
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
    const cub = t.cellUnitBits;
    m[c] = bit;
    this.placed[c] = 1;
    this.placedBy[c] = code;
    this.openCount--;
    let dirty = this.dirtyUnits | cub[c];
    for (let s = cub[c]; s; s &= s - 1) this.unitOpen[31 - Math.clz32(s & -s)]--;
    const pe = c * MAX_PEERS + t.peerCount[c];
    for (let k = c * MAX_PEERS; k < pe; k++) {
      const p = t.peers[k];
      const v = m[p];
      if (!this.placed[p] && v & bit) {
        const nv = v ^ bit;
        m[p] = nv;
        dirty |= cub[p];
        if ((nv & (nv - 1)) === 0) this.pending[CELL_WORD[p]] |= CELL_BIT[p];
      }
    }
    this.dirtyUnits = dirty;
  }

  /**
   * Places singles until none is left: naked singles first, then hidden singles unit by
   * unit. The closure does not depend on the order, so the result equals placing one single
   * per solving step. False when a cell or a unit runs out of candidates.
   *
   * Rounds visit only the cells and units that changed since the previous round, in the
   * same order a full sweep would, so the placements and their codes stay those of a sweep.
   */
  placeSingles(): boolean {
    const t = this.topo;
    const m = this.m;
    const uc = t.unitCells;
    const pending = this.pending;
    pending.fill(0);
    for (let c = 0; c < 81; c++) {
      const v = m[c];
      if (!this.placed[c] && (v & (v - 1)) === 0) pending[CELL_WORD[c]] |= CELL_BIT[c];
    }
    this.dirtyUnits = t.allUnitBits;
    for (;;) {
      let progress = false;
      // Naked singles, ascending; a cell that turns single behind the sweep waits a round.
      for (let w = 0; w < 3; w++) {
        for (let from = 0; ;) {
          const left = pending[w] & (-1 << from);
          if (left === 0) break;
          const b = 31 - Math.clz32(left & -left);
          pending[w] ^= 1 << b;
          from = b + 1;
          const c = w * 27 + b;
          if (this.placed[c]) continue;
          const v = m[c];
          if (v === 0) return false;
          this.place(c, v, this.isLastOpen(c) ? CODE_FULL_HOUSE : CODE_NAKED_SINGLE);
          progress = true;
        }
      }
      if (progress || (pending[0] | pending[1] | pending[2]) !== 0) continue;
      for (let from = 0; from < 29;) {
        const left = this.dirtyUnits & (-1 << from);
        if (left === 0) break;
        const u = 31 - Math.clz32(left & -left);
        this.dirtyUnits ^= 1 << u;
        from = u + 1;
        const o = u * 9;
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
        const code = u >= 18 && u < 27 ? CODE_HIDDEN_SINGLE_BOX : CODE_HIDDEN_SINGLE_LINE;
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
    for (let s = this.topo.cellUnitBits[c]; s; s &= s - 1) {
      if (this.unitOpen[31 - Math.clz32(s & -s)] === 1) return true;
    }
    return false;
  }

  /** Rebuilds `digitSets`, `digitLines` and `openSet` from the masks. */
  refreshSets(): void {
    const ds = this.digitSets;
    const dl = this.digitLines;
    const os = this.openSet;
    ds.fill(0);
    dl.fill(0);
    os.fill(0);
    for (let c = 0; c < 81; c++) {
      if (this.placed[c]) continue;
      const w = CELL_WORD[c];
      const b = CELL_BIT[c];
      const row = (c / 9) | 0;
      const col = c - row * 9;
      os[w] |= b;
      for (let v = this.m[c]; v; v &= v - 1) {
        const d = 31 - Math.clz32(v & -v);
        ds[d * 3 + w] |= b;
        dl[d * 18 + row] |= 1 << col;
        dl[d * 18 + 9 + col] |= 1 << row;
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
