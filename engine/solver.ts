// Bit-plane backtracking solver: counts solutions up to a limit and builds random complete
// grids, on any board the topology describes (rows, columns, groups, X diagonals).
//
// A position is nine digit planes of 81 bits and the set of solved cells, each 81-bit set
// held as three 27-bit band words (cell i is bit i % 27 of word i / 27, rows 0–2, 3–5 and
// 6–8 in words 0, 1 and 2, as in `Topology`). One frame of 32 Int32 words per search level:
//
//   word  3(d − 1) + w   plane of digit d (1–9), band w: the cells that may still hold d
//   word  27 + w         solved cells of band w (placed and cleared from their peers)
//   words 30, 31         unused (a frame is 32 words so frame k starts at 32k)
//
//   band word w:  bit  0 ..  8   row 3w,     columns 0–8
//                 bit  9 .. 17   row 3w + 1
//                 bit 18 .. 26   row 3w + 2
//
// A placed cell keeps its bit in its digit's plane, so every cell is in at least one plane
// and "no candidates" shows as a hole in the union of the planes. Backtracking is a frame
// switch; nothing is allocated while searching.
//
// Propagation runs to a fixed point of three rules, each over whole planes:
//   naked singles  bit-sliced counting across the nine planes gives the cells in exactly
//                  one plane; placing one clears its peers (three ANDs) from its plane;
//   hidden singles per digit, rows and columns by folding the band words into 9-bit
//                  rows, groups and diagonals by their masks;
//   locked cand.   per digit and intersection (a line meeting a group in two or more
//                  cells): the digit absent from the rest of one leaves the rest of the
//                  other. Three ANDs per mask, on any group layout.
// A digit's hidden singles and locked candidates depend on its own plane alone, so each is
// rescanned only when the plane differs from the one last scanned; a child node starts from
// its parent's planes as scanned.
//
// Branching: a cell with two candidates, or else (plain square boards) a digit with two
// places in a unit, or else a cell with the fewest candidates; on jigsaw and X boards ties
// between cells go to the one with the most open peers. A fill always takes cells, digits
// in random order.
// Every branch places one digit in one cell, the alternatives cover every solution once, so
// counting stops at the limit and a uniqueness check ends at the second solution.

import type { Rng } from "./rng";
import { bitCount } from "./bitset";
import {
  BAND_KEEP,
  LOCKED_KEEP,
  planeTablesOf,
  ROW_BOXES,
  SPREAD3,
  STACK_KEEP,
  type PlaneTables,
} from "./plane_tables";
import { ALL_DIGITS, CELL_BIT, CELL_WORD, type Topology } from "./topology";

/** Nodes of a grid fill's first run before it restarts; each restart allows this many more. */
const FILL_RESTART_NODES = 100;

const FRAME = 32;
const SOLVED = 27;
const BAND = 0x7ffffff;
/** A column's three cells in one band word, for column 0. */
const COLUMN = 0x40201;

export class Solver {
  /** Search nodes (branchings) visited since construction; budgets read it. */
  nodes = 0;
  /** A search stops, reporting -1, after this many nodes of one call. */
  nodeLimit = Infinity;

  private topo: Topology;
  private tables: PlaneTables;
  /** Jigsaw and X boards break ties between two-candidate cells (see `chooseBranch`). */
  private tieBreak: boolean;
  /** Plain square boards branch on a digit's two places in a unit (see `chooseBranch`). */
  private unitPairs: boolean;
  private readonly f = new Int32Array(82 * FRAME);
  private readonly hsSeen = new Int32Array(27);
  private readonly lcSeen = new Int32Array(27);
  /** Per depth: up to nine alternatives (cell and digit 0–8), their count and the next. */
  private readonly altCell = new Uint8Array(82 * 9);
  private readonly altDigit = new Uint8Array(82 * 9);
  private readonly altCount = new Uint8Array(82);
  private readonly altNext = new Uint8Array(82);

