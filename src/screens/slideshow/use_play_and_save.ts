// Playing a game of the album and saving it when the player comes back: the game's history
// is read from its file, the game goes into the engine and onto the game screen, and the
// record of what was played is stored with the board image the screen hands back.
import { useCallback, useEffect, useRef, type RefObject } from "react";
import { useAppModels } from "../../app_models/app_models";
import { randomUuid } from "../../models/random_uuid";
import type { SavedGame } from "../../models/saved_game";
import { watchGameForStatistics } from "../../models/statistics_watch";
import { useCurrentPage, usePageStack } from "../../navigation/page_stack";
import { debugLog } from "../../platform/debug_log";
import { reportSaveFailure } from "../add_game";
import { gameScreenRoute } from "../game_screen";
import { PlaySession, loadIntoEngine, storePlayed } from "./resume_game";
import { slideTag } from "./slide_page";
import { LIST_TEXT } from "../list_strings";

/**
 * Returns the action that plays the album's game at `index`. `replaceGame` puts the record
 * saved for it in its place in the album when it is still the same game.
 */
export function usePlayAndSave(
  games: RefObject<readonly SavedGame[]>,
  replaceGame: (index: number, record: SavedGame) => void,
): (index: number) => void {
  const models = useAppModels();
  const stack = usePageStack();
  const page = useCurrentPage();
  const opening = useRef(false);

  const play = useCallback(
    async (index: number) => {
      const listed = games.current[index];
      if (!listed || opening.current) return;
      // The list holds no histories; the game's own is read from its file now.
      opening.current = true;
      let game: SavedGame;
      try {
        game = await models.savedGames.withHistory(listed);
      } catch (e) {
        debugLog(`Opening game ${listed.uuid} failed: ${e}`);
        stack.showSnackbar(LIST_TEXT.openFailed(e instanceof Error ? e.message : String(e)));
        return;
      } finally {
        opening.current = false;
      }
      if (!page.isMounted()) return;
      const engine = models.engine;
      loadIntoEngine(engine, game);
      const unwatch = watchGameForStatistics(engine, models.statistics, game);
      const session = new PlaySession(game, randomUuid);
      let image: Uint8Array | undefined;
      try {
        image = await stack.push(gameScreenRoute(slideTag(game.uuid), session));
      } finally {
        unwatch();
      }
      if (!page.isMounted()) return;
      const played = session.record(engine);
      if (!played) return;
      await storePlayed(models.savedGames, played.record, image);
      if (!page.isMounted()) return;
      models.thumbnails.evict(played.record.uuid);
      if (played.same) replaceGame(index, played.record);
    },
    [models, stack, page, games, replaceGame],
  );

  return useCallback(
    (index: number) => void play(index).catch((e: unknown) => reportSaveFailure(stack, e)),
    [play, stack],
  );
}

/** Plays the game `uuid` of the album at once, the first time the album shows it. */
export function usePlayAtOnce(
  uuid: string | undefined,
  games: RefObject<readonly SavedGame[]>,
  play: (index: number) => void,
): void {
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current || uuid === undefined) return;
    opened.current = true;
    const index = games.current.findIndex((g) => g.uuid === uuid);
    if (index >= 0) play(index);
  });
}
