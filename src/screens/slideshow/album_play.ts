// Playing a game of the album and saving it when the player comes back, as a plain action
// over what it needs: the game's history is read from its file, the game is played on the
// game screen, and the record of what was played is stored once with the board image the
// screen hands back. One game opens at a time however often its page is tapped.
import type { SavedGame } from "../../models/saved_game";
import { storePlayed, type PlayedGameStore, type PlayedRecord } from "./resume_game";

/** What the game screen hands back when it closes. */
export interface PlayedOnScreen {
  readonly image: Uint8Array | undefined;
  /** The record of what the engine holds now; null when it holds no puzzle. */
  record(): PlayedRecord | null;
}

export interface AlbumPlayDeps {
  /** The album's game on page `index`, without its history. */
  gameAt(index: number): SavedGame | undefined;
  /** The game with its history, read from its file (the album lists none). */
  withHistory(listed: SavedGame): Promise<SavedGame>;
  /** The game could not be read; it is not opened. */
  openFailed(listed: SavedGame, error: unknown): void;
  /** Puts the game into the engine and onto the game screen, until the player leaves it. */
  playOnGameScreen(game: SavedGame): Promise<PlayedOnScreen>;
  /** The album is still on the page stack. */
  isShown(): boolean;
  readonly store: PlayedGameStore;
  /** The game's picture changed: its cached thumbnail goes. */
  evict(uuid: string): void;
  /** The saved record takes the place of the game opened from page `index`. */
  replace(index: number, record: SavedGame): void;
}

/** Returns the action that plays the game of a page; a call while one opens does nothing. */
export function albumPlayer(deps: AlbumPlayDeps): (index: number) => Promise<void> {
  let opening = false;
  return async (index) => {
    const listed = deps.gameAt(index);
    if (!listed || opening) return;
    opening = true;
    let game: SavedGame;
    try {
      game = await deps.withHistory(listed);
    } catch (e) {
      deps.openFailed(listed, e);
      return;
    } finally {
      opening = false;
    }
    if (!deps.isShown()) return;
    const shown = await deps.playOnGameScreen(game);
    if (!deps.isShown()) return;
    const played = shown.record();
    if (!played) return;
    await storePlayed(deps.store, played.record, shown.image);
    if (!deps.isShown()) return;
    deps.evict(played.record.uuid);
    if (played.same) deps.replace(index, played.record);
  };
}