  constructor(topo: Topology) {
    this.topo = topo;
    this.tables = planeTablesOf(topo);
    this.tieBreak = topo.isX || !topo.boxes;
    this.unitPairs = !this.tieBreak;
  }

  get topology(): Topology {
    return this.topo;
  }

  setTopology(topo: Topology): void {
    if (topo === this.topo) return;
    this.topo = topo;
    this.tables = planeTablesOf(topo);
    this.tieBreak = topo.isX || !topo.boxes;
    this.unitPairs = !this.tieBreak;
  }

  /**
   * Number of solutions of a clue grid (0 = empty cell), counted up to `limit`; -1 when the
   * node limit stopped the search. The first solution found goes to `solutionOut` (digits).
   */
  count(clues: ArrayLike<number>, limit = 2, solutionOut?: Uint8Array): number {
    this.loadClues(clues);
    return this.run(limit, solutionOut ?? null, null);
  }

  /**
   * Whether naked and hidden singles alone, in every unit, solve a clue grid. Such a
   * puzzle has exactly one solution, and it is the grader's levels 0–1, so this one pass
   * stands for both the uniqueness check and the grading of an easy puzzle.
   */
  solvedBySingles(clues: ArrayLike<number>): boolean {
    this.loadClues(clues);
    this.hsSeen.fill(-1);
    const f = this.f;
    return this.propagate(0, false) && (f[SOLVED] & f[SOLVED + 1] & f[SOLVED + 2]) === BAND;
  }

  private loadClues(clues: ArrayLike<number>): void {
    const f = this.f;
    f.fill(0, 0, FRAME);
    for (let c = 0; c < 81; c++) {
      const d = clues[c];
      const w = CELL_WORD[c];
      const b = CELL_BIT[c];
      if (d >= 1 && d <= 9) f[3 * (d - 1) + w] |= b;
      else for (let e = 0; e < 27; e += 3) f[e + w] |= b;
    }
  }

  /**
   * Like `count`, from candidate masks (bit d = digit d): single-bit cells are placed,
   * others restricted to their mask. Used to ask whether a puzzle has a solution other
   * than a known one.
   */
  countMasks(masks: ArrayLike<number>, limit = 2, solutionOut?: Uint8Array): number {
    const f = this.f;
    f.fill(0, 0, FRAME);
    for (let c = 0; c < 81; c++) {
      const w = CELL_WORD[c];
      const b = CELL_BIT[c];
      for (let v = masks[c] & ALL_DIGITS; v; v &= v - 1) {
        f[3 * (30 - Math.clz32(v & -v)) + w] |= b;
      }
    }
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
        const f = this.f;
        f.fill(BAND, 0, 27);
        f.fill(0, 27, FRAME);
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
    this.hsSeen.fill(-1);
    this.lcSeen.fill(-1);
    if (!this.propagate(0)) return 0;
    return this.search(limit, out, rng);
  }

