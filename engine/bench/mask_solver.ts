// The engine's earlier solver, kept as the reference of the benchmarks and of the agreement
// test: a backtracking search over one candidate mask per cell that counts solutions up to a
// limit and builds random complete grids, on any board the topology describes.
//
// State is one candidate mask per cell (bit d = digit d possible, as everywhere in the
// engine); a cell whose mask has a single bit is placed. Each search level owns one 81-entry
// frame of `frames` and the search walks an explicit stack of them, so backtracking is a
// frame switch and nothing is allocated while searching. Every position is propagated
// (singles and locked candidates) before it is branched on.
//
// Branching is on a cell with the fewest candidates, on X and jigsaw boards ties going to
// the cell with the most open peers (it constrains the most; a fill takes the first), digits
// ascending or shuffled by the caller's random source. Counting stops at the limit, so a uniqueness check ends at
// the second solution.

import type { Rng } from "../rng";
import { ALL_DIGITS, MAX_UNITS_PER_CELL, POPCOUNT, type Topology } from "../topology";
import { propagate, propagateLocked, type Propagation } from "../propagation";
import { bitCount } from "../bitset";

/** Nodes of a grid fill's first run before it restarts; each restart allows this many more. */
const FILL_RESTART_NODES = 100;

export class MaskSolver {
  /** Search nodes (branchings) visited since construction; budgets read it. */
  nodes = 0;
  /** A search stops, reporting -1, after this many nodes of one call. */
  nodeLimit = Infinity;
  /**
   * Adds locked candidates to the propagation. It pays on jigsaw boards, where it cuts the
   * search several times over; on square ones it saves few nodes and costs more than them.
   */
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

  /** Counts break ties between fewest-candidate cells (see `branchingCell`). */
  private tieBreak: boolean;

  constructor(topo: Topology) {
    this.topo = topo;
    this.tieBreak = topo.isX || !topo.boxes;
  }

  get topology(): Topology {
    return this.topo;
  }

  setTopology(topo: Topology): void {
    this.topo = topo;
    this.tieBreak = topo.isX || !topo.boxes;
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

  /**
   * A random complete grid into `out` (digits); false when none was found within
   * `nodeLimit` nodes in all. Fill times are heavy-tailed on jigsaw boards (most runs take
   * a few dozen nodes, a few wander for ages), so a run that takes too long is restarted
   * with a fresh random order and a slightly larger allowance.
   */
  randomGrid(rng: Rng, out: Uint8Array): boolean {
    const limit = this.nodeLimit;
    let spent = 0;
    try {
      for (let attempt = 0; spent < limit; attempt++) {
        this.nodeLimit = Math.min(limit - spent, FILL_RESTART_NODES * (1 + attempt));
        const before = this.nodes;
        this.frames.fill(ALL_DIGITS, 0, 81);
        const found = this.run(1, out, rng);
        spent += this.nodes - before;
        if (found >= 0) return found === 1;
      }
      return false;
    } finally {
      this.nodeLimit = limit;
    }
  }

  private run(limit: number, out: Uint8Array | null, rng: Rng | null): number {
    const qn = this.clearPlaced();
    if (qn < 0) return 0;
    if (!this.propagation()(this.topo, this.frames, 0, this.queue, qn)) return 0;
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

  /**
   * The open cell to branch on in the frame at `base`, -1 when every cell is placed: one
   * with the fewest candidates. A fill takes the first (it then grows row by row, each new
   * cell hemmed in by the last), and so does a count on a square board without diagonals,
   * where a tie-break saves fewer nodes than it costs. On other boards ties go to the cell
   * with the most open peers, which constrains the most (a fifth to two fifths fewer nodes
   * on jigsaw and X boards). The open cells are gathered as an 81-bit set on the way, so a
   * peer count is three ANDs.
   */
  private branchingCell(base: number, fill: boolean): number {
    const m = this.frames;
    let first = -1;
    let fewest = 10;
    if (fill || !this.tieBreak) {
      for (let c = 0; c < 81 && fewest > 2; c++) {
        const n = POPCOUNT[m[base + c]];
        if (n > 1 && n < fewest) {
          fewest = n;
          first = c;
        }
      }
      return first;
    }
    let open0 = 0;
    let open1 = 0;
    let open2 = 0;
    for (let w = 0, c = 0; w < 3; w++) {
      let open = 0;
      for (let bit = 1; bit < 1 << 27; bit <<= 1, c++) {
        const n = POPCOUNT[m[base + c]];
        if (n === 1) continue;
        open |= bit;
        if (n < fewest) {
          fewest = n;
          first = c;
        }
      }
      if (w === 0) open0 = open;
      else if (w === 1) open1 = open;
      else open2 = open;
    }
    if (first < 0) return first;
    const pb = this.topo.peerBits;
    let best = first;
    let bestOpenPeers = -1;
    for (let c = first; c < 81; c++) {
      if (POPCOUNT[m[base + c]] !== fewest) continue;
      const k = c * 3;
      const open =
        bitCount(pb[k] & open0) + bitCount(pb[k + 1] & open1) + bitCount(pb[k + 2] & open2);
      if (open > bestOpenPeers) {
        best = c;
        bestOpenPeers = open;
      }
    }
    return best;
  }

  private propagation(): Propagation {
    return this.lockedPass ? propagateLocked : propagate;
  }

  /** Depth-first search from the propagated frame 0; the solution count, -1 if aborted. */
  private search(limit: number, out: Uint8Array | null, rng: Rng | null): number {
    const t = this.topo;
    const m = this.frames;
    const queue = this.queue;
    const digits = this.digitBuf;
    const cub = t.cellUnitBits;
    const nodeLimit = this.nodeLimit;
    const propagation = this.propagation();
    let found = 0;
    let callNodes = 0;
    let depth = 0;
    // Entering a propagated frame at `depth`: branch on it, or count it as a solution.
    for (;;) {
      const base = depth * 81;
      const best = this.branchingCell(base, rng !== null);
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
        // Frame d is at its fixed point, so the changed cell's units are all to look at.
        if (propagation(t, m, next, queue, 1, cub[cell])) break;
      }
    }
  }
}
