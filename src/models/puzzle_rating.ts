// What a puzzle's level rests on, by the grader's solve: its hardest technique, and the
// techniques its solve used, for the album's label and the win card.
//
//   { hardest: "X-Chain", techniques: ["Naked Single", "Hidden Single in a Line", "X-Chain"] }
import type { PuzzleClassification } from "../puzzle/puzzle_classification";
import { PuzzleFFI } from "../puzzle/puzzle_ffi_io";
import { difficultyLabel, type SudokuDifficulty } from "../puzzle/puzzle_types";
import { techniqueDisplayName } from "../puzzle/techniques";
import type { SavedGame } from "./saved_game";

export interface PuzzleRating {
  /** The display name of the hardest technique the solve needs. */
  readonly hardest: string;
  /** The display names of the techniques the solve used, by their codes. */
  readonly techniques: readonly string[];
  /** The hint atom code of the hardest technique, which keys its help page. */
  readonly hardestAtom: number;
}

export function ratingOf(c: PuzzleClassification): PuzzleRating {
  return {
    hardest: techniqueDisplayName(c.hardestAtom),
    techniques: [...new Set(c.cellAtoms.map(techniqueDisplayName))],
    hardestAtom: c.hardestAtom,
  };
}

/** "Fiendish · X-Chain": the level with the technique it rests on. */
export function levelWithTechnique(difficulty: SudokuDifficulty, rating: PuzzleRating): string {
  return `${difficultyLabel(difficulty)} · ${rating.hardest}`;
}

/** Grades a stored game's puzzle on an instance of its own; null when it cannot be graded. */
export function rateSavedGame(
  game: Pick<SavedGame, "puzzleBytes" | "mapType" | "adjType">,
): PuzzleRating | null {
  let puzzle: PuzzleFFI | null = null;
  try {
    puzzle = PuzzleFFI.restoredForPlay(game.puzzleBytes, game.mapType, game.adjType);
    const c = puzzle.classify(game.mapType, game.adjType);
    return c === null ? null : ratingOf(c);
  } catch {
    return null;
  } finally {
    puzzle?.dispose();
  }
}
