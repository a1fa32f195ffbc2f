// Storing an imported puzzle: the game already in the collection when it holds the same
// puzzle, else a new unplayed game of the puzzle's kind and graded level.
import { type SavedGame, unplayedGame } from "../../models/saved_game";
import { debugLog } from "../../platform/debug_log";
import type { SavedGameStore } from "../../models/saved_game_store_io";
import { type ImportedPuzzle, puzzleKey, puzzleTextOfGame } from "../../puzzle/puzzle_import";

export type ImportStore = Pick<SavedGameStore, "games" | "save" | "saveGridImage" | "setExemplar">;

/** The stored game holding this puzzle (any progress on it), or null. */
export function findGameOfPuzzle(
  games: readonly SavedGame[],
  imported: ImportedPuzzle,
): SavedGame | null {
  const key = puzzleKey(imported.puzzle);
  for (const game of games) {
    if (game.mapType !== imported.mapType || game.adjType !== imported.adjType) continue;
    try {
      if (puzzleKey(puzzleTextOfGame(game.puzzleBytes, game.mapType, game.adjType)) === key)
        return game;
    } catch {
      // A snapshot the engine cannot read holds no puzzle to match.
    }
  }
  return null;
}

/**
 * The game to open for an imported puzzle: the existing one, or a new one saved first with
 * its board picture (a failed game save is passed on and nothing is listed; a failed
 * picture only costs the picture, which is painted from the game when missing). Either
 * becomes its list's exemplar.
 */
export async function storeImported(
  store: ImportStore,
  imported: ImportedPuzzle,
  newUuid: () => string,
  picture?: (game: SavedGame) => Promise<Uint8Array>,
): Promise<{ game: SavedGame; existing: boolean }> {
  const found = findGameOfPuzzle(store.games, imported);
  const game =
    found ??
    unplayedGame({
      uuid: newUuid(),
      difficulty: imported.difficulty,
      mapType: imported.mapType,
      adjType: imported.adjType,
      distance: imported.distance,
      puzzleBytes: imported.puzzleBytes,
      colorMap: imported.colorMap,
    });
  if (!found) {
    if (picture) {
      // The picture first: views redraw as soon as the store lists the game.
      try {
        await store.saveGridImage(game.uuid, game.thumbSig, await picture(game));
      } catch (e) {
        debugLog(`The board picture of an imported game was not stored: ${e}`);
      }
    }
    await store.save(game);
  }
  store.setExemplar(game.mapType, game.adjType, game.difficulty, game.uuid);
  return { game, existing: found !== null };
}
