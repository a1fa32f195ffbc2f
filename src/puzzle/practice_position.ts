// Positions to practise one technique on: a puzzle is played forward by the hint solver,
// step by step from its givens, until the solver's next step is that technique. The position
// is the digits on the board and the candidates the walk has erased beyond what the digits
// rule out, so that the same grid (and so the same next step) is built again from it. The
// player's answer is then judged against that step: the same placement, or erasing exactly
// the step's candidates.
import { ArrowEngine, type ArrowHint } from "./arrow_engine";
import { CandidateGrid } from "./candidate_grid";

export interface PracticePuzzle {
  readonly clues: readonly number[]; // 81 digits, 0 = open
  readonly groups: readonly number[]; // group of each cell
  readonly isX: boolean;
}

export interface PracticePosition {
  readonly techniqueName: string;
  readonly values: readonly number[]; // 81 digits, 0 = open
  /** Candidates (cell × 16 + digit) erased beyond what the digits rule out. */
  readonly erased: readonly number[];
  /** The step: a placement (cell × 16 + digit), else null. */
  readonly placement: number | null;
  /** The step's eliminations (cell × 16 + digit), sorted; empty for a placement. */
  readonly eliminations: readonly number[];
}

/** A walk longer than this has gone wrong: a puzzle has at most 81 placements. */
const MAX_STEPS = 400;

function _erasedBeyondDigits(grid: CandidateGrid, p: PracticePuzzle): number[] {
  const natural = new CandidateGrid(grid.values, [...p.groups], p.isX);
  const out: number[] = [];
  for (let c = 0; c < 81; c++) {
    if (grid.values[c] !== 0) continue;
    for (let d = 1; d <= 9; d++) if (natural.has(c, d) && !grid.has(c, d)) out.push(c * 16 + d);
  }
  return out;
}

/** The grid of a position: its digits, less the candidates it erased. */
export function practiceGrid(position: PracticePosition, p: PracticePuzzle): CandidateGrid {
  const grid = new CandidateGrid(position.values, [...p.groups], p.isX);
  for (const e of position.erased) grid.eliminate(e >> 4, e & 15);
  return grid;
}

function _position(grid: CandidateGrid, p: PracticePuzzle, step: ArrowHint): PracticePosition {
  return {
    techniqueName: step.techniqueName,
    values: Array.from(grid.values),
    erased: _erasedBeyondDigits(grid, p),
    placement: step.placement ? step.placement.cell * 16 + step.placement.digit : null,
    eliminations: step.eliminations.map((e) => e.cell * 16 + e.digit).sort((a, b) => a - b),
  };
}

/**
 * The first position of the puzzle's walk whose next step is `techniqueName`, or null when
 * the walk never meets it. `engine` is reused between calls.
 */
export function findPracticePosition(
  p: PracticePuzzle,
  techniqueName: string,
  engine: ArrowEngine = new ArrowEngine(),
): PracticePosition | null {
  const grid = new CandidateGrid(p.clues, [...p.groups], p.isX);
  for (let n = 0; n < MAX_STEPS && grid.emptyCount() > 0; n++) {
    const step = engine.hintStep(grid);
    if (!step) return null;
    if (step.techniqueName === techniqueName) return _position(grid, p, step);
    if (step.placement) grid.confirm(step.placement.cell, step.placement.digit);
    else for (const e of step.eliminations) grid.eliminate(e.cell, e.digit);
  }
  return null;
}

/** What the player did on a practice position. */
export type PracticeAnswer =
  | { readonly kind: "place"; readonly cell: number; readonly digit: number }
  | { readonly kind: "erase"; readonly candidates: readonly number[] };

/** Whether the player's answer is the position's step. */
export function isPracticeStep(position: PracticePosition, answer: PracticeAnswer): boolean {
  if (answer.kind === "place")
    return position.placement === answer.cell * 16 + answer.digit && answer.digit >= 1;
  if (position.placement !== null) return false;
  const erased = [...new Set(answer.candidates)].sort((a, b) => a - b);
  return (
    erased.length === position.eliminations.length &&
    erased.every((c, i) => c === position.eliminations[i])
  );
}
