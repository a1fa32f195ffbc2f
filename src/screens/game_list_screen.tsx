// The saved games of one board kind and difficulty as a grid of cards. Add from the queue
// (or the new-game dialog), delete with a long press, open the album with a tap.
import { useCallback, useEffect, useRef, useState, type JSX } from "react";
import { useAppModels, useSavedGames } from "../app_models";
import { useCurrentPage, usePageStack } from "../navigation/page_stack";
import type { SudokuAdjType, SudokuDifficulty, SudokuMapType } from "../puzzle/puzzle_types";
import { GameCard } from "../widgets/game_card";
import { IconButton, Spinner, TextButton } from "../widgets/material/buttons";
import { MenuButton } from "../widgets/material/menu";
import { Dialog } from "../widgets/material/dialog";
import { Icon } from "../widgets/material/icons";
import { PageScaffold } from "../widgets/page_scaffold";
import { debugLog } from "../platform/debug_log";
import { useAddGame } from "./use_add_game";
import { useImportPuzzle, useImportShortcuts } from "./import_dialog/use_import_puzzle";
import { listTitle } from "./board_kinds";
import { EmptyGames } from "./empty_games";
import { GRID_PADDING, GRID_SPACING, gridLayout, scrollTargetFor } from "./game_list_layout";
import { animateScroll, easeOut } from "./scroll_animation";
import { SlideshowScreen } from "./slideshow_screen";
import "./game_list_screen.css";

export interface GameListScreenProps {
  mapType: SudokuMapType;
  adjType: SudokuAdjType;
  difficulty: SudokuDifficulty;
}

/** Width of an element, kept current as it resizes (rotation, split screen). */
function useWidth(ref: React.RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(() =>
    typeof window !== "undefined" ? window.innerWidth : 390,
  );
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const observer = new ResizeObserver(() => {
      // A covered page reports 0; keep the last real width for when it shows again.
      if (element.clientWidth > 0) setWidth(element.clientWidth);
    });
    observer.observe(element);
    if (element.clientWidth > 0) setWidth(element.clientWidth);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

export function GameListScreen({ mapType, adjType, difficulty }: GameListScreenProps): JSX.Element {
  const models = useAppModels();
  const store = useSavedGames();
  const stack = usePageStack();
  const page = useCurrentPage();
  const scrollRef = useRef<HTMLDivElement>(null);
  const width = useWidth(scrollRef);

  const games = store.games.filter(
    (g) => g.mapType === mapType && g.adjType === adjType && g.difficulty === difficulty,
  );
  const selectedUuid = store.exemplarFor(mapType, adjType, difficulty)?.uuid;
  const layout = gridLayout(width);

  const ensureVisible = useCallback(
    (uuid: string) => {
      requestAnimationFrame(() => {
        const scroller = scrollRef.current;
        if (!page.isMounted() || !scroller) return;
        const index = models.savedGames.games
          .filter(
            (g) => g.mapType === mapType && g.adjType === adjType && g.difficulty === difficulty,
          )
          .findIndex((g) => g.uuid === uuid);
        if (index < 0) return;
        const target = scrollTargetFor(
          index,
          scroller.clientWidth,
          scroller.scrollTop,
          scroller.clientHeight,
          scroller.scrollHeight - scroller.clientHeight,
        );
        if (target !== null) void animateScroll(scroller, "y", target, 300, easeOut);
      });
    },
    [models, page, mapType, adjType, difficulty],
  );

  const { busy, waiting, add: onAdd } = useAddGame(mapType, adjType, difficulty, ensureVisible);
  const importPuzzle = useImportPuzzle();
  useImportShortcuts(page, (text) => void importPuzzle(text));

  const openSlideshow = (index: number) => {
    const game = games[index];
    models.savedGames.setExemplar(mapType, adjType, difficulty, game.uuid);
    void stack.push({
      key: "album",
      render: () => (
        <SlideshowScreen
          mapType={mapType}
          adjType={adjType}
          difficulty={difficulty}
          initialIndex={index}
        />
      ),
    });
  };

  const deleteGame = (uuid: string) => {
    void stack.showDialog<void>((close) => (
      <Dialog
        title="Delete game?"
        testId="delete-dialog"
        actions={
          <>
            <TextButton onClick={() => close()} data-testid="delete-cancel">
              Cancel
            </TextButton>
            <TextButton
              className="game-list__delete"
              data-testid="delete-confirm"
              onClick={() => {
                models.savedGames
                  .delete(uuid)
                  .catch((e: unknown) => debugLog(`delete ${uuid} failed: ${e}`));
                models.thumbnails.evict(uuid);
                close();
              }}
            >
              Delete
            </TextButton>
          </>
        }
      />
    ));
  };

  return (
    <PageScaffold
      title={listTitle(mapType, adjType, difficulty)}
      testId="game-list-screen"
      actions={
        <>
          {waiting ? (
            <span className="game-list__bar-spinner" data-testid="add-spinner">
              <Spinner size={18} strokeWidth={2} />
            </span>
          ) : (
            <IconButton
              tooltip="New game"
              disabled={busy}
              data-testid="add-button"
              onClick={() => void onAdd()}
            >
              <Icon name="add" />
            </IconButton>
          )}
          <MenuButton
            tooltip="More options"
            testId="game-list-menu"
            items={[
              {
                label: "Import puzzle",
                testId: "menu-import",
                onSelect: () => void importPuzzle(),
              },
            ]}
          />
        </>
      }
    >
      <div className="game-list__scroller" ref={scrollRef}>
        {games.length === 0 && !waiting ? (
          <EmptyGames />
        ) : (
          <div
            className="game-list__grid"
            style={{
              gridTemplateColumns: `repeat(${layout.columns}, ${layout.tile}px)`,
              gridAutoRows: `${layout.tile}px`,
              gap: GRID_SPACING,
              padding: GRID_PADDING,
            }}
          >
            {games.map((game, index) => (
              <GameCard
                key={game.uuid}
                game={game}
                thumbnails={models.thumbnails}
                selected={game.uuid === selectedUuid}
                onTap={() => openSlideshow(index)}
                onLongPress={() => deleteGame(game.uuid)}
              />
            ))}
          </div>
        )}
      </div>
      {waiting ? (
        <div className="game-list__waiting" data-testid="generating-card">
          <div className="game-list__waiting-card">
            <Spinner size={24} strokeWidth={3} />
            <span>Generating puzzle…</span>
          </div>
        </div>
      ) : null}
    </PageScaffold>
  );
}
