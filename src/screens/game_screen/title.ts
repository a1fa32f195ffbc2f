// The game screen's title: the board kind of the game in play.
import { kBetaTitle } from "../../app_version";
import type { PuzzleEngine } from "../../puzzle/puzzle_engine";
import { SudokuAdjType, SudokuMapType, difficultyLabel } from "../../puzzle/puzzle_types";
import { GAME_TEXT } from "./strings";

type TitleEngine = Pick<
  PuzzleEngine,
  "isGenerating" | "nativePuzzle" | "difficulty" | "adjType" | "mapType"
>;

export function _titleFor(engine: TitleEngine): string {
  if (engine.isGenerating) return GAME_TEXT.generatingTitle;
  if (!engine.nativePuzzle) return kBetaTitle;
  return (
    difficultyLabel(engine.difficulty) +
    (engine.adjType === SudokuAdjType.xSudoku ? GAME_TEXT.xSuffix : "") +
    (engine.mapType === SudokuMapType.irregular ? GAME_TEXT.irregularSuffix : "")
  );
}