  /**
   * Runs the frame at `base` to the fixed point of singles and locked candidates; false on
   * a contradiction (a cell without candidates, a digit without a place in a unit, a digit
   * placed twice in one). `hsSeen` and `lcSeen` hold the planes as last scanned. Without
   * `locked`, singles only.
   */
  private propagate(base: number, locked = true): boolean {
    const f = this.f;
    const pb = this.topo.peerBits;
    const hsSeen = this.hsSeen;
    const lcSeen = this.lcSeen;
    const { otherUnits, otherUnitCount, boxes, locks, lockCount } = this.tables;
    const sb = base + SOLVED;
    for (;;) {
      // Naked singles: the cells in exactly one plane that are not solved yet.
      let any = 0;
      let s0 = 0;
      let s1 = 0;
      let s2 = 0;
      for (let w = 0; w < 3; w++) {
        let once = 0;
        let twice = 0;
        for (let k = base + w; k < base + 27; k += 3) {
          const p = f[k];
          twice |= once & p;
          once |= p;
        }
        if (once !== BAND) return false;
        const s = once & ~twice & ~f[sb + w];
        any |= s;
        if (w === 0) s0 = s;
        else if (w === 1) s1 = s;
        else s2 = s;
      }
      if (any !== 0) {
        f[sb] |= s0;
        f[sb + 1] |= s1;
        f[sb + 2] |= s2;
        for (let w = 0; w < 3; w++) {
          const s = w === 0 ? s0 : w === 1 ? s1 : s2;
          if (s === 0) continue;
          for (let d = base; d < base + 27; d += 3) {
            const x = s & f[d + w];
            if (x === 0) continue;
            for (let y = x; y !== 0; y &= y - 1) {
              const b = y & -y;
              // Cleared by a peer placed before it in this round: the digit twice in a unit.
              if ((f[d + w] & b) === 0) return false;
              const c = (27 * w + 31 - Math.clz32(b)) * 3;
              f[d] &= ~pb[c];
              f[d + 1] &= ~pb[c + 1];
              f[d + 2] &= ~pb[c + 2];
            }
          }
        }
        continue;
      }

      // Solved: nothing is left to find (most easy puzzles at the first call).
      if ((f[sb] & f[sb + 1] & f[sb + 2]) === BAND) return true;

      // Hidden singles, per digit whose plane changed since it was last scanned.
      let hidden = false;
      const u0 = ~f[sb];
      const u1 = ~f[sb + 1];
      const u2 = ~f[sb + 2];
      for (let d = 0; d < 27; d += 3) {
        const p0 = f[base + d];
        const p1 = f[base + d + 1];
        const p2 = f[base + d + 2];
        if (p0 === hsSeen[d] && p1 === hsSeen[d + 1] && p2 === hsSeen[d + 2]) continue;
        hsSeen[d] = p0;
        hsSeen[d + 1] = p1;
        hsSeen[d + 2] = p2;
        const q0 = p0 & u0;
        const q1 = p1 & u1;
        const q2 = p2 & u2;
        // Rows: nine bits each; a row without the digit is a contradiction.
        for (let w = 0; w < 3; w++) {
          const p = w === 0 ? p0 : w === 1 ? p1 : p2;
          const q = w === 0 ? q0 : w === 1 ? q1 : q2;
          for (let sh = 0; sh < 27; sh += 9) {
            if (((p >>> sh) & 511) === 0) return false;
            const v = (q >>> sh) & 511;
            if (v !== 0 && (v & (v - 1)) === 0) {
              this.keepOnly(base, d, w, v << sh);
              hidden = true;
            }
          }
        }
        // Columns: the band words' rows folded by bit-sliced counting.
        const all = p0 | p1 | p2;
        if (((all | (all >>> 9) | (all >>> 18)) & 511) !== 511) return false;
        let once = 0;
        let twice = 0;
        for (let w = 0; w < 3; w++) {
          const q = w === 0 ? q0 : w === 1 ? q1 : q2;
          for (let sh = 0; sh < 27; sh += 9) {
            const v = (q >>> sh) & 511;
            twice |= once & v;
            once |= v;
          }
        }
        for (let one = once & ~twice; one !== 0; one &= one - 1) {
          const col = COLUMN << (31 - Math.clz32(one & -one));
          const b0 = q0 & col;
          const b1 = q1 & col;
          if (b0 !== 0) this.keepOnly(base, d, 0, b0);
          else if (b1 !== 0) this.keepOnly(base, d, 1, b1);
          else this.keepOnly(base, d, 2, q2 & col);
          hidden = true;
        }
        // Groups and diagonals by their masks.
        for (let k = 0; k < otherUnitCount * 3; k += 3) {
          const m0 = otherUnits[k];
          const m1 = otherUnits[k + 1];
          const m2 = otherUnits[k + 2];
          if (((p0 & m0) | (p1 & m1) | (p2 & m2)) === 0) return false;
          const x0 = q0 & m0;
          const x1 = q1 & m1;
          const x2 = q2 & m2;
          const x = x0 | x1 | x2;
          if (x === 0 || (x & (x - 1)) !== 0 || (x0 & x1) | (x0 & x2) | (x1 & x2)) continue;
          this.keepOnly(base, d, x0 !== 0 ? 0 : x1 !== 0 ? 1 : 2, x);
          hidden = true;
        }
      }
      if (hidden) continue;
      if (!locked) return true;

      // Locked candidates, per digit whose plane changed since it was last scanned.
      let lockedAny = false;
      for (let d = base; d < base + 27; d += 3) {
        const o0 = f[d];
        const o1 = f[d + 1];
        const o2 = f[d + 2];
        const s = d - base;
        if (o0 === lcSeen[s] && o1 === lcSeen[s + 1] && o2 === lcSeen[s + 2]) continue;
        // A plane changed here is scanned again (an elimination may unlock an earlier
        // intersection), so it is recorded as scanned only when nothing changed.
        lcSeen[s] = o0;
        lcSeen[s + 1] = o1;
        lcSeen[s + 2] = o2;
        // Open places only: a digit placed in a line or group has left the intersection.
        let p0 = o0 & u0;
        let p1 = o1 & u1;
        let p2 = o2 & u2;
        if ((p0 | p1 | p2) === 0) continue;
        const k0 = p0 ^ o0;
        const k1 = p1 ^ o1;
        const k2 = p2 ^ o2;
        if (boxes) {
          // Rows and columns against the boxes: one table lookup per band and per stack.
          for (let w = 0; w < 3; w++) {
            const p = w === 0 ? p0 : w === 1 ? p1 : p2;
            const v =
              ROW_BOXES[p & 511] | (ROW_BOXES[(p >>> 9) & 511] << 3) | (ROW_BOXES[p >>> 18] << 6);
            const keep = LOCKED_KEEP[v];
            if (keep === v) continue;
            if (w === 0) p0 &= BAND_KEEP[keep];
            else if (w === 1) p1 &= BAND_KEEP[keep];
            else p2 &= BAND_KEEP[keep];
            lockedAny = true;
          }
          const c0 = (p0 | (p0 >>> 9) | (p0 >>> 18)) & 511;
          const c1 = (p1 | (p1 >>> 9) | (p1 >>> 18)) & 511;
          const c2 = (p2 | (p2 >>> 9) | (p2 >>> 18)) & 511;
          for (let st = 0; st < 9; st += 3) {
            const v =
              SPREAD3[(c0 >>> st) & 7] |
              (SPREAD3[(c1 >>> st) & 7] << 1) |
              (SPREAD3[(c2 >>> st) & 7] << 2);
            const keep = LOCKED_KEEP[v];
            if (keep === v) continue;
            const at = (512 * (st / 3) + keep) * 3;
            p0 &= STACK_KEEP[at];
            p1 &= STACK_KEEP[at + 1];
            p2 &= STACK_KEEP[at + 2];
            lockedAny = true;
          }
        }
        for (let k = 0; k < lockCount * 9; k += 9) {
          if (((p0 & locks[k]) | (p1 & locks[k + 1]) | (p2 & locks[k + 2])) === 0) continue;
          const line = (p0 & locks[k + 3]) | (p1 & locks[k + 4]) | (p2 & locks[k + 5]);
          const group = (p0 & locks[k + 6]) | (p1 & locks[k + 7]) | (p2 & locks[k + 8]);
          if (line === 0) {
            if (group === 0) continue;
            p0 &= ~locks[k + 6];
            p1 &= ~locks[k + 7];
            p2 &= ~locks[k + 8];
          } else if (group === 0) {
            p0 &= ~locks[k + 3];
            p1 &= ~locks[k + 4];
            p2 &= ~locks[k + 5];
          } else continue;
          lockedAny = true;
        }
        f[d] = p0 | k0;
        f[d + 1] = p1 | k1;
        f[d + 2] = p2 | k2;
      }
      if (!lockedAny) return true;
    }
  }

