// The saved games of one board kind and difficulty as a grid of cards. Add from the queue
// (or the new-game dialog), delete with a long press, open the album with a tap.
import { useRef, type JSX, type RefObject } from "react";
import { useAppModels, useSavedGames } from "../app_models/app_models";
import type { SavedGame } from "../models/saved_game";
import type { ThumbnailCache } from "../models/thumbnail_cache";
import { useCurrentPage, usePageStack } from "../navigation/page_stack";
import type { SudokuAdjType, SudokuDifficulty, SudokuMapType } from "../puzzle/puzzle_types";
import { GameCard } from "../widgets/game_card";
import { IconButton, Spinner } from "../widgets/material/buttons";
import { MenuButton } from "../widgets/material/menu";
import { Icon } from "../widgets/material/icons";
import { PageScaffold } from "../widgets/page_scaffold";
import { useAddGame, type AddGameButton } from "./use_add_game";
import { useImportPuzzle, useImportShortcuts } from "./import_dialog/use_import_puzzle";
import { listTitle } from "./board_kinds";
import { EmptyGames } from "./empty_games";
import { GameDamageNotice } from "./damage_notice";
import { confirmDeleteGame } from "./game_list/delete_game_dialog";
import { useElementWidth } from "./game_list/use_element_width";
import { useRevealGame } from "./game_list/use_reveal_game";
import {
  GRID_PADDING,
  GRID_SPACING,
  builtCards,
  gridLayout,
  type GridLayout,
} from "./game_list_layout";
import { useScrollWindow } from "./game_list/use_scroll_window";
import { albumRoute } from "./slideshow_screen";
import "./game_list_screen.css";
import { LIST_TEXT } from "./list_strings";
import { PlayNowButton } from "./play/play_now_button";
import { PLAY_TEXT } from "./play/strings";
import { usePlayNow } from "./play/use_play_now";

export interface GameListScreenProps {
  mapType: SudokuMapType;
  adjType: SudokuAdjType;
  difficulty: SudokuDifficulty;
}

export function GameListScreen({ mapType, adjType, difficulty }: GameListScreenProps): JSX.Element {
  const models = useAppModels();
  const store = useSavedGames();
  const stack = usePageStack();
  const page = useCurrentPage();
  const scrollRef = useRef<HTMLDivElement>(null);
  const width = useElementWidth(scrollRef);

  const games = store.games.filter(
    (g) => g.mapType === mapType && g.adjType === adjType && g.difficulty === difficulty,
  );
  const selectedUuid = store.exemplarFor(mapType, adjType, difficulty)?.uuid;
  const reveal = useRevealGame(scrollRef, page, mapType, adjType, difficulty);
  const adding = useAddGame(mapType, adjType, difficulty, reveal);
  const playNow = usePlayNow();
  const importPuzzle = useImportPuzzle();
  useImportShortcuts(page, (text) => void importPuzzle(text));

  const openSlideshow = (index: number) => {
    const game = games[index];
    models.savedGames.setExemplar(mapType, adjType, difficulty, game.uuid);
    void stack.push(albumRoute(mapType, adjType, difficulty, index));
  };

  return (
    <PageScaffold
      title={listTitle(mapType, adjType, difficulty)}
      testId="game-list-screen"
      actions={<_GameListActions adding={adding} onImport={() => void importPuzzle()} />}
    >
      <GameDamageNotice />
      <div className="game-list__scroller" ref={scrollRef}>
        {games.length === 0 && !adding.waiting ? (
          <EmptyGames />
        ) : (
          <GameGrid
            games={games}
            thumbnails={models.thumbnails}
            selectedUuid={selectedUuid}
            layout={gridLayout(width)}
            scroller={scrollRef}
            onOpen={openSlideshow}
            onDelete={(uuid) => confirmDeleteGame(stack, models, uuid)}
          />
        )}
      </div>
      <PlayNowButton
        className="game-list__play"
        busy={playNow.busyKey !== null}
        waiting={playNow.waiting}
        disabled={adding.busy}
        label={PLAY_TEXT.playLabel(listTitle(mapType, adjType, difficulty))}
        onPlay={() => void playNow.play(mapType, adjType, difficulty)}
      />
      {adding.waiting || playNow.waiting ? (
        <div className="game-list__waiting" data-testid="generating-card">
          <div className="game-list__waiting-card">
            <Spinner size={24} strokeWidth={3} />
            <span>{LIST_TEXT.generating}</span>
          </div>
        </div>
      ) : null}
    </PageScaffold>
  );
}

/** New game (a spinner while a queue add waits for a puzzle) and the menu with Import. */
function _GameListActions({
  adding,
  onImport,
}: {
  adding: AddGameButton;
  onImport: () => void;
}): JSX.Element {
  return (
    <>
      {adding.waiting ? (
        <span className="game-list__bar-spinner" data-testid="add-spinner">
          <Spinner size={18} strokeWidth={2} />
        </span>
      ) : (
        <IconButton
          tooltip={LIST_TEXT.newGame}
          disabled={adding.busy}
          data-testid="add-button"
          onClick={() => void adding.add()}
        >
          <Icon name="add" />
        </IconButton>
      )}
      <MenuButton
        tooltip={LIST_TEXT.moreOptions}
        testId="game-list-menu"
        items={[{ label: LIST_TEXT.importPuzzle, testId: "menu-import", onSelect: onImport }]}
      />
    </>
  );
}

/** The cards, a tap opening the album on one, a long press asking to delete it. */
function GameGrid({
  games,
  thumbnails,
  selectedUuid,
  layout,
  scroller,
  onOpen,
  onDelete,
}: {
  games: readonly SavedGame[];
  thumbnails: ThumbnailCache;
  selectedUuid: string | undefined;
  layout: GridLayout;
  scroller: RefObject<HTMLDivElement | null>;
  onOpen: (index: number) => void;
  onDelete: (uuid: string) => void;
}): JSX.Element {
  // Only the rows near the view are built; the others are space of their height.
  const built = useScrollWindow(
    scroller,
    (offset, height) => builtCards(games.length, layout, offset, height),
    (a, b) => a.start === b.start && a.end === b.end && a.spaceBefore === b.spaceBefore,
  );
  return (
    <div
      className="game-list__grid"
      style={{
        gridTemplateColumns: `repeat(${layout.columns}, ${layout.tile}px)`,
        gridAutoRows: `${layout.tile}px`,
        gap: GRID_SPACING,
        padding: GRID_PADDING,
        paddingTop: GRID_PADDING + built.spaceBefore,
        paddingBottom: GRID_PADDING + built.spaceAfter,
      }}
    >
      {games.slice(built.start, built.end).map((game, at) => (
        <GameCard
          key={game.uuid}
          game={game}
          thumbnails={thumbnails}
          selected={game.uuid === selectedUuid}
          onTap={() => onOpen(built.start + at)}
          onLongPress={() => onDelete(game.uuid)}
        />
      ))}
    </div>
  );
}
