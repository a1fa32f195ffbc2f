// The album: the saved games of one board kind and difficulty, one large board picture per
// page. Tapping a page resumes that game on the game screen and saves it when the player
// comes back; the album can also add games like the game list.
import { useCallback, useRef, useState, type JSX } from "react";
import { useAppModels } from "../app_models/app_models";
import type { SavedGame } from "../models/saved_game";
import type { ThumbnailCache } from "../models/thumbnail_cache";
import { useCurrentPage, usePageStack, type PageRoute } from "../navigation/page_stack";
import type { SudokuAdjType, SudokuDifficulty, SudokuMapType } from "../puzzle/puzzle_types";
import { IconButton, Spinner } from "../widgets/material/buttons";
import { Icon } from "../widgets/material/icons";
import { PageScaffold } from "../widgets/page_scaffold";
import { useAddGame, type AddGameButton } from "./use_add_game";
import { listTitle } from "./board_kinds";
import { EmptyGames } from "./empty_games";
import { sharePuzzle } from "./share_puzzle";
import { useAlbumLevels } from "./slideshow/use_album_levels";
import { _NavArrow, _SlidePage } from "./slideshow/slide_page";
import { useAlbumPager, type AlbumPager } from "./slideshow/use_album_pager";
import { usePlayAndSave, usePlayAtOnce } from "./slideshow/use_play_and_save";
import { useDeleteWithUndo } from "./slideshow/use_delete_with_undo";
import { arrowCentre } from "./slideshow_layout";
import "./slideshow_screen.css";
import { LIST_TEXT } from "./list_strings";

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

/** The album of one kind and level, opened on page `initialIndex`. */
export function albumRoute(
  mapType: SudokuMapType,
  adjType: SudokuAdjType,
  difficulty: SudokuDifficulty,
  initialIndex: number,
): PageRoute {
  return {
    key: "album",
    render: () => (
      <SlideshowScreen
        mapType={mapType}
        adjType={adjType}
        difficulty={difficulty}
        initialIndex={initialIndex}
      />
    ),
  };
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
  // Read by callbacks that outlive a render (scroll events, awaited work).
  const gamesRef = useRef(games);
  gamesRef.current = games;
  const showGames = useCallback((list: SavedGame[]) => {
    gamesRef.current = list;
    setGames(list);
  }, []);

  const pager = useAlbumPager(page, {
    initialIndex,
    count: () => gamesRef.current.length,
    warm: (index) => {
      const list = gamesRef.current;
      const around = [index - 1, index, index + 1].filter((i) => i >= 0 && i < list.length);
      if (around.length > 0) models.thumbnails.warm(around.map((i) => list[i]));
    },
    onPageChanged: (index) =>
      models.savedGames.setExemplar(mapType, adjType, difficulty, gamesRef.current[index].uuid),
  });

  const replaceGame = useCallback(
    (index: number, record: SavedGame) => {
      const list = gamesRef.current.slice();
      list[index] = record;
      showGames(list);
    },
    [showGames],
  );
  const play = usePlayAndSave(gamesRef, replaceGame);
  usePlayAtOnce(openUuid, gamesRef, play);

  const scrollToNew = (uuid: string) => {
    const list = _albumGames(models.savedGames.games, mapType, adjType, difficulty);
    showGames(list);
    const index = list.findIndex((g) => g.uuid === uuid);
    if (index >= 0) pager.showPage(index);
  };
  const adding = useAddGame(mapType, adjType, difficulty, scrollToNew);
  const deleteShown = useDeleteWithUndo(
    gamesRef,
    () => pager.current,
    (list, showUuid) => {
      showGames(list);
      const index = showUuid === null ? -1 : list.findIndex((g) => g.uuid === showUuid);
      if (index >= 0) pager.showPage(index);
    },
  );

  const count = games.length;
  const levels = useAlbumLevels(games, pager.current);
  return (
    <PageScaffold
      title={listTitle(mapType, adjType, difficulty)}
      testId="album-screen"
      actions={
        <_AlbumActions
          position={count > 0 ? `${pager.current + 1} / ${count}` : null}
          onShare={() => {
            const game = gamesRef.current[pager.current];
            if (game) void sharePuzzle(stack, game);
          }}
          adding={adding}
          onDelete={() => void deleteShown()}
        />
      }
    >
      {count === 0 ? (
        <EmptyGames />
      ) : (
        <_AlbumPages
          games={games}
          levels={levels}
          thumbnails={models.thumbnails}
          pager={pager}
          onPlay={play}
        />
      )}
    </PageScaffold>
  );
}

/** The page's position, Share (with a game to share) and New game. */
function _AlbumActions({
  position,
  onShare,
  adding,
  onDelete,
}: {
  position: string | null;
  onShare: () => void;
  adding: AddGameButton;
  onDelete: () => void;
}): JSX.Element {
  return (
    <>
      {position !== null ? (
        <span className="slideshow__position" data-testid="album-position">
          {position}
        </span>
      ) : null}
      {position !== null ? (
        <IconButton tooltip={LIST_TEXT.share} data-testid="album-share" onClick={onShare}>
          <Icon name="share" />
        </IconButton>
      ) : null}
      {position !== null ? (
        <IconButton tooltip={LIST_TEXT.deleteGame} data-testid="album-delete" onClick={onDelete}>
          <Icon name="delete" />
        </IconButton>
      ) : null}
      <IconButton
        tooltip={LIST_TEXT.newGame}
        disabled={adding.busy}
        data-testid="album-add"
        onClick={() => void adding.add()}
      >
        {adding.waiting ? <Spinner size={20} strokeWidth={2} /> : <Icon name="add" />}
      </IconButton>
    </>
  );
}

// Pages built on each side of the current one: a large album builds only these.
const BUILT_AROUND = 2;

/** The pager with one page per game, and the arrows to the neighbouring pages. */
function _AlbumPages({
  games,
  levels,
  thumbnails,
  pager,
  onPlay,
}: {
  games: readonly SavedGame[];
  levels: ReadonlyMap<string, string>;
  thumbnails: ThumbnailCache;
  pager: AlbumPager;
  onPlay: (index: number) => void;
}): JSX.Element {
  const { current, size } = pager;
  const arrowY = arrowCentre(size.height, size.width);
  return (
    <div className="slideshow">
      <div
        className="slideshow__pager"
        ref={pager.pagerRef}
        onScroll={pager.onScroll}
        data-testid="album-pager"
      >
        {games.map((game, index) =>
          Math.abs(index - current) <= BUILT_AROUND ? (
            <_SlidePage
              key={game.uuid}
              game={game}
              thumbnails={thumbnails}
              width={size.width}
              height={size.height}
              isCurrent={index === current}
              level={levels.get(game.uuid)}
              onTap={() => onPlay(index)}
            />
          ) : (
            // Far pages keep their place (and snap point) but build nothing.
            <div key={game.uuid} className="slideshow__page" aria-hidden="true" />
          ),
        )}
      </div>
      {current >= 1 ? (
        <_NavArrow
          icon="chevronLeft"
          side="left"
          label={LIST_TEXT.previousGame}
          onTap={pager.prev}
          centreY={arrowY}
        />
      ) : null}
      {current < games.length - 1 ? (
        <_NavArrow
          icon="chevronRight"
          side="right"
          label={LIST_TEXT.nextGame}
          onTap={pager.next}
          centreY={arrowY}
        />
      ) : null}
    </div>
  );
}