  /** Keeps only digit plane `d` (word offset 0–24) at the cell of bit `b` in band `w`. */
  private keepOnly(base: number, d: number, w: number, b: number): void {
    const f = this.f;
    for (let e = base + w; e < base + 27; e += 3) if (e !== base + d + w) f[e] &= ~b;
  }

  /**
   * Fills the alternatives of depth `depth` for the frame at `base`; false when every cell
   * is solved. See the header for the order of preference.
   */
  private chooseBranch(base: number, depth: number, fill: boolean): boolean {
    const f = this.f;
    let pairCell = -1;
    let open0 = 0;
    let open1 = 0;
    let open2 = 0;
    let pair0 = 0;
    let pair1 = 0;
    let pair2 = 0;
    for (let w = 0; w < 3; w++) {
      let once = 0;
      let twice = 0;
      let thrice = 0;
      for (let k = base + w; k < base + 27; k += 3) {
        const p = f[k];
        thrice |= twice & p;
        twice |= once & p;
        once |= p;
      }
      const o = BAND & ~f[base + SOLVED + w];
      const pair = twice & ~thrice & o;
      if (w === 0) {
        open0 = o;
        pair0 = pair;
      } else if (w === 1) {
        open1 = o;
        pair1 = pair;
      } else {
        open2 = o;
        pair2 = pair;
      }
    }
    const open = open0 | open1 | open2;
    if (this.tieBreak && !fill) {
      // The two-candidate cell with the most open peers constrains the most.
      const pb = this.topo.peerBits;
      let most = -1;
      for (let w = 0; w < 3; w++) {
        for (let x = w === 0 ? pair0 : w === 1 ? pair1 : pair2; x !== 0; x &= x - 1) {
          const c = 27 * w + 31 - Math.clz32(x & -x);
          const k = c * 3;
          const n =
            bitCount(pb[k] & open0) + bitCount(pb[k + 1] & open1) + bitCount(pb[k + 2] & open2);
          if (n > most) {
            most = n;
            pairCell = c;
          }
        }
      }
    } else if ((pair0 | pair1 | pair2) !== 0) {
      const w = pair0 !== 0 ? 0 : pair1 !== 0 ? 1 : 2;
      const x = w === 0 ? pair0 : w === 1 ? pair1 : pair2;
      pairCell = 27 * w + 31 - Math.clz32(x & -x);
    }
    if (pairCell < 0 && open === 0) return false;
    const a = depth * 9;
    if (pairCell < 0 && !fill && this.unitPairs && this.unitPair(base, a)) {
      this.altCount[depth] = 2;
      this.altNext[depth] = 0;
      return true;
    }
    let cell = pairCell;
    if (cell < 0) {
      // No two-candidate cell: the fewest candidates, ties as above.
      const pb = this.topo.peerBits;
      const ties = this.tieBreak && !fill;
      let fewest = 10;
      let most = -1;
      for (let c = 0; c < 81; c++) {
        const w = CELL_WORD[c];
        const b = CELL_BIT[c];
        if (f[base + SOLVED + w] & b) continue;
        let n = 0;
        for (let k = base + w; k < base + 27; k += 3) if (f[k] & b) n++;
        if (n > fewest) continue;
        if (!ties) {
          if (n === fewest) continue;
        } else {
          const k = c * 3;
          const peers =
            bitCount(pb[k] & open0) + bitCount(pb[k + 1] & open1) + bitCount(pb[k + 2] & open2);
          if (n === fewest && peers <= most) continue;
          most = peers;
        }
        fewest = n;
        cell = c;
      }
    }
    const w = CELL_WORD[cell];
    const b = CELL_BIT[cell];
    let n = 0;
    for (let d = 0; d < 9; d++) {
      if (f[base + 3 * d + w] & b) {
        this.altCell[a + n] = cell;
        this.altDigit[a + n++] = d;
      }
    }
    this.altCount[depth] = n;
    this.altNext[depth] = 0;
    return true;
  }

