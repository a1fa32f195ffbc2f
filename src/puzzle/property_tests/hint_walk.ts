// Walks a fixture puzzle with the hint solver from its givens, showing each position on the
// way with the hint found there, for the tools that pick positions to test or to time.
import { ArrowEngine } from "../arrow_engine";
import { CandidateGrid } from "../candidate_grid";
import { _renderArrowHint } from "../hint_engine";
import type { HintTechnique } from "../hint";
import type { FixturePuzzle } from "./fixture_puzzles";

export interface WalkPosition {
  readonly values: readonly number[]; // the digits on the board, 0 = open
  /** Candidates (cell × 16 + digit) the walk has eliminated that the digits alone allow. */
  readonly removed: readonly number[];
  readonly technique: HintTechnique; // the hint found here
}

function removedMarks(grid: CandidateGrid, p: FixturePuzzle): number[] {
  const natural = new CandidateGrid(grid.values, [...p.groups], p.adjType === 1);
  const out: number[] = [];
  for (let c = 0; c < 81; c++) {
    if (grid.values[c] !== 0) continue;
    for (let d = 1; d <= 9; d++) if (natural.has(c, d) && !grid.has(c, d)) out.push(c * 16 + d);
  }
  return out;
}

/** Calls `visit` at each position until it returns true or the walk ends. */
export function walkHints(
  p: FixturePuzzle,
  visit: (position: () => WalkPosition, technique: HintTechnique) => boolean,
  maxSteps = 400,
): void {
  const grid = new CandidateGrid(p.clues, [...p.groups], p.adjType === 1);
  const engine = new ArrowEngine();
  for (let n = 0; n < maxSteps && grid.emptyCount() > 0; n++) {
    const h = engine.hintStep(grid);
    if (!h) return;
    const technique = _renderArrowHint(grid, h);
    const position = () => ({
      values: Array.from(grid.values),
      removed: removedMarks(grid, p),
      technique,
    });
    if (visit(position, technique)) return;
    if (h.placement) grid.confirm(h.placement.cell, h.placement.digit);
    else for (const e of h.eliminations) grid.eliminate(e.cell, e.digit);
  }
}
