// The album: the saved games of one board kind and difficulty, one large board picture per
// page. Tapping a page resumes that game on the game screen and saves it when the player
// comes back; the album can also add games like the game list.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type JSX } from "react";
import { useAppModels } from "../app_models";
import { randomUuid } from "../models/random_uuid";
import { debugLog } from "../platform/debug_log";
import type { SavedGame } from "../models/saved_game";
import { useCurrentPage, usePageStack } from "../navigation/page_stack";
import type { SudokuAdjType, SudokuDifficulty, SudokuMapType } from "../puzzle/puzzle_types";
import { IconButton, Spinner } from "../widgets/material/buttons";
import { Icon } from "../widgets/material/icons";
import { PageScaffold } from "../widgets/page_scaffold";
import { reportSaveFailure } from "./add_game";
import { useAddGame } from "./use_add_game";
import { listTitle } from "./board_kinds";
import { EmptyGames } from "./empty_games";
import { gameScreenRoute } from "./game_screen";
import { sharePuzzle } from "./share_puzzle";
import { watchGameForStatistics } from "../models/statistics_watch";
import { animateScroll, easeInOut } from "./scroll_animation";
import { PlaySession, loadIntoEngine, storePlayed } from "./slideshow/resume_game";
import { _NavArrow, _SlidePage, slideTag } from "./slideshow/slide_page";
import { arrowCentre } from "./slideshow_layout";
import "./slideshow_screen.css";

export interface SlideshowScreenProps {
  mapType: SudokuMapType;
  adjType: SudokuAdjType;
  difficulty: SudokuDifficulty;
  initialIndex: number;
  /** A game of the album to open on the game screen at once (an imported puzzle). */
  openUuid?: string;
}

function _albumGames(
  all: readonly SavedGame[],
  m: SudokuMapType,
  a: SudokuAdjType,
  d: SudokuDifficulty,
): SavedGame[] {
  return all.filter((g) => g.mapType === m && g.adjType === a && g.difficulty === d);
}

