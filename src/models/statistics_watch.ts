// Follows the game in play for the statistics: started when opened, not clean once a hint
// is asked for or a check error stands, won the moment the board is solved — recorded at
// once, so a tab thrown away after the win still counts it.
import { debugLog } from "../platform/debug_log";
import type { PuzzleEngine } from "../puzzle/puzzle_engine";
import type { GameStatistics } from "./game_statistics_io";
import type { SavedGame } from "./saved_game";

export type WatchedEngine = Pick<
  PuzzleEngine,
  | "addListener"
  | "removeListener"
  | "nativePuzzle"
  | "isWon"
  | "hintUsed"
  | "checkErrorSeen"
  | "elapsedSeconds"
>;

export type WatchStatistics = Pick<GameStatistics, "noteStarted" | "noteAssisted" | "noteWon">;

/** Starts following `game`, which the engine has just loaded; the result stops it. */
export function watchGameForStatistics(
  engine: WatchedEngine,
  statistics: WatchStatistics,
  game: SavedGame,
): () => void {
  const puzzle = engine.nativePuzzle;
  let assisted = false;
  let won = game.userHasWon;
  const report = (e: unknown) => debugLog(`Statistics: ${String(e)}`);
  void statistics.noteStarted(game).catch(report);
  const listener = () => {
    // A new game started on the game screen is not this one.
    if (engine.nativePuzzle !== puzzle) return;
    if (!assisted && (engine.hintUsed || engine.checkErrorSeen)) {
      assisted = true;
      void statistics.noteAssisted(game).catch(report);
    }
    if (!won && engine.isWon) {
      won = true;
      void statistics.noteWon(game, engine.elapsedSeconds).catch(report);
    }
  };
  engine.addListener(listener);
  listener();
  return () => engine.removeListener(listener);
}