  /** A digit with exactly two open places in some unit, as two alternatives at `a`. */
  private unitPair(base: number, a: number): boolean {
    const f = this.f;
    const ub = this.topo.unitBits;
    const n = this.topo.unitCount * 3;
    const u0 = ~f[base + SOLVED];
    const u1 = ~f[base + SOLVED + 1];
    const u2 = ~f[base + SOLVED + 2];
    for (let d = 0; d < 9; d++) {
      const q0 = f[base + 3 * d] & u0;
      const q1 = f[base + 3 * d + 1] & u1;
      const q2 = f[base + 3 * d + 2] & u2;
      for (let k = 0; k < n; k += 3) {
        const x0 = q0 & ub[k];
        const x1 = q1 & ub[k + 1];
        const x2 = q2 & ub[k + 2];
        let count = 0;
        let first = -1;
        for (let w = 0; w < 3 && count <= 2; w++) {
          for (let x = w === 0 ? x0 : w === 1 ? x1 : x2; x !== 0 && count <= 2; x &= x - 1) {
            const c = 27 * w + 31 - Math.clz32(x & -x);
            if (count === 0) first = c;
            else this.altCell[a + 1] = c;
            count++;
          }
        }
        if (count !== 2) continue;
        this.altCell[a] = first;
        this.altDigit[a] = d;
        this.altDigit[a + 1] = d;
        return true;
      }
    }
    return false;
  }

