// Follows the game in play for the statistics: started when opened, not clean once a hint
// is asked for or a check error stands, won the moment the winning move is on disk (`keep`),
// so a tab thrown away after the win still counts it and a win counted is never a game
// found unsolved.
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

/**
 * Starts following `game`, which the engine has just loaded; the result stops it. A new puzzle
 * started on the game screen is followed from then on as the game `gameInPlay` names, the
 * record it will be saved as. `keep` puts the game in play on disk; a win is counted once it
 * has.
 */
export function watchGameForStatistics(
  engine: WatchedEngine,
  statistics: WatchStatistics,
  game: SavedGame,
  gameInPlay: () => SavedGame | null = () => null,
  keep: () => Promise<void> = () => Promise.resolve(),
): () => void {
  const report = (e: unknown) => debugLog(`Statistics: ${String(e)}`);
  let puzzle = engine.nativePuzzle;
  let followed: SavedGame | null = game;
  let assisted = false;
  let won = game.userHasWon;
  void statistics.noteStarted(game).catch(report);
  const follow = () => {
    puzzle = engine.nativePuzzle;
    followed = puzzle === null ? null : gameInPlay();
    assisted = false;
    won = engine.isWon;
    if (followed !== null) void statistics.noteStarted(followed).catch(report);
  };
  const listener = () => {
    if (engine.nativePuzzle !== puzzle) follow();
    if (followed === null) return;
    if (!assisted && (engine.hintUsed || engine.checkErrorSeen)) {
      assisted = true;
      void statistics.noteAssisted(followed).catch(report);
    }
    if (!won && engine.isWon) {
      won = true;
      const game = followed;
      const seconds = engine.elapsedSeconds;
      void keep()
        .then(() => statistics.noteWon(game, seconds))
        .catch(report);
    }
  };
  engine.addListener(listener);
  listener();
  return () => engine.removeListener(listener);
}
