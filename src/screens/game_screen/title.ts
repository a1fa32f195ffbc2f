// The game screen's title: the kind and level of the game in play, named as everywhere else.
import { kAppName } from "../../app_version";
import type { PuzzleEngine } from "../../puzzle/puzzle_engine";
import { listTitle } from "../board_kinds";
import { GAME_TEXT } from "./strings";

type TitleEngine = Pick<
  PuzzleEngine,
  "isGenerating" | "nativePuzzle" | "difficulty" | "adjType" | "mapType"
>;

export function _titleFor(engine: TitleEngine): string {
  if (engine.isGenerating) return GAME_TEXT.generatingTitle;
  if (!engine.nativePuzzle) return kAppName;
  return listTitle(engine.mapType, engine.adjType, engine.difficulty);
}
