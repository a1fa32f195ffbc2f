// The four board kinds as the screens list them, and the titles built from a kind.
import {
  SudokuAdjType,
  SudokuMapType,
  difficultyLabel,
  type SudokuDifficulty,
} from "../puzzle/puzzle_types";

import { HOME_TEXT, KIND_TEXT } from "./home_strings";

export interface BoardKind {
  readonly label: string;
  readonly mapType: SudokuMapType;
  readonly adjType: SudokuAdjType;
}

export const BOARD_KINDS: readonly BoardKind[] = [
  { label: KIND_TEXT.square, mapType: SudokuMapType.square, adjType: SudokuAdjType.normal },
  { label: KIND_TEXT.squareX, mapType: SudokuMapType.square, adjType: SudokuAdjType.xSudoku },
  { label: KIND_TEXT.irregular, mapType: SudokuMapType.irregular, adjType: SudokuAdjType.normal },
  { label: KIND_TEXT.irregularX, mapType: SudokuMapType.irregular, adjType: SudokuAdjType.xSudoku },
];

/** "Square", "Square X", "Irregular" or "Irregular X". */
export function kindLabel(mapType: SudokuMapType, adjType: SudokuAdjType): string {
  return (
    (mapType === SudokuMapType.irregular ? KIND_TEXT.irregular : KIND_TEXT.square) +
    (adjType === SudokuAdjType.xSudoku ? KIND_TEXT.xSuffix : "")
  );
}

/** Title of the difficulty screen: the kind's one name, e.g. "Irregular X". */
export function difficultyScreenTitle(mapType: SudokuMapType, adjType: SudokuAdjType): string {
  return kindLabel(mapType, adjType);
}

/**
 * The one name of a kind and level, on every screen that names a game's combination (game
 * list, album, game screen, win card, statistics), e.g. "Irregular X · Beyond Hell".
 */
export function listTitle(
  mapType: SudokuMapType,
  adjType: SudokuAdjType,
  difficulty: SudokuDifficulty,
): string {
  return kindLabel(mapType, adjType) + KIND_TEXT.titleSeparator + difficultyLabel(difficulty);
}

/** "1 game", "0 games", "2 games". */
export function gamesCountText(count: number): string {
  return HOME_TEXT.gamesCount(count);
}
