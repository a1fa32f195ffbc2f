// Scrolls the game list so that a game's card is in view, after the frame that draws it, and
// gives the card the focus.
import { useCallback, type RefObject } from "react";
import { useAppModels } from "../../app_models/app_models";
import type { CurrentPage } from "../../navigation/page_stack";
import type { SudokuAdjType, SudokuDifficulty, SudokuMapType } from "../../puzzle/puzzle_types";
import { scrollTargetFor } from "../game_list_layout";
import { animateScroll, easeOut } from "../scroll_animation";

const REVEAL_MS = 300;

export function useRevealGame(
  scrollRef: RefObject<HTMLElement | null>,
  page: CurrentPage,
  mapType: SudokuMapType,
  adjType: SudokuAdjType,
  difficulty: SudokuDifficulty,
): (uuid: string) => void {
  const models = useAppModels();
  return useCallback(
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
        const scrolled =
          target !== null
            ? animateScroll(scroller, "y", target, REVEAL_MS, easeOut)
            : Promise.resolve();
        // The control that asked for the game is busy or gone: focus goes to the new card.
        void scrolled.then(() => {
          if (!page.isCurrent) return;
          const card = scroller.querySelector<HTMLElement>(`[data-uuid="${CSS.escape(uuid)}"]`);
          card?.focus({ preventScroll: true });
        });
      });
    },
    [models, page, scrollRef, mapType, adjType, difficulty],
  );
}
