// The album: the saved games of one board kind and difficulty, one large board picture per
// page. Tapping a page resumes that game on the game screen and saves it when the player
// comes back; the album can also add games like the game list.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type JSX } from "react";
import { useAppModels } from "../app_models";
import { SavedGame } from "../models/saved_game";
import { nowLocalDateTime } from "../models/local_date_time";
import { sharedElementStyle, useCurrentPage, usePageStack } from "../navigation/page_stack";
import { PuzzleFFI } from "../puzzle/puzzle_ffi_io";
import type { SudokuAdjType, SudokuDifficulty, SudokuMapType } from "../puzzle/puzzle_types";
import { IconButton, Spinner } from "../widgets/material/buttons";
import { Icon, type IconName } from "../widgets/material/icons";
import { PageScaffold } from "../widgets/page_scaffold";
import { GameThumbnail } from "../widgets/game_thumbnail";
import { addGame, reportSaveFailure } from "./add_game";
import { listTitle } from "./board_kinds";
import { EmptyGames } from "./empty_games";
import { gameScreenRoute } from "./game_screen";
import { SLIDE_TOP_SPACE, slideLayout } from "./slideshow_layout";
import { animateScroll, easeInOut } from "./scroll_animation";
import "./slideshow_screen.css";

export interface SlideshowScreenProps {
  mapType: SudokuMapType;
  adjType: SudokuAdjType;
  difficulty: SudokuDifficulty;
  initialIndex: number;
}

export function slideTag(uuid: string): string {
  return "slide_grid_" + uuid;
}

/** A paging arrow: a dim rounded box with a light chevron. */
export function _NavArrow({
  icon,
  side,
  label,
  onTap,
}: {
  icon: IconName;
  side: "left" | "right";
  label: string;
  onTap: () => void;
}): JSX.Element {
  return (
    <button
      type="button"
      className={`slideshow__arrow slideshow__arrow--${side}`}
      aria-label={label}
      data-testid={`album-arrow-${side}`}
      onClick={onTap}
    >
      <Icon name={icon} size={28} />
    </button>
  );
}

/** One album page; the whole page is the tap target. */
export function _SlidePage({
  game,
  width,
  height,
  isCurrent,
  onTap,
}: {
  game: SavedGame;
  width: number;
  height: number;
  isCurrent: boolean;
  onTap: () => void;
}): JSX.Element {
  const { side, below } = slideLayout(height - SLIDE_TOP_SPACE, width);
  return (
    <div
      className="slideshow__page"
      role="button"
      tabIndex={isCurrent ? 0 : -1}
      aria-label="Play this game"
      data-testid="album-page"
      data-uuid={game.uuid}
      data-current={isCurrent ? "true" : undefined}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === "Enter" || e.key === " ") {
          e.preventDefault();
          onTap();
        }
      }}
    >
      <div className="slideshow__column">
        <div
          className="slideshow__picture"
          style={{
            width: side,
            height: side,
            ...(isCurrent ? sharedElementStyle(slideTag(game.uuid)) : {}),
          }}
        >
          <GameThumbnail game={game} />
        </div>
        <div style={{ height: below, flex: "none" }} />
      </div>
    </div>
  );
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
  const [adding, setAdding] = useState(false);
  const [waiting, setWaiting] = useState(false);
  const [size, setSize] = useState({ width: window.innerWidth, height: window.innerHeight - 56 });
  const pagerRef = useRef<HTMLDivElement>(null);
  const addingRef = useRef(false);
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

  const activateGame = async (index: number) => {
    const game = gamesRef.current[index];
    if (!game) return;
    const engine = models.engine;
    const puzzle = new PuzzleFFI();
    try {
      puzzle.restoreBytes(game.puzzleBytes);
      puzzle.setupLoaded(game.mapType, game.adjType);
    } catch (e) {
      puzzle.dispose();
      throw e;
    }
    engine.mapType = game.mapType;
    engine.adjType = game.adjType;
    engine.difficulty = game.difficulty;
    engine.loadFromFFI(puzzle, [...game.colorMap], {
      elapsedSeconds: game.elapsedSeconds,
      digitAssistant: game.digitAssistant,
      checkAnswer: game.checkAnswer,
      undoStack: [...game.undoStack],
      redoStack: [...game.redoStack],
    });

    const image = await stack.push(gameScreenRoute(slideTag(game.uuid)));

    if (!page.isMounted()) return;
    const bytes = engine.snapshotBytes();
    if (!bytes) return;
    const same =
      engine.mapType === game.mapType &&
      engine.adjType === game.adjType &&
      engine.difficulty === game.difficulty;
    const record = new SavedGame({
      uuid: same ? game.uuid : crypto.randomUUID(),
      created: same ? game.created : nowLocalDateTime(),
      difficulty: engine.difficulty,
      mapType: engine.mapType,
      adjType: engine.adjType,
      userHasWon: engine.isWon,
      distance: engine.distance,
      puzzleBytes: bytes,
      colorMap: [...engine.colorMap],
      elapsedSeconds: engine.elapsedSeconds,
      digitAssistant: engine.digitAssistant,
      checkAnswer: engine.checkAnswer,
      undoStack: engine.undoStack,
      redoStack: engine.redoStack,
    });
    await models.savedGames.save(record);
    if (image) await models.savedGames.saveGridImage(record.uuid, record.thumbSig, image);
    if (!page.isMounted()) return;
    models.thumbnails.evict(record.uuid);
    if (same) {
      const list = gamesRef.current.slice();
      list[index] = record;
      gamesRef.current = list;
      setGames(list);
    }
  };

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

  const addToAlbum = async () => {
    if (addingRef.current) return;
    addingRef.current = true;
    setAdding(true);
    try {
      await addGame({
        models,
        stack,
        mapType,
        adjType,
        difficulty,
        isShown: page.isMounted,
        onWaiting: setWaiting,
        reveal: scrollToNew,
      });
    } catch (e) {
      reportSaveFailure(stack, e);
    } finally {
      if (page.isMounted()) {
        addingRef.current = false;
        setAdding(false);
      }
    }
  };

  const count = games.length;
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
                width={size.width}
                height={size.height}
                isCurrent={index === current}
                onTap={() => activateGame(index).catch((e: unknown) => reportSaveFailure(stack, e))}
              />
            ))}
          </div>
          {current >= 1 ? (
            <_NavArrow icon="chevronLeft" side="left" label="Previous game" onTap={prevPage} />
          ) : null}
          {current < count - 1 ? (
            <_NavArrow icon="chevronRight" side="right" label="Next game" onTap={nextPage} />
          ) : null}
        </div>
      )}
    </PageScaffold>
  );
}