  /** Depth-first search from the propagated frame 0; the solution count, -1 if aborted. */
  private search(limit: number, out: Uint8Array | null, rng: Rng | null): number {
    const f = this.f;
    const nodeLimit = this.nodeLimit;
    let found = 0;
    let callNodes = 0;
    let depth = 0;
    // Entering a propagated frame at `depth`: branch on it, or count it as a solution.
    for (;;) {
      const base = depth * FRAME;
      if (!this.chooseBranch(base, depth, rng !== null)) {
        if (found++ === 0 && out) this.readSolution(base, out);
        if (found >= limit) return found;
      } else {
        this.nodes++;
        if (++callNodes > nodeLimit) return -1;
        if (rng) {
          const a = depth * 9;
          for (let i = this.altCount[depth] - 1; i > 0; i--) {
            const j = rng.below(i + 1);
            const x = this.altDigit[a + i];
            this.altDigit[a + i] = this.altDigit[a + j];
            this.altDigit[a + j] = x;
          }
        }
        depth++;
      }
      // Try the next alternative of the nearest branching that has one left.
      for (;;) {
        if (depth === 0) return found;
        const d = depth - 1;
        const i = this.altNext[d];
        if (i === this.altCount[d]) {
          depth--;
          continue;
        }
        this.altNext[d] = i + 1;
        const parent = d * FRAME;
        const child = parent + FRAME;
        f.copyWithin(child, parent, child);
        const cell = this.altCell[d * 9 + i];
        this.keepOnly(child, 3 * this.altDigit[d * 9 + i], CELL_WORD[cell], CELL_BIT[cell]);
        // The parent is at its fixed point: its planes are the child's as last scanned.
        for (let k = 0; k < 27; k++) this.hsSeen[k] = this.lcSeen[k] = f[parent + k];
        if (this.propagate(child)) break;
      }
    }
  }

  private readSolution(base: number, out: Uint8Array): void {
    const f = this.f;
    for (let c = 0; c < 81; c++) {
      const w = CELL_WORD[c];
      const b = CELL_BIT[c];
      let d = 0;
      while (d < 8 && (f[base + 3 * d + w] & b) === 0) d++;
      out[c] = d + 1;
    }
  }
}
