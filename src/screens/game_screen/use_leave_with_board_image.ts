// Leaving the game screen — the back arrow, "Album" and the system back action alike: the
// celebration's colours are put back, the board is captured as a PNG, and the page closes
// with the image as its result. The page never closes by itself.
import { useCallback, useEffect, useRef, type RefObject } from "react";
import type { CurrentPage } from "../../navigation/page_stack";
import type { PuzzleEngine } from "../../puzzle/puzzle_engine";
import { captureBoardPng } from "./capture";
import type { WinCelebration } from "./win_celebration";

/** Returns the leave action; the back action is captured to run it. */
export function useLeaveWithBoardImage(
  engine: PuzzleEngine,
  page: CurrentPage,
  win: WinCelebration,
  board: RefObject<HTMLDivElement | null>,
): () => Promise<void> {
  // Set once leaving has begun: a second back press while the board is captured does nothing.
  const popping = useRef(false);
  const leave = useCallback(async () => {
    if (popping.current || !page.isMounted()) return;
    popping.current = true;
    win.cancel();
    const element = board.current;
    const bytes = element
      ? await captureBoardPng(
          engine,
          element.getBoundingClientRect().width,
          window.devicePixelRatio || 1,
        )
      : undefined;
    if (page.isCurrent) page.pop(bytes);
    else popping.current = false;
  }, [engine, page, win, board]);

  useEffect(() => {
    page.setBackHandler(() => {
      void leave();
      return true;
    });
    return () => page.setBackHandler(null);
  }, [page, leave]);
  return leave;
}
