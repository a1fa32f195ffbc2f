// Bit-mask backtracking solver: counts solutions up to a limit and builds random complete
// grids, on any board the topology describes (rows, columns, groups, X diagonals).
//
// State is one candidate mask per cell (bit d = digit d possible, as everywhere in the
// engine); a cell whose mask has a single bit is placed. Each search level owns one 81-entry
// frame of `frames`, so backtracking is a frame switch and nothing is allocated while
// searching.

import type { Rng } from "./rng";
import { ALL_DIGITS, MAX_PEERS, POPCOUNT, type Topology } from "./grader/topology";

/**
 * Places every single that follows from the cells listed in `queue[0..qn)` (newly placed,
 * not yet cleared from their peers) and then from hidden singles, until nothing changes.
 * `m[base..base+81)` holds the masks. Returns false on a contradiction: a cell without
 * candidates, a digit without a place in some unit, or a cell that is the only place of two
 * digits. Whether a contradiction is reached does not depend on the order of placements.
 */
const _common = new Int32Array(10);

export function propagate(
  t: Topology,
  m: Uint16Array,
  base: number,
  queue: Uint8Array,
  qn: number,
  lockedPass = false,
): boolean {
  const peers = t.peers;
  const pc = t.peerCount;
  const uc = t.unitCells;
  const unitEnd = t.unitCount * 9;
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
          if ((nv & (nv - 1)) === 0) queue[qn++] = p;
        }
      }
    }
    let found = false;
    for (let o = 0; o < unitEnd; o += 9) {
      let once = 0;
      let twice = 0;
      let fixed = 0;
      for (let k = o; k < o + 9; k++) {
        const v = m[base + uc[k]];
        twice |= once & v;
        once |= v;
        if ((v & (v - 1)) === 0) fixed |= v;
      }
      if (once !== ALL_DIGITS) return false;
      let uniq = once & ~twice & ~fixed;
      for (let k = o; uniq !== 0 && k < o + 9; k++) {
        const c = uc[k];
        const w = m[base + c] & uniq;
        if (w !== 0) {
          if (w & (w - 1)) return false;
          m[base + c] = w;
          queue[qn++] = c;
          uniq ^= w;
          found = true;
        }
      }
    }
    if (found) continue;
    if (!lockedPass) return true;
    // Locked candidates: a digit confined to the overlap of two units leaves the rest of
    // the second one. Costs a few hidden-single scans; pays off on jigsaw boards.
    const cub = t.cellUnitBits;
    for (let o = 0, u = 0; o < unitEnd; o += 9, u++) {
      let fixed = 0;
      let seen = 0;
      let many = 0;
      for (let d = 1; d <= 9; d++) _common[d] = -1;
      for (let k = o; k < o + 9; k++) {
        const c = uc[k];
        const v = m[base + c];
        if ((v & (v - 1)) === 0) {
          fixed |= v;
          continue;
        }
        many |= seen & v;
        seen |= v;
        const cu = cub[c];
        for (let w = v; w; w &= w - 1) _common[31 - Math.clz32(w & -w)] &= cu;
      }
      for (let w = many & ~fixed; w; w &= w - 1) {
        const bit = w & -w;
        let common = _common[31 - Math.clz32(bit)] & ~(1 << u);
        for (; common; common &= common - 1) {
          const vo = (31 - Math.clz32(common & -common)) * 9;
          for (let k = vo; k < vo + 9; k++) {
            const c = uc[k];
            const v = m[base + c];
            if (!(v & bit) || cub[c] & (1 << u)) continue;
            const nv = v ^ bit;
            if (nv === 0) return false;
            m[base + c] = nv;
            if ((nv & (nv - 1)) === 0) queue[qn++] = c;
            found = true;
          }
        }
      }
    }
    if (!found) return true;
  }
}

export class Solver {
  /** Search nodes (branchings) visited since construction; budgets read it. */
  nodes = 0;
  /** A search stops, reporting -1, after this many nodes of one call. */
  nodeLimit = Infinity;
  /** Adds locked candidates to the propagation at search nodes. */
  lockedPass = false;

