// Leaving the game screen with the board image; the back action is captured to run it, so
// the page never closes by itself.
import { useEffect, useMemo, type RefObject } from "react";
import type { CurrentPage } from "../../navigation/page_stack";
import type { PuzzleEngine } from "../../puzzle/puzzle_engine";
import { captureBoardPng } from "./capture";
import { leaveWithBoardImage } from "./leave_with_board_image";
import type { WinCelebration } from "./win_celebration";

/** Returns the leave action. */
export function useLeaveWithBoardImage(
  engine: PuzzleEngine,
  page: CurrentPage,
  win: WinCelebration,
  board: RefObject<HTMLDivElement | null>,
  /** Whether the picture shows the player's colours, read when it is taken. */
  withColours: () => boolean = () => false,
): () => Promise<void> {
  const leave = useMemo(
    () =>
      leaveWithBoardImage(page, {
        beforeCapture: () => win.cancel(),
        capture: async () => {
          const element = board.current;
          if (!element) return undefined;
          const side = element.getBoundingClientRect().width;
          return captureBoardPng(engine, side, window.devicePixelRatio || 1, withColours());
        },
      }),
    // withColours is read when the picture is taken; a new function changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [engine, page, win, board],
  );

  useEffect(() => {
    page.setBackHandler(() => {
      void leave();
      return true;
    });
    return () => page.setBackHandler(null);
  }, [page, leave]);
  return leave;
}
