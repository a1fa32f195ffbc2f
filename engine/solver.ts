// Bit-mask backtracking solver: counts solutions up to a limit and builds random complete
// grids, on any board the topology describes (rows, columns, groups, X diagonals).
//
// State is one candidate mask per cell (bit d = digit d possible, as everywhere in the
// engine); a cell whose mask has a single bit is placed. Each search level owns one 81-entry
// frame of `frames` and the search walks an explicit stack of them, so backtracking is a
// frame switch and nothing is allocated while searching.
//
// The search tree is a contract: branching is on the first cell with the fewest candidates
// of the propagated position, digits ascending (or shuffled by the caller's random source).
// The generator's node budgets, and so the puzzles it makes for a seed, depend on the node
// count, so a faster propagation must reach the same fixed point, not a stronger one.

import type { Rng } from "./rng";
import {
  ALL_DIGITS,
  MAX_PEERS,
  MAX_UNITS_PER_CELL,
  POPCOUNT,
  type Topology,
} from "./grader/topology";

/** Every unit of a board (at most 29) as a bit set: the dirty set of a fresh position. */
export const ALL_UNITS = 0x1fffffff;

const _common = new Int32Array(10);

/**
 * Places every single that follows from the cells listed in `queue[0..qn)` (newly placed,
 * not yet cleared from their peers) and then from hidden singles, until nothing changes.
 * `m[base..base+81)` holds the masks. Returns false on a contradiction: a cell without
 * candidates, a digit without a place in some unit, or a cell that is the only place of two
 * digits. Whether a contradiction is reached does not depend on the order of placements.
 *
 * Only units in `dirty` (bit u = unit u) and units whose cells change are scanned for
 * hidden singles, and with `lockedPass` for locked candidates: a caller that starts from a
 * position already at the fixed point passes just the units of the cells it changed.
 * `lockedDirty` is the unit set the locked-candidates scan starts from (by default the same
 * as `dirty`; wider when the start is a fixed point of singles only).
 */
