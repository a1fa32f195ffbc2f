// Playing a saved game and saving it when the player comes back, wired to the app's models:
// the game goes into the engine, its statistics are watched while it is played, and the game
// screen is pushed with a play session that names its saves. The album plays its pages this
// way; home's "Continue" card and the "Play" actions play one game the same way.
import { useCallback, useEffect, useMemo, useRef, type RefObject } from "react";
import { useAppModels, type AppModels } from "../../app_models/app_models";
import { randomUuid } from "../../models/random_uuid";
import type { SavedGame } from "../../models/saved_game";
import { watchGameForStatistics } from "../../models/statistics_watch";
import { useCurrentPage, usePageStack, type PageStack } from "../../navigation/page_stack";
import { debugLog } from "../../platform/debug_log";
import { reportSaveFailure } from "../add_game";
import { loadGameScreen } from "../lazy_pages";
import { writeLastPlayed } from "../play/last_played";
import { albumPlayer, type AlbumPlayDeps, type PlayedOnScreen } from "./album_play";
import { PlaySession, loadIntoEngine } from "./resume_game";
import { slideTag } from "./slide_page";
import { LIST_TEXT } from "../list_strings";

/** What playing a game needs whoever opens it: everything but which game and where it shows. */
function _playDeps(
  models: AppModels,
  stack: PageStack,
): Pick<AlbumPlayDeps, "withHistory" | "openFailed" | "playOnGameScreen" | "store" | "evict"> {
  return {
    withHistory: (listed) => models.savedGames.withHistory(listed),
    openFailed: (listed, e) => {
      debugLog(`Opening game ${listed.uuid} failed: ${e}`);
      stack.showSnackbar(LIST_TEXT.openFailed(e instanceof Error ? e.message : String(e)));
    },
    playOnGameScreen: async (game): Promise<PlayedOnScreen> => {
      const engine = await models.loadEngine();
      await loadIntoEngine(engine, game);
      writeLastPlayed(game.uuid);
      const session = new PlaySession(game, randomUuid);
      const unwatch = watchGameForStatistics(
        engine,
        models.statistics,
        game,
        () => session.record(engine)?.record ?? null,
        async () => {
          const record = session.record(engine)?.record;
          if (!record) return;
          // A win is counted once it is on disk: after a failed write, at the next one.
          await models.savedGames
            .keep(record)
            .catch(() => models.savedGames.whenSaved(record.uuid));
        },
      );
      try {
        const { gameScreenRoute } = await loadGameScreen();
        const image = await stack.push(gameScreenRoute(slideTag(game.uuid), session));
        const uuid = session.record(engine)?.record.uuid;
        if (uuid !== undefined) writeLastPlayed(uuid);
        return { image, record: () => session.record(engine) };
      } finally {
        unwatch();
      }
    },
    store: models.savedGames,
    evict: (uuid) => models.thumbnails.evict(uuid),
  };
}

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
  const latestReplace = useRef(replaceGame);
  latestReplace.current = replaceGame;

  const play = useMemo(
    () =>
      albumPlayer({
        ..._playDeps(models, stack),
        gameAt: (index) => games.current[index],
        isShown: () => page.isMounted(),
        replace: (index, record) => latestReplace.current(index, record),
      }),
    [models, stack, page, games],
  );

  return useCallback(
    (index: number) => void play(index).catch((e: unknown) => reportSaveFailure(stack, e)),
    [play, stack],
  );
}

/**
 * Returns the action that plays one saved game from any page (home's "Continue", a "Play"
 * action), saved when the player comes back like an album's game.
 */
export function usePlayGame(): (game: SavedGame) => void {
  const models = useAppModels();
  const stack = usePageStack();
  const page = useCurrentPage();
  const target = useRef<SavedGame | undefined>(undefined);
  const play = useMemo(
    () =>
      albumPlayer({
        ..._playDeps(models, stack),
        gameAt: () => target.current,
        isShown: () => page.isMounted(),
        replace: () => {},
      }),
    [models, stack, page],
  );
  return useCallback(
    (game: SavedGame) => {
      target.current = game;
      void play(0).catch((e: unknown) => reportSaveFailure(stack, e));
    },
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
