// Rates a puzzle by its logical solve. Each step places singles if there are any, otherwise
// applies every elimination of the first technique (in the hint solver's order) that finds
// one; the level is set by the hardest technique the solve needs. No hint records are built.

import { Solver } from "../solver";
import { CODE_GIVEN, GradeGrid } from "./grade_grid";
import { runGraderFinder } from "./grader_finders";
import { QUICKIE_MAX_OPEN, TECHNIQUES, T_FORCING_NET, levelOfStep } from "./techniques";
import type { Topology } from "../topology";

/** Level result meaning "harder than the cap the caller asked for". */
export const LEVEL_ABOVE_CAP = 10;
/** Level result for a puzzle the grader cannot solve (clashing clues, several solutions). */
export const LEVEL_UNSOLVED = -1;

const MAX_STEPS = 1024;

export class Grader {
  readonly grid: GradeGrid;
  /** Technique index of each elimination step, in solve order. */
  readonly steps = new Uint8Array(MAX_STEPS);
  stepCount = 0;
  forcingSteps = 0;
  /** Index of the hardest technique used, -1 for singles only. */
  hardest = -1;
  /** Per cell: CODE_GIVEN, the single that placed it, or the code of the hardest technique
   *  applied since the previous placements. */
  readonly cellCode = new Uint8Array(81);
  /** Open cells of the puzzle. */
  openCells = 0;
  private readonly solver: Solver;
  private solution: ArrayLike<number> | null = null;

  constructor(topo: Topology) {
    this.grid = new GradeGrid(topo);
    this.solver = new Solver(topo);
  }

  /**
   * Level 0–9 of a clue grid; LEVEL_ABOVE_CAP as soon as the solve needs a technique above
   * `maxLevel`; LEVEL_UNSOLVED when the solve breaks down. `solution`, when given, must be
   * the puzzle's only solution (it lets brute force skip its search).
   */
  grade(
    topo: Topology,
    clues: ArrayLike<number>,
    solution: ArrayLike<number> | null = null,
    maxLevel = 9,
  ): number {
    const g = this.grid;
    this.stepCount = 0;
    this.forcingSteps = 0;
    this.hardest = -1;
    this.solution = solution;
    this.solver.setTopology(topo);
    this.cellCode.fill(0);
    if (!g.load(topo, clues)) return LEVEL_UNSOLVED;
    this.openCells = g.openCount;
    for (let c = 0; c < 81; c++) if (g.placed[c]) this.cellCode[c] = CODE_GIVEN;
    let level = 0;
    let since = -1; // hardest technique since the last placements
    for (;;) {
      if (!g.placeSingles()) return LEVEL_UNSOLVED;
      let placedNow = false;
      for (let c = 0; c < 81; c++) {
        if (g.placed[c] && this.cellCode[c] === 0) {
          this.cellCode[c] = since >= 0 ? TECHNIQUES[since].atom : g.placedBy[c];
          placedNow = true;
        }
      }
      if (placedNow) since = -1;
      if (g.openCount === 0) break;
      if (this.stepCount >= MAX_STEPS) return LEVEL_UNSOLVED;
      g.refreshSets();
      const t = this.runTechniques(maxLevel);
      if (t < 0) return t === -2 ? LEVEL_ABOVE_CAP : LEVEL_UNSOLVED;
      g.applyEliminations();
      this.steps[this.stepCount++] = t;
      if (t === T_FORCING_NET) this.forcingSteps++;
      if (t > this.hardest) this.hardest = t;
      if (t > since) since = t;
      level = Math.max(level, levelOfStep(t, this.forcingSteps));
      if (level > maxLevel) return LEVEL_ABOVE_CAP;
    }
    if (this.hardest < 0) return this.openCells <= QUICKIE_MAX_OPEN ? 0 : 1;
    return level;
  }

  /** Index of the first technique that marks eliminations; -1 none, -2 above the cap. */
  private runTechniques(maxLevel: number): number {
    const g = this.grid;
    for (let t = 0; t < TECHNIQUES.length; t++) {
      if (levelOfStep(t, this.forcingSteps + 1) > maxLevel) return -2;
      g.elim.fill(0);
      if (runGraderFinder(TECHNIQUES[t].id, g, this.solution, this.solver)) return t;
    }
    return -1;
  }
}
