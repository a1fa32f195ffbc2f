// A typed-in puzzle checked all the way: the text (puzzle_text), then the engine's solver
// for exactly one solution and its grader for the level. Also reads a stored game back into
// the same text form, for sharing and for finding a puzzle already in the collection.
import { PuzzleFFI } from "./puzzle_ffi_io";
import { type PuzzleText, type PuzzleTextError, readPuzzleText } from "./puzzle_text";
import { SudokuAdjType, type SudokuDifficulty, SudokuMapType } from "./puzzle_types";

// Search nodes the uniqueness check may spend. Sound puzzles settle in a few hundred
// nodes; the bound keeps a pathological text (a near-empty jigsaw) from freezing the page.
export const IMPORT_NODE_BUDGET = 120_000;

/** A puzzle ready to be stored: the engine's snapshot of a fresh game and its rating. */
export interface ImportedPuzzle {
  readonly puzzle: PuzzleText;
  readonly mapType: SudokuMapType;
  readonly adjType: SudokuAdjType;
  readonly difficulty: SudokuDifficulty;
  readonly puzzleBytes: Uint8Array;
  readonly colorMap: readonly number[];
  readonly distance: number;
}

export type ImportCheck =
  | { readonly ok: true; readonly imported: ImportedPuzzle }
  | { readonly ok: false; readonly error: PuzzleTextError };

function _error(message: string): ImportCheck {
  return { ok: false, error: { message, cells: [] } };
}

/** Checks the text and, when it is one sound puzzle, has the engine build its game. */
export function checkPuzzleText(
  text: string,
  x: boolean,
  nodeBudget = IMPORT_NODE_BUDGET,
): ImportCheck {
  const read = readPuzzleText(text, x);
  if (!read.ok) return read;
  const puzzle = read.puzzle;
  if (puzzle.givens.every((d) => d === 0)) return _error("no givens: the grid is empty");
  const mapType = puzzle.jigsaw ? SudokuMapType.irregular : SudokuMapType.square;
  const adjType = puzzle.x ? SudokuAdjType.xSudoku : SudokuAdjType.normal;
  const instance = new PuzzleFFI();
  try {
    const result = instance.loadClues(mapType, adjType, puzzle.givens, puzzle.groups, nodeBudget);
    switch (result.outcome) {
      case "unique":
        return {
          ok: true,
          imported: {
            puzzle,
            mapType,
            adjType,
            difficulty: result.difficulty!,
            puzzleBytes: instance.snapshotBytes(),
            colorMap: instance.getColorMap(),
            distance: instance.distance(),
          },
        };
      case "noSolution":
        return _error("this puzzle has no solution");
      case "several":
        return _error("this puzzle has more than one solution — a few more givens are needed");
      case "budgetExceeded":
        return _error(
          `the solver stopped after ${nodeBudget.toLocaleString("en-US")} steps without ` +
            "settling whether this puzzle has exactly one solution; check the givens",
        );
      case "unsound":
        return _error("this puzzle cannot be set up on the board");
    }
  } finally {
    instance.dispose();
  }
}

/** The puzzle of a stored game (its givens and groups), as it would be shared. */
export function puzzleTextOfGame(
  puzzleBytes: Uint8Array,
  mapType: SudokuMapType,
  adjType: SudokuAdjType,
): PuzzleText {
  const instance = new PuzzleFFI();
  try {
    instance.restoreBytes(puzzleBytes);
    const cells = Array.from({ length: 81 }, (_, i) => instance.getCell(i));
    return {
      givens: cells.map((c) => (c.clue ? c.answer : 0)),
      groups: cells.map((c) => c.group),
      jigsaw: mapType === SudokuMapType.irregular,
      x: adjType === SudokuAdjType.xSudoku,
    };
  } finally {
    instance.dispose();
  }
}

/** Equal for the same puzzle however its groups were numbered. */
export function puzzleKey(puzzle: PuzzleText): string {
  const renumber = new Map<number, number>();
  const groups = puzzle.groups.map((g) => {
    if (!renumber.has(g)) renumber.set(g, renumber.size);
    return renumber.get(g)!;
  });
  return `${puzzle.jigsaw ? "j" : "s"}${puzzle.x ? "x" : "n"}:${puzzle.givens.join("")}:${groups.join("")}`;
}
