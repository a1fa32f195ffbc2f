// A hint shown while the player keeps playing stays until a move changes a cell it rests
// on — its mistake or placement cell, a target, a source, a pattern or chain cell — or
// another game comes into play; then what it says no longer holds, and it goes away.
import type { Hint } from "../../puzzle/hint";
import type { PuzzleEngine } from "../../puzzle/puzzle_engine";

/** The cells whose contents the hint's reasoning reads, ascending. */
export function hintCells(hint: Hint): number[] {
  const cells = new Set<number>();
  if (hint.mistake) cells.add(hint.mistake.cell);
  const t = hint.technique;
  if (t) {
    if (t.placement) cells.add(t.placement.cell);
    for (const c of t.pattern) cells.add(c.cell);
    for (const c of t.chain) cells.add(c.cell);
    for (const s of t.steps) {
      cells.add(s.target.cell);
      for (const c of s.sources) cells.add(c.cell);
    }
  }
  return [...cells].sort((a, b) => a - b);
}

interface StalenessEngine extends Pick<PuzzleEngine, "hint" | "cells"> {
  readonly nativePuzzle: unknown; // the game in play, compared by identity
}

export interface HintBasis {
  readonly hint: Hint;
  readonly puzzle: unknown;
  readonly contents: string;
}

function contentsOf(engine: StalenessEngine, cells: readonly number[]): string {
  return cells
    .map((i) => {
      const c = engine.cells[i];
      return c ? `${c.userAnswer}:${c.smallMask}` : "-";
    })
    .join(",");
}

/** What the shown hint was made from; null when none is shown. */
export function hintBasis(engine: StalenessEngine): HintBasis | null {
  const hint = engine.hint;
  if (!hint) return null;
  return { hint, puzzle: engine.nativePuzzle, contents: contentsOf(engine, hintCells(hint)) };
}

/** The hint on show is the one of `basis`, but its game or one of its cells has changed. */
export function isStale(basis: HintBasis, engine: StalenessEngine): boolean {
  if (engine.hint !== basis.hint) return false;
  return (
    engine.nativePuzzle !== basis.puzzle ||
    contentsOf(engine, hintCells(basis.hint)) !== basis.contents
  );
}
