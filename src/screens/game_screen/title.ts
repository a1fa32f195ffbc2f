// The game screen's title: the board kind of the game in play.
import { kBetaTitle } from "../../app_version";
import type { PuzzleEngine } from "../../puzzle/puzzle_engine";
import { SudokuAdjType, SudokuMapType, difficultyLabel } from "../../puzzle/puzzle_types";

type TitleEngine = Pick<
  PuzzleEngine,
  "isGenerating" | "nativePuzzle" | "difficulty" | "adjType" | "mapType"
>;

export function _titleFor(engine: TitleEngine): string {
  if (engine.isGenerating) return "Generating…";
  if (!engine.nativePuzzle) return kBetaTitle;
  return (
    difficultyLabel(engine.difficulty) +
    (engine.adjType === SudokuAdjType.xSudoku ? " X" : "") +
    (engine.mapType === SudokuMapType.irregular ? " Irregular" : "")
  );
}