export function propagate(
  t: Topology,
  m: Uint16Array,
  base: number,
  queue: Uint8Array,
  qn: number,
  lockedPass = false,
  dirty = ALL_UNITS,
  lockedDirty = dirty,
): boolean {
  const peers = t.peers;
  const pc = t.peerCount;
  const uc = t.unitCells;
  const cub = t.cellUnitBits;
  dirty &= t.allUnitBits;
  let lockDirty = lockedDirty & t.allUnitBits;
  let qh = 0;
  for (;;) {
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
      if (dirty === 0) break;
      const scan = dirty;
      lockDirty |= scan;
      dirty = 0;
      for (let s = scan; s !== 0; s &= s - 1) {
        const o = (31 - Math.clz32(s & -s)) * 9;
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
            dirty |= cub[c];
            queue[qn++] = c;
            uniq ^= w;
          }
        }
      }
    }
    if (!lockedPass || lockDirty === 0) return true;
    // Locked candidates: a digit confined to the overlap of two units leaves the rest of
    // the second one. Costs a few hidden-single scans; pays off on jigsaw boards.
    const scan = lockDirty;
    lockDirty = 0;
    for (let s = scan; s !== 0; s &= s - 1) {
      const u = 31 - Math.clz32(s & -s);
      const o = u * 9;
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
            dirty |= cub[c];
            if ((nv & (nv - 1)) === 0) queue[qn++] = c;
          }
        }
      }
    }
    if (dirty === 0 && qh === qn) return true;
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
  /** Per depth: the branching cell, its digit count and the next digit to try. */
  private readonly branchCell = new Uint8Array(82);
  private readonly branchCount = new Uint8Array(82);
  private readonly branchNext = new Uint8Array(82);
  /** Per unit: the digits placed in frame 0 before the search starts. */
  private readonly unitPlaced = new Uint16Array(29);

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
    for (let i = 0; i < 81; i++) {
      const d = clues[i];
      m[i] = d >= 1 && d <= 9 ? 1 << d : ALL_DIGITS;
    }
    return this.run(limit, solutionOut ?? null, null);
  }

  /**
   * Like `count`, from candidate masks: single-bit cells are placed, others restricted to
   * their mask. Used to ask whether a puzzle has a solution other than a known one.
   */
  countMasks(masks: ArrayLike<number>, limit = 2, solutionOut?: Uint8Array): number {
    const m = this.frames;
    for (let i = 0; i < 81; i++) m[i] = masks[i] & ALL_DIGITS;
    return this.run(limit, solutionOut ?? null, null);
  }

  /** A random complete grid into `out` (digits); false when none was found in the limit. */
  randomGrid(rng: Rng, out: Uint8Array): boolean {
    this.frames.fill(ALL_DIGITS, 0, 81);
    return this.run(1, out, rng) === 1;
  }

  private run(limit: number, out: Uint8Array | null, rng: Rng | null): number {
    const qn = this.clearPlaced();
    if (qn < 0 || !propagate(this.topo, this.frames, 0, this.queue, qn)) return 0;
    return this.search(limit, out, rng);
  }

  /**
   * Clears the digits of frame 0's placed cells from their units, a pass per unit rather
   * than per placed cell, and queues the cells that turn single. -1 on a contradiction: an
   * empty cell, or a digit placed twice in a unit.
   */
  private clearPlaced(): number {
    const t = this.topo;
    const m = this.frames;
    const uc = t.unitCells;
    const placed = this.unitPlaced;
    for (let u = 0, o = 0; u < t.unitCount; u++, o += 9) {
      let seen = 0;
      for (let k = o; k < o + 9; k++) {
        const v = m[uc[k]];
        if ((v & (v - 1)) === 0) {
          if (seen & v || v === 0) return -1;
          seen |= v;
        }
      }
      placed[u] = seen;
    }
    const cu = t.cellUnits;
    const cn = t.cellUnitCount;
    let qn = 0;
    for (let c = 0; c < 81; c++) {
      let v = m[c];
      if ((v & (v - 1)) === 0) continue;
      for (let k = c * MAX_UNITS_PER_CELL, e = k + cn[c]; k < e; k++) v &= ~placed[cu[k]];
      if (v === 0) return -1;
      m[c] = v;
      if ((v & (v - 1)) === 0) this.queue[qn++] = c;
    }
    return qn;
  }

  /** Depth-first search from the propagated frame 0; the solution count, -1 if aborted. */
  private search(limit: number, out: Uint8Array | null, rng: Rng | null): number {
    const t = this.topo;
    const m = this.frames;
    const queue = this.queue;
    const digits = this.digitBuf;
    const cub = t.cellUnitBits;
    const locked = this.lockedPass;
    const nodeLimit = this.nodeLimit;
    let found = 0;
    let callNodes = 0;
    let depth = 0;
    // Entering a propagated frame at `depth`: branch on it, or count it as a solution.
    for (;;) {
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
        if (found++ === 0 && out) {
          for (let c = 0; c < 81; c++) out[c] = 31 - Math.clz32(m[base + c]);
        }
        if (found >= limit) return found;
      } else {
        this.nodes++;
        if (++callNodes > nodeLimit) return -1;
        const dOff = depth * 9;
        let nd = 0;
        for (let v = m[base + best]; v; v &= v - 1) digits[dOff + nd++] = 31 - Math.clz32(v & -v);
        if (rng) {
          for (let i = nd - 1; i > 0; i--) {
            const j = rng.below(i + 1);
            const x = digits[dOff + i];
            digits[dOff + i] = digits[dOff + j];
            digits[dOff + j] = x;
          }
        }
        this.branchCell[depth] = best;
        this.branchCount[depth] = nd;
        this.branchNext[depth] = 0;
        depth++;
      }
      // Try the next digit of the nearest branching that has one left.
      for (;;) {
        if (depth === 0) return found;
        const d = depth - 1;
        const i = this.branchNext[d];
        if (i === this.branchCount[d]) {
          depth--;
          continue;
        }
        this.branchNext[d] = i + 1;
        const cell = this.branchCell[d];
        const base = d * 81;
        const next = base + 81;
        m.copyWithin(next, base, next);
        m[next + cell] = 1 << digits[d * 9 + i];
        queue[0] = cell;
        // Frame d is at the fixed point of its propagation; frame 0 of singles only.
        const dirtyUnits = cub[cell];
        if (propagate(t, m, next, queue, 1, locked, dirtyUnits, d === 0 ? ALL_UNITS : dirtyUnits))
          break;
      }
    }
  }
}
