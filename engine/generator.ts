// Puzzle generation: a random solution grid for a board kind, then clues removed one at a
// time in random order while the puzzle stays unique and within a level cap. Passes with
// rising caps walk one grid from "Quickie" towards "Beyond Hell"; each pass ends on a
// puzzle that no single further removal keeps unique and within its cap.

import { fourColorGroups } from "./color_map";
import { groupMapLayouts } from "./group_maps";
import { Rng } from "./rng";
import { Solver } from "./solver";
import { Grader, LEVEL_ABOVE_CAP } from "./grader/grader";
import { QUICKIE_MAX_OPEN } from "./grader/techniques";
import { ALL_DIGITS, topologyFor, type Topology } from "./topology";
import { BOX_GROUPS } from "./houses";

/** Search nodes allowed for one complete grid before the layout is given up. */
const GRID_NODE_LIMIT = 20_000;
/** Search nodes allowed for one uniqueness check; an undecided check keeps the clue. The
 *  rare checks that need more cost more than everything else in a harvest together; about
 *  0.7% of the checks digging a jigsaw X grid to minimal go over, none on other boards. */
const CHECK_NODE_LIMIT = 600;
/** Layouts tried for one irregular board before generation reports failure. */
const LAYOUT_TRIES = 12;
/** Dig attempts on one grid when generating one level, before a new grid is made. */
const GRID_ATTEMPTS = 4;

/** The eight symmetries of the square as cell permutations (cell i goes to p[i]). */
export const SQUARE_SYMMETRIES: readonly Uint8Array[] = (() => {
  const maps: ((r: number, c: number) => number)[] = [
    (r, c) => r * 9 + c,
    (r, c) => c * 9 + (8 - r),
    (r, c) => (8 - r) * 9 + (8 - c),
    (r, c) => (8 - c) * 9 + r,
    (r, c) => c * 9 + r,
    (r, c) => (8 - c) * 9 + (8 - r),
    (r, c) => r * 9 + (8 - c),
    (r, c) => (8 - r) * 9 + c,
  ];
  return maps.map((f) => Uint8Array.from({ length: 81 }, (_, i) => f((i / 9) | 0, i % 9)));
})();

export class Generator {
  readonly rng = new Rng(1);
  readonly solver: Solver;
  readonly grader: Grader;
  topo: Topology;
  readonly groups = Uint8Array.from(BOX_GROUPS);
  readonly colorMap = new Int32Array(9);
  readonly solution = new Uint8Array(81);
  readonly clues = new Uint8Array(81);
  /** Level of `clues` as last graded. */
  level = 0;
  openCount = 0;
  /** Work done since `resetBudget`: solver nodes and grader runs. */
  nodesUsed = 0;
  gradesUsed = 0;
  nodeBudget = Infinity;
  gradeBudget = Infinity;
  /** Polled between removals; true stops the pass (cancellation). */
  shouldStop: () => boolean = () => false;
  /** Called with the level of every puzzle a pass accepts (the clues are in `clues`). */
  onAccept: ((level: number) => void) | null = null;
  /** Called for a removal rejected for landing exactly one level above the cap (the clues
   *  in `clues` are that puzzle for the duration of the call). */
  onProbe: ((level: number) => void) | null = null;

  private readonly order = new Uint8Array(81);
  /** Clues whose removal broke uniqueness: they stay needed while clues only go. */
  private readonly needed = new Uint8Array(81);
  private readonly masks = new Uint16Array(81);
  private nodeMark = 0;

  constructor() {
    this.topo = topologyFor(BOX_GROUPS, false);
    this.solver = new Solver(this.topo);
    this.grader = new Grader(this.topo);
  }

  resetBudget(nodes: number, grades: number): void {
    this.nodeBudget = nodes;
    this.gradeBudget = grades;
    this.nodesUsed = 0;
    this.gradesUsed = 0;
    this.nodeMark = this.solver.nodes;
  }

  exhausted(): boolean {
    this.nodesUsed = this.solver.nodes - this.nodeMark;
    return this.nodesUsed >= this.nodeBudget || this.gradesUsed >= this.gradeBudget;
  }

  /**
   * A new board of the kind with a random solution; the clues start as the full grid.
   * Irregular boards use a packaged layout under a random symmetry. False when no layout
   * is registered or none yielded a grid.
   */
  newBoard(mapType: number, adjType: number): boolean {
    const isX = adjType === 1;
    const layouts = mapType === 1 ? groupMapLayouts() : null;
    if (layouts && layouts.length === 0) return false;
    for (let attempt = 0; attempt < (layouts ? LAYOUT_TRIES : 3); attempt++) {
      if (this.shouldStop()) return false;
      if (layouts) {
        const layout = layouts[this.rng.below(layouts.length)];
        const sym = SQUARE_SYMMETRIES[this.rng.below(8)];
        for (let i = 0; i < 81; i++) this.groups[sym[i]] = layout[i];
        this.colorMap.set(fourColorGroups(this.groups));
      } else {
        this.groups.set(BOX_GROUPS);
        for (let g = 0; g < 9; g++) this.colorMap[g] = g & 1;
      }
      this.topo = topologyFor(this.groups, isX);
      this.solver.setTopology(this.topo);
      this.solver.nodeLimit = GRID_NODE_LIMIT;
      const ok = this.solver.randomGrid(this.rng, this.solution);
      this.solver.nodeLimit = Infinity;
      if (!ok) continue;
      this.relabelDigits();
      this.restore(this.solution, 0, 0);
      return true;
    }
    return false;
  }

  private relabelDigits(): void {
    const perm = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
    for (let i = 9; i > 1; i--) {
      const j = 1 + this.rng.below(i);
      const t = perm[i];
      perm[i] = perm[j];
      perm[j] = t;
    }
    for (let c = 0; c < 81; c++) this.solution[c] = perm[this.solution[c]];
  }

