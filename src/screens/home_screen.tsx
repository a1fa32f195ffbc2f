// The first page: the four board kinds with their game counts and ready puzzles. After its
// first frame it loads the stores, starts the generator workers and seeds the album.
import { useEffect, useRef, useState, type JSX } from "react";
import { useAppModels, useQueues, useSavedGames } from "../app_models/app_models";
import { kAppName } from "../app_version";
import { debugLog } from "../platform/debug_log";
import {
  useCurrentPage,
  usePageStack,
  type PageRoute,
  type PageStack,
} from "../navigation/page_stack";
import { ALL_DIFFICULTIES, type SudokuAdjType, type SudokuMapType } from "../puzzle/puzzle_types";
import { IconButton } from "../widgets/material/buttons";
import { Icon } from "../widgets/material/icons";
import { PageScaffold } from "../widgets/page_scaffold";
import { useMediaQuery } from "../widgets/use_media_query";
import { BOARD_KINDS, gamesCountText, type BoardKind } from "./board_kinds";
import { DailyCard } from "./daily_card";
import { GamesLoadError } from "./games_load_error";
import { HOME_TEXT } from "./home_strings";
import { ListRow, _Thumbnail } from "./list_row";
import { ContinueCard, continuableGame } from "./play/continue_card";
import { readLastPlayed } from "./play/last_played";
import { usePlayGame } from "./slideshow/use_play_and_save";
import { openDifficulty, openSettings, openStatistics, preloadWayToGame } from "./lazy_pages";

/** Runs `work` once, after the page's first frame has been painted. */
function useAfterFirstFrame(work: () => void): void {
  const started = useRef(false);
  const latest = useRef(work);
  latest.current = work;
  useEffect(() => {
    if (started.current) return;
    // Two frames: the first callback runs before that frame paints, the second after it.
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => {
        started.current = true;
        latest.current();
      });
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, []);
}

type StartUpState = "running" | "done" | "failed";

/**
 * The app's start-up work after the first frame: saved games, statistics, queues, the album's
 * seeding, then the workers (which would only slow the seeding down). When the saved games
 * cannot be read nothing further runs (no seeding into a collection that only looks empty);
 * `startUp` runs it all again. `seeded`: every kind's count is true from then on.
 */
function useStartUp(): { startup: StartUpState; seeded: boolean; startUp: () => void } {
  const models = useAppModels();
  const page = useCurrentPage();
  // Marks the list once the start-up work has ended, for whoever waits on it (tests).
  const [startup, setStartup] = useState<StartUpState>("running");
  const [seeded, setSeeded] = useState(false);
  const startUp = () => {
    setStartup("running");
    void (async () => {
      await models.savedGames.load();
      await models.statistics.load(models.savedGames.games);
      await models.queues.load(models.savedGames);
      if (page.isMounted()) await models.queues.seedAlbum(models.savedGames);
      setSeeded(true);
      await models.queues.startWorkers();
    })().then(
      () => setStartup("done"),
      (e: unknown) => {
        debugLog(`Start-up work failed: ${e}`);
        setStartup("failed");
      },
    );
  };
  useAfterFirstFrame(() => {
    startUp();
    preloadWayToGame(models);
  });
  return { startup, seeded, startUp };
}

function _HomeActions({ stack }: { stack: PageStack }): JSX.Element {
  return (
    <>
      <IconButton
        tooltip={HOME_TEXT.statistics}
        data-testid="statistics-button"
        onClick={() => void openStatistics(stack)}
      >
        <Icon name="barChart" />
      </IconButton>
      <IconButton
        tooltip={HOME_TEXT.settings}
        data-testid="settings-button"
        onClick={() => void openSettings(stack)}
      >
        <Icon name="settings" />
      </IconButton>
    </>
  );
}

/** The first page of the app. */
export const homeRoute: PageRoute = { key: "home", render: () => <HomeScreen /> };

export function HomeScreen(): JSX.Element {
  const models = useAppModels();
  const store = useSavedGames();
  const queues = useQueues();
  const stack = usePageStack();
  const [lastTapped, setLastTapped] = useState<BoardKind | null>(null);
  const { startup, seeded, startUp } = useStartUp();
  const playGame = usePlayGame();
  // Tablets show the kinds as tiles with a large picture each.
  const tiles = useMediaQuery("(min-width: 700px) and (min-height: 700px)");
  // Read on every render: coming back from a game has just written it.
  const continued = continuableGame(store.games, readLastPlayed());

  const openKind = (kind: BoardKind) => {
    setLastTapped(kind);
    void openDifficulty(stack, kind.mapType, kind.adjType);
  };

  const readyCount = (mapType: SudokuMapType, adjType: SudokuAdjType) =>
    ALL_DIFFICULTIES.reduce((sum, d) => sum + queues.depth(mapType, adjType, d), 0);

  return (
    <PageScaffold title={kAppName} testId="home-screen" actions={<_HomeActions stack={stack} />}>
      {store.loadState === "failed" ? (
        <GamesLoadError error={store.loadError} onRetry={startUp} />
      ) : null}
      {/* Cards above the kinds: "Continue" and the puzzle of the day. */}
      <div className="home__cards" hidden={store.loadState === "failed"}>
        {continued ? (
          <ContinueCard
            game={continued}
            thumbnails={models.thumbnails}
            onPlay={() => playGame(continued)}
          />
        ) : null}
        <DailyCard />
      </div>
      <ul
        className={`list-rows${tiles ? " home__tiles" : ""}`}
        data-startup={startup}
        aria-busy={startup === "running"}
        hidden={store.loadState === "failed"}
      >
        {BOARD_KINDS.map((kind) => {
          const count = store.games.filter(
            (g) => g.mapType === kind.mapType && g.adjType === kind.adjType,
          ).length;
          const ready = readyCount(kind.mapType, kind.adjType);
          return (
            <ListRow
              key={kind.label}
              testId={`kind-row-${kind.mapType}_${kind.adjType}`}
              thumbnail={
                <_Thumbnail
                  game={store.typeExemplarFor(kind.mapType, kind.adjType) ?? null}
                  size={tiles ? 200 : 56}
                  cache={models.thumbnails}
                />
              }
              title={kind.label}
              titleWeight={700}
              // A count shows as soon as the saved games are listed; on the first start the
              // album is seeded then, and "0 games" would be untrue until that ends.
              subtitle={
                store.loadState !== "loaded" || (!seeded && count === 0)
                  ? HOME_TEXT.loadingGames
                  : gamesCountText(count)
              }
              trailing={
                ready > 0 ? <span className="list-row__ready">{HOME_TEXT.ready(ready)}</span> : null
              }
              selected={lastTapped === kind}
              onTap={() => openKind(kind)}
              tile={tiles}
            />
          );
        })}
      </ul>
    </PageScaffold>
  );
}
