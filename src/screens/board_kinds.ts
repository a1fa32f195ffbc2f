// The four board kinds as the screens list them, and the titles built from a kind.
import {
  SudokuAdjType,
  SudokuMapType,
  difficultyLabel,
  type SudokuDifficulty,
} from "../puzzle/puzzle_types";

export interface BoardKind {
  readonly label: string;
  readonly mapType: SudokuMapType;
  readonly adjType: SudokuAdjType;
}

export const BOARD_KINDS: readonly BoardKind[] = [
  { label: "Square", mapType: SudokuMapType.square, adjType: SudokuAdjType.normal },
  { label: "Square X", mapType: SudokuMapType.square, adjType: SudokuAdjType.xSudoku },
  { label: "Irregular", mapType: SudokuMapType.irregular, adjType: SudokuAdjType.normal },
  { label: "Irregular X", mapType: SudokuMapType.irregular, adjType: SudokuAdjType.xSudoku },
];

/** "Square", "Square X", "Irregular" or "Irregular X". */
export function kindLabel(mapType: SudokuMapType, adjType: SudokuAdjType): string {
  return (
    (mapType === SudokuMapType.irregular ? "Irregular" : "Square") +
    (adjType === SudokuAdjType.xSudoku ? " X" : "")
  );
}

/** Title of the difficulty screen, e.g. "Irregular X Sudoku". */
export function difficultyScreenTitle(mapType: SudokuMapType, adjType: SudokuAdjType): string {
  return kindLabel(mapType, adjType) + " Sudoku";
}

/** Title of the game list and the album, e.g. "Square X — Hard". */
export function listTitle(
  mapType: SudokuMapType,
  adjType: SudokuAdjType,
  difficulty: SudokuDifficulty,
): string {
  return kindLabel(mapType, adjType) + " — " + difficultyLabel(difficulty);
}

/** "1 game", "0 games", "2 games". */
export function gamesCountText(count: number): string {
  return count + " game" + (count === 1 ? "" : "s");
}