  /** Puts the clues back to an earlier puzzle of this grid (its open count and level). */
  restore(clues: Uint8Array, openCount: number, level: number): void {
    this.clues.set(clues);
    this.openCount = openCount;
    this.level = level;
    this.needed.fill(0);
  }

  /** Whether the puzzle stays unique without the clue at `cell` (digit `digit`): no solution
   *  may put another digit there. */
  private uniqueWithout(cell: number, digit: number): boolean {
    const m = this.masks;
    for (let c = 0; c < 81; c++) m[c] = this.clues[c] ? 1 << this.clues[c] : ALL_DIGITS;
    m[cell] = ALL_DIGITS & ~(1 << digit);
    this.solver.nodeLimit = CHECK_NODE_LIMIT;
    const n = this.solver.countMasks(m, 1);
    this.solver.nodeLimit = Infinity;
    return n === 0;
  }

  /** Grades the current clues under a cap (counts against the grade budget). */
  grade(cap: number): number {
    this.gradesUsed++;
    return this.grader.grade(this.topo, this.clues, this.solution, cap);
  }

  /**
   * One pass of removals: every clue in random order goes when the puzzle stays unique,
   * its level stays at most `cap` and at most `maxOpen` cells are open. Returns the level
   * of the resulting puzzle. Stops early when the budget runs out or `shouldStop` says so.
   * With `probe`, removals are graded one level above the cap, so that puzzles just beyond
   * it are seen (`onProbe`) without being taken.
   */
  digPass(cap: number, maxOpen = 81, probe = false): number {
    let n = 0;
    for (let c = 0; c < 81; c++) if (this.clues[c]) this.order[n++] = c;
    this.rng.shuffle(this.order, n);
    let graded = true;
    for (let k = 0; k < n; k++) {
      if (this.openCount >= maxOpen) break;
      if (this.shouldStop() || this.exhausted()) break;
      const c = this.order[k];
      const d = this.clues[c];
      if (this.needed[c]) continue;
      if ((probe ? cap + 1 : cap) <= 1) {
        this.easyRemoval(c, d, cap);
        continue;
      }
      if (!this.uniqueWithout(c, d)) {
        this.needed[c] = 1;
        continue;
      }
      this.clues[c] = 0;
      if (cap >= 9) {
        // Every unique removal is taken; the level is only needed at the end.
        this.openCount++;
        graded = false;
        continue;
      }
      const lv = this.grade(probe ? cap + 1 : cap);
      if (lv > cap || lv < 0) {
        if (lv === cap + 1) this.onProbe?.(lv);
        this.clues[c] = d;
        continue;
      }
      this.level = lv;
      this.openCount++;
      this.onAccept?.(lv);
    }
    if (!graded) {
      this.level = this.grade(9);
      if (this.level >= 0) this.onAccept?.(this.level);
    }
    return this.level;
  }

  /**
   * A removal under a cap of level 0 or 1 (probing included): taken when singles alone
   * still solve the puzzle, which makes it unique and rates it as the grader would
   * (Quickie up to its open-cell bound, then Easy), without a search or a grading.
   */
  private easyRemoval(c: number, d: number, cap: number): void {
    this.clues[c] = 0;
    const lv = !this.solver.solvedBySingles(this.clues)
      ? LEVEL_ABOVE_CAP
      : this.openCount + 1 <= QUICKIE_MAX_OPEN
        ? 0
        : 1;
    if (lv > cap) {
      if (lv === cap + 1) this.onProbe?.(lv);
      this.clues[c] = d;
      return;
    }
    this.level = lv;
    this.openCount++;
    this.onAccept?.(lv);
  }

  /** Quickie keeps at least this many clues; every other level may go down to minimal. */
  static maxOpenFor(cap: number): number {
    return cap === 0 ? QUICKIE_MAX_OPEN : 81;
  }
}

/**
 * Makes a puzzle of exactly `level` in `gen.clues` (solution, groups and colour map beside
 * it), trying new grids until one works. False when `gen.shouldStop` asks to stop or no
 * board of the kind can be made (no usable layout).
 */
export function generateLevel(
  gen: Generator,
  mapType: number,
  adjType: number,
  level: number,
): boolean {
  const found = new Uint8Array(81);
  let have = false;
  const keep = (lv: number): void => {
    if (lv !== level) return;
    found.set(gen.clues);
    have = true;
  };
  gen.onAccept = keep;
  gen.onProbe = keep;
  const base = new Uint8Array(81);
  let boardFailures = 0;
  try {
    while (!gen.shouldStop()) {
      if (!gen.newBoard(mapType, adjType)) {
        if (++boardFailures >= 3) return false;
        continue;
      }
      gen.resetBudget(Infinity, Infinity);
      gen.digPass(0, Generator.maxOpenFor(0));
      if (level === 0 || have) break;
      base.set(gen.clues);
      const baseOpen = gen.openCount;
      const baseLevel = gen.level;
      for (let attempt = 0; attempt < GRID_ATTEMPTS && !have && !gen.shouldStop(); attempt++) {
        // Dig up to the level; failing that, look one step beyond a dig to the level below.
        for (let pass = 0; pass < 2 && !have; pass++) {
          if (pass === 1 && level < 2) break;
          gen.restore(base, baseOpen, baseLevel);
          if (pass === 0) gen.digPass(level);
          else gen.digPass(level - 1, 81, true);
        }
      }
      if (have) break;
    }
    if (!have || gen.shouldStop()) return false;
    gen.clues.set(found);
    return true;
  } finally {
    gen.onAccept = null;
    gen.onProbe = null;
  }
}
