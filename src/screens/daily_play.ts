// Opening the puzzle of the day from the home screen: the day's game is found or made, then
// played and saved like any saved game.
import { useCallback, useEffect, useState } from "react";
import { useAppModels } from "../app_models/app_models";
import { useCurrentPage, usePageStack } from "../navigation/page_stack";
import { debugLog } from "../platform/debug_log";
import type { SudokuAdjType, SudokuMapType } from "../puzzle/puzzle_types";
import { DAILY_TEXT } from "./daily_strings";
import { usePlayGame } from "./slideshow/use_play_and_save";

/** Returns the action that opens today's puzzle of a board kind. */
export function usePlayDaily(): (mapType: SudokuMapType, adjType: SudokuAdjType) => void {
  const models = useAppModels();
  const stack = usePageStack();
  const page = useCurrentPage();
  const playGame = usePlayGame();
  return useCallback(
    (mapType: SudokuMapType, adjType: SudokuAdjType) => {
      // The day is the one shown when tapped, even when midnight passes while it is made.
      const day = models.daily.today();
      void models.daily.open(day, mapType, adjType, models.savedGames).then(
        (game) => {
          if (page.isMounted()) playGame(game);
        },
        (e: unknown) => {
          debugLog(`The daily puzzle could not be made: ${e}`);
          stack.showSnackbar(DAILY_TEXT.openFailed(e instanceof Error ? e.message : String(e)));
        },
      );
    },
    [models, stack, page, playGame],
  );
}

/** Today, "YYYY-MM-DD", turning to the next day at local midnight while shown. */
export function useToday(today: () => string): string {
  const [day, setDay] = useState(today);
  useEffect(() => {
    const now = new Date();
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    const check = () => setDay(today());
    const timer = setTimeout(check, midnight.getTime() - now.getTime() + 500);
    // A timer of a hidden tab may fire late or not at all: look again when it is shown.
    document.addEventListener("visibilitychange", check);
    return () => {
      clearTimeout(timer);
      document.removeEventListener("visibilitychange", check);
    };
  }, [day, today]);
  return day;
}
