// Playing a saved game and saving it when the player comes back, wired to the app's models:
// the game goes into the engine, its statistics are watched while it is played, and the game
// screen is pushed with a play session that names its saves. The album plays its pages this
// way; home's "Continue" card and the "Play" actions play one game the same way.
import { useCallback, useEffect, useMemo, useRef, type RefObject } from "react";
import { useAppModels, type AppModels } from "../../app_models/app_models";
import { randomUuid } from "../../models/random_uuid";
import type { SavedGame } from "../../models/saved_game";
import { watchGameForStatistics } from "../../models/statistics_watch";
import {
  useCurrentPage,
  usePageStack,
  type CurrentPage,
  type PageStack,
} from "../../navigation/page_stack";
import { debugLog } from "../../platform/debug_log";
import { reportSaveFailure } from "../add_game";
import { loadAlbum, loadGameScreen } from "../lazy_pages";
import { writeLastPlayed } from "../play/last_played";
import { albumPlayer, type AlbumPlayDeps, type PlayedOnScreen } from "./album_play";
import { PlaySession, loadIntoEngine } from "./resume_game";
import { slideTag } from "./slide_page";
import { LIST_TEXT } from "../list_strings";

/** What playing a game needs whoever opens it: everything but which game and where it shows. */
function _playDeps(
  models: AppModels,
  stack: PageStack,
  onLeft: (session: PlaySession) => void,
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
        onLeft(session);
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
  const left = useRef<PlaySession | null>(null);
  const playNext = usePlayGame();

  const play = useMemo(
    () =>
      albumPlayer({
        ..._playDeps(models, stack, (session) => (left.current = session)),
        gameAt: (index) => games.current[index],
        isShown: () => page.isMounted(),
        replace: (index, record) => latestReplace.current(index, record),
      }),
    [models, stack, page, games],
  );

  return useCallback(
    (index: number) => {
      left.current = null;
      void play(index)
        .then(() => {
          const session = left.current;
          // Back in the album already; "Next game" goes on from here.
          if (session?.after === "nextGame" && page.isMounted())
            startNextGame(models, stack, page, session.opened, playNext);
        })
        .catch((e: unknown) => reportSaveFailure(stack, e));
    },
    [play, stack, models, page, playNext],
  );
}

/**
 * A new game of the same kind and level as `like`, taken the way the add button takes one,
 * then played with `playGame`.
 */
export function startNextGame(
  models: AppModels,
  stack: PageStack,
  page: CurrentPage,
  like: SavedGame,
  playGame: (game: SavedGame) => void,
): void {
  // The way of adding comes with the dialog it may open: fetched when first needed.
  void import("../add_game")
    .then(({ addGame }) =>
      addGame({
        models,
        stack,
        mapType: like.mapType,
        adjType: like.adjType,
        difficulty: like.difficulty,
        isShown: page.isMounted,
        onWaiting: () => {},
        reveal: (uuid) => {
          const game = models.savedGames.games.find((g) => g.uuid === uuid);
          if (game) playGame(game);
        },
      }),
    )
    .catch((e: unknown) => reportSaveFailure(stack, e));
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
  const left = useRef<PlaySession | null>(null);
  const play = useMemo(
    () =>
      albumPlayer({
        ..._playDeps(models, stack, (session) => (left.current = session)),
        gameAt: () => target.current,
        isShown: () => page.isMounted(),
        replace: () => {},
      }),
    [models, stack, page],
  );
  const playGame = useCallback(
    (game: SavedGame) => {
      target.current = game;
      left.current = null;
      void play(0)
        .then(() => {
          const session = left.current;
          if (!session || !page.isMounted()) return;
          if (session.after === "nextGame")
            startNextGame(models, stack, page, session.opened, playGame);
          else if (session.after === "album") openAlbumAt(stack, models, session.opened);
        })
        .catch((e: unknown) => reportSaveFailure(stack, e));
    },
    [play, stack, models, page],
  );
  return playGame;
}

/** The album of the game's kind and level, on the game's page (fetched when first opened). */
function openAlbumAt(stack: PageStack, models: AppModels, game: SavedGame): void {
  const { mapType, adjType, difficulty } = game;
  const index = models.savedGames.games
    .filter((g) => g.mapType === mapType && g.adjType === adjType && g.difficulty === difficulty)
    .findIndex((g) => g.uuid === game.uuid);
  models.savedGames.setExemplar(mapType, adjType, difficulty, game.uuid);
  void loadAlbum().then(
    ({ albumRoute }) => stack.push(albumRoute(mapType, adjType, difficulty, Math.max(0, index))),
    (e: unknown) => debugLog(`Opening the album failed: ${e}`),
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