  private topo: Topology;
  private readonly frames = new Uint16Array(82 * 81);
  private readonly queue = new Uint8Array(81);
  private readonly digitBuf = new Uint8Array(82 * 9);
  private limit = 2;
  private found = 0;
  private aborted = false;
  private callNodes = 0;
  private rng: Rng | null = null;
  private solutionOut: Uint8Array | null = null;

  constructor(topo: Topology) {
    this.topo = topo;
  }

  get topology(): Topology {
    return this.topo;
  }

  setTopology(topo: Topology): void {
    this.topo = topo;
  }

  /**
   * Number of solutions of a clue grid (0 = empty cell), counted up to `limit`; -1 when the
   * node limit stopped the search. The first solution found goes to `solutionOut` (digits).
   */
  count(clues: ArrayLike<number>, limit = 2, solutionOut?: Uint8Array): number {
    const m = this.frames;
    let qn = 0;
    for (let i = 0; i < 81; i++) m[i] = ALL_DIGITS;
    for (let i = 0; i < 81; i++) {
      const d = clues[i];
      if (d >= 1 && d <= 9) {
        if (!(m[i] & (1 << d))) return 0;
        m[i] = 1 << d;
        this.queue[qn++] = i;
      }
    }
    return this.run(qn, limit, solutionOut ?? null, null);
  }

  /**
   * Like `count`, from candidate masks: single-bit cells are placed, others restricted to
   * their mask. Used to ask whether a puzzle has a solution other than a known one.
   */
  countMasks(masks: ArrayLike<number>, limit = 2, solutionOut?: Uint8Array): number {
    const m = this.frames;
    let qn = 0;
    for (let i = 0; i < 81; i++) {
      const v = masks[i] & ALL_DIGITS;
      if (v === 0) return 0;
      m[i] = v;
      if ((v & (v - 1)) === 0) this.queue[qn++] = i;
    }
    return this.run(qn, limit, solutionOut ?? null, null);
  }

  /** A random complete grid into `out` (digits); false when none was found in the limit. */
  randomGrid(rng: Rng, out: Uint8Array): boolean {
    this.frames.fill(ALL_DIGITS, 0, 81);
    return this.run(0, 1, out, rng) === 1;
  }

  private run(qn: number, limit: number, out: Uint8Array | null, rng: Rng | null): number {
    this.limit = limit;
    this.found = 0;
    this.aborted = false;
    this.callNodes = 0;
    this.solutionOut = out;
    this.rng = rng;
    if (!propagate(this.topo, this.frames, 0, this.queue, qn)) return 0;
    this.search(0);
    this.rng = null;
    this.solutionOut = null;
    return this.aborted ? -1 : this.found;
  }

  private search(depth: number): void {
    const m = this.frames;
    const base = depth * 81;
    let best = -1;
    let bestN = 10;
    for (let c = 0; c < 81; c++) {
      const n = POPCOUNT[m[base + c]];
      if (n > 1 && n < bestN) {
        bestN = n;
        best = c;
        if (n === 2) break;
      }
    }
    if (best < 0) {
      if (this.found++ === 0 && this.solutionOut) {
        const out = this.solutionOut;
        for (let c = 0; c < 81; c++) out[c] = 31 - Math.clz32(m[base + c]);
      }
      return;
    }
    this.nodes++;
    if (++this.callNodes > this.nodeLimit) {
      this.aborted = true;
      return;
    }
    const next = base + 81;
    const digits = this.digitBuf;
    const dOff = depth * 9;
    let nd = 0;
    for (let v = m[base + best]; v; v &= v - 1) digits[dOff + nd++] = 31 - Math.clz32(v & -v);
    if (this.rng) {
      for (let i = nd - 1; i > 0; i--) {
        const j = this.rng.below(i + 1);
        const t = digits[dOff + i];
        digits[dOff + i] = digits[dOff + j];
        digits[dOff + j] = t;
      }
    }
    for (let i = 0; i < nd; i++) {
      m.copyWithin(next, base, base + 81);
      m[next + best] = 1 << digits[dOff + i];
      this.queue[0] = best;
      if (propagate(this.topo, m, next, this.queue, 1, this.lockedPass)) {
        this.search(depth + 1);
        if (this.found >= this.limit || this.aborted) return;
      }
    }
  }
}
