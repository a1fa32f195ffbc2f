// Rates a puzzle by its logical solve. Each step places singles if there are any, otherwise
// applies every elimination of the first technique (in the hint solver's order) that finds
// one; the level is set by the hardest technique the solve needs. No hint records are built.

import { Solver } from "../solver";
import { CODE_GIVEN, GradeGrid } from "./grade_grid";
import { lockedCandidates } from "./locked_candidates";
import { hiddenSubset, nakedSubset } from "./subsets";
import { finnedFish, fish } from "./fish";
import { wWing, xyWing, xyzWing } from "./wings";
import { emptyRectangle } from "./empty_rectangle";
import { xChain, xyChain } from "./chains";
import { alsXz } from "./als";
import { bruteForce, forcingNet } from "./forcing";
import {
  HELL_FORCING_NET_STEPS,
  QUICKIE_MAX_OPEN,
  TECHNIQUES,
  T_BRUTE_FORCE,
  T_FORCING_NET,
} from "./techniques";
import type { Topology } from "./topology";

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
          this.cellCode[c] = since >= 0 ? TECHNIQUES[since].code : g.placedBy[c];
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
      level = Math.max(level, this.levelOfStep(t, this.forcingSteps));
      if (level > maxLevel) return LEVEL_ABOVE_CAP;
    }
    if (this.hardest < 0) return this.openCells <= QUICKIE_MAX_OPEN ? 0 : 1;
    return level;
  }

  /** Level a step of technique t sets, given the forcing-net steps taken so far. */
  private levelOfStep(t: number, forcingSteps: number): number {
    if (t === T_FORCING_NET) return forcingSteps > HELL_FORCING_NET_STEPS ? 9 : 8;
    return TECHNIQUES[t].level;
  }

  /** Index of the first technique that marks eliminations; -1 none, -2 above the cap. */
  private runTechniques(maxLevel: number): number {
    const g = this.grid;
    for (let t = 0; t < TECHNIQUES.length; t++) {
      if (this.levelOfStep(t, this.forcingSteps + 1) > maxLevel) return -2;
      g.elim.fill(0);
      if (this.run(t)) return t;
    }
    return -1;
  }

  private run(t: number): boolean {
    const g = this.grid;
    switch (t) {
      case 0:
        return lockedCandidates(g);
      case 1:
        return nakedSubset(g, 2);
      case 2:
        return hiddenSubset(g, 2);
      case 3:
        return nakedSubset(g, 3);
      case 4:
        return hiddenSubset(g, 3);
      case 5:
        return fish(g, 2);
      case 6:
        return nakedSubset(g, 4);
      case 7:
        return hiddenSubset(g, 4);
      case 8:
        return fish(g, 3);
      case 9:
        return fish(g, 4);
      case 10:
        return xyWing(g);
      case 11:
        return xyzWing(g);
      case 12:
        return wWing(g);
      case 13:
        return emptyRectangle(g);
      case 14:
        return finnedFish(g, 2);
      case 15:
        return finnedFish(g, 3);
      case 16:
        return finnedFish(g, 4);
      case 17:
        return xChain(g);
      case 18:
        return xyChain(g);
      case 19:
        return alsXz(g);
      case T_FORCING_NET:
        return forcingNet(g);
      case T_BRUTE_FORCE:
        return bruteForce(g, this.solution, this.solver);
      default:
        return false;
    }
  }
}