export function SlideshowScreen({
  mapType,
  adjType,
  difficulty,
  initialIndex,
  openUuid,
}: SlideshowScreenProps): JSX.Element {
  const models = useAppModels();
  const stack = usePageStack();
  const page = useCurrentPage();
  const [games, setGames] = useState<SavedGame[]>(() =>
    _albumGames(models.savedGames.games, mapType, adjType, difficulty),
  );
  const [current, setCurrent] = useState(() =>
    Math.max(0, Math.min(initialIndex, games.length - 1)),
  );
  const [size, setSize] = useState({ width: window.innerWidth, height: window.innerHeight - 56 });
  const pagerRef = useRef<HTMLDivElement>(null);
  // Read by callbacks that outlive a render (scroll events, awaited work).
  const gamesRef = useRef(games);
  gamesRef.current = games;
  const currentRef = useRef(current);
  currentRef.current = current;

  const warmAround = useCallback(
    (index: number) => {
      const list = gamesRef.current;
      const around = [index - 1, index, index + 1]
        .filter((i) => i >= 0 && i < list.length)
        .map((i) => list[i]);
      if (around.length > 0) models.thumbnails.warm(around);
    },
    [models],
  );

  const jumpTo = useCallback((index: number) => {
    const pager = pagerRef.current;
    if (pager && pager.clientWidth > 0) pager.scrollLeft = index * pager.clientWidth;
  }, []);

  // Start on the given page, then render its neighbours ahead.
  useLayoutEffect(() => {
    jumpTo(currentRef.current);
    const frame = requestAnimationFrame(() => warmAround(currentRef.current));
    return () => cancelAnimationFrame(frame);
  }, [jumpTo, warmAround]);

  // Keep the page in place when the pager changes size (rotation).
  useEffect(() => {
    const pager = pagerRef.current;
    if (!pager) return;
    const observer = new ResizeObserver(() => {
      if (pager.clientWidth === 0) return; // covered by the game screen
      setSize({ width: pager.clientWidth, height: pager.clientHeight });
      jumpTo(currentRef.current);
    });
    observer.observe(pager);
    return () => observer.disconnect();
  }, [jumpTo]);

  const pageChanged = useCallback(
    (index: number) => {
      const game = gamesRef.current[index];
      if (!game) return;
      setCurrent(index);
      currentRef.current = index;
      warmAround(index);
      models.savedGames.setExemplar(mapType, adjType, difficulty, game.uuid);
    },
    [models, warmAround, mapType, adjType, difficulty],
  );

  const onScroll = () => {
    const pager = pagerRef.current;
    if (!pager || pager.clientWidth === 0) return;
    const index = Math.round(pager.scrollLeft / pager.clientWidth);
    if (index !== currentRef.current && index >= 0 && index < gamesRef.current.length)
      pageChanged(index);
  };

  // Where a running arrow animation is heading, so quick presses add up.
  const targetRef = useRef<number | null>(null);
  const animateBy = useCallback((step: number) => {
    const pager = pagerRef.current;
    const index = (targetRef.current ?? currentRef.current) + step;
    if (!pager || index < 0 || index >= gamesRef.current.length) return;
    targetRef.current = index;
    void animateScroll(pager, "x", index * pager.clientWidth, 300, easeInOut).then(() => {
      if (targetRef.current === index) targetRef.current = null;
    });
  }, []);
  const nextPage = useCallback(() => animateBy(1), [animateBy]);
  const prevPage = useCallback(() => animateBy(-1), [animateBy]);

  // Arrow keys page the album while it is on top.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (!page.isCurrent || e.defaultPrevented) return;
      if (e.key === "ArrowRight") nextPage();
      else if (e.key === "ArrowLeft") prevPage();
      else return;
      e.preventDefault();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [page, nextPage, prevPage]);

  const syncGames = () => {
    const list = _albumGames(models.savedGames.games, mapType, adjType, difficulty);
    gamesRef.current = list;
    setGames(list);
    return list;
  };

  const opening = useRef(false);
  const activateGame = async (index: number) => {
    const listed = gamesRef.current[index];
    if (!listed || opening.current) return;
    // The list holds no histories; the game's own is read from its file now.
    opening.current = true;
    let game: SavedGame;
    try {
      game = await models.savedGames.withHistory(listed);
    } catch (e) {
      debugLog(`Opening game ${listed.uuid} failed: ${e}`);
      stack.showSnackbar(`Could not open the game: ${e instanceof Error ? e.message : e}`);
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
    const { record, same } = played;
    await storePlayed(models.savedGames, record, image);
    if (!page.isMounted()) return;
    models.thumbnails.evict(record.uuid);
    if (same) {
      const list = gamesRef.current.slice();
      list[index] = record;
      gamesRef.current = list;
      setGames(list);
    }
  };

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current || openUuid === undefined) return;
    opened.current = true;
    const index = gamesRef.current.findIndex((g) => g.uuid === openUuid);
    if (index >= 0) activateGame(index).catch((e: unknown) => reportSaveFailure(stack, e));
  });

  const scrollToNew = (uuid: string) => {
    const list = syncGames();
    const index = list.findIndex((g) => g.uuid === uuid);
    if (index < 0) return;
    setCurrent(index);
    currentRef.current = index;
    requestAnimationFrame(() => {
      if (page.isMounted()) jumpTo(index);
    });
  };

  const {
    busy: adding,
    waiting,
    add: addToAlbum,
  } = useAddGame(mapType, adjType, difficulty, scrollToNew);

  const count = games.length;
  const arrowY = arrowCentre(size.height, size.width);
  return (
    <PageScaffold
      title={listTitle(mapType, adjType, difficulty)}
      testId="album-screen"
      actions={
        <>
          {count > 0 ? (
            <span className="slideshow__position" data-testid="album-position">
              {current + 1} / {count}
            </span>
          ) : null}
          {count > 0 ? (
            <IconButton
              tooltip="Share"
              data-testid="album-share"
              onClick={() => {
                const game = gamesRef.current[currentRef.current];
                if (game) void sharePuzzle(stack, game);
              }}
            >
              <Icon name="share" />
            </IconButton>
          ) : null}
          <IconButton
            tooltip="New game"
            disabled={adding}
            data-testid="album-add"
            onClick={() => void addToAlbum()}
          >
            {waiting ? <Spinner size={20} strokeWidth={2} /> : <Icon name="add" />}
          </IconButton>
        </>
      }
    >
      {count === 0 ? (
        <EmptyGames />
      ) : (
        <div className="slideshow">
          <div
            className="slideshow__pager"
            ref={pagerRef}
            onScroll={onScroll}
            data-testid="album-pager"
          >
            {games.map((game, index) => (
              <_SlidePage
                key={game.uuid}
                game={game}
                thumbnails={models.thumbnails}
                width={size.width}
                height={size.height}
                isCurrent={index === current}
                onTap={() => activateGame(index).catch((e: unknown) => reportSaveFailure(stack, e))}
              />
            ))}
          </div>
          {current >= 1 ? (
            <_NavArrow
              icon="chevronLeft"
              side="left"
              label="Previous game"
              onTap={prevPage}
              centreY={arrowY}
            />
          ) : null}
          {current < count - 1 ? (
            <_NavArrow
              icon="chevronRight"
              side="right"
              label="Next game"
              onTap={nextPage}
              centreY={arrowY}
            />
          ) : null}
        </div>
      )}
    </PageScaffold>
  );
}
