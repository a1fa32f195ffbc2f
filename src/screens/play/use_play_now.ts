// "Play": a new game of one kind and level, taken the way the add button takes one (from the
// queue, or the new-game dialog when manual generation is on), saved to the album and opened
// on the game screen at once. One at a time; the combination waiting for a puzzle is known, so
// its button can show it.
import { useRef, useState } from "react";
import { useAppModels } from "../../app_models/app_models";
import { useCurrentPage, usePageStack } from "../../navigation/page_stack";
import {
  combinationKey,
  type SudokuAdjType,
  type SudokuDifficulty,
  type SudokuMapType,
} from "../../puzzle/puzzle_types";
import { addGame, reportSaveFailure } from "../add_game";
import { usePlayGame } from "../slideshow/use_play_and_save";

export interface PlayNow {
  /** The combination (`combinationKey`) whose play is running, or null. */
  readonly busyKey: string | null;
  /** The running play waits for a worker to fill the queue. */
  readonly waiting: boolean;
  readonly play: (m: SudokuMapType, a: SudokuAdjType, d: SudokuDifficulty) => Promise<void>;
}

export function usePlayNow(): PlayNow {
  const models = useAppModels();
  const stack = usePageStack();
  const page = useCurrentPage();
  const playGame = usePlayGame();
  const [busyKey, setBusyKey] = useState<string | null>(null);
  const [waiting, setWaiting] = useState(false);
  // A ref as well as state: a second tap can land before the re-render shows the first.
  const busyRef = useRef(false);

  const play = async (mapType: SudokuMapType, adjType: SudokuAdjType, d: SudokuDifficulty) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusyKey(combinationKey(mapType, adjType, d));
    try {
      await addGame({
        models,
        stack,
        mapType,
        adjType,
        difficulty: d,
        isShown: page.isMounted,
        onWaiting: setWaiting,
        reveal: (uuid) => {
          const game = models.savedGames.games.find((g) => g.uuid === uuid);
          if (game) playGame(game);
        },
      });
    } catch (e) {
      reportSaveFailure(stack, e);
    } finally {
      busyRef.current = false;
      if (page.isMounted()) {
        setBusyKey(null);
        setWaiting(false);
      }
    }
  };
  return { busyKey, waiting, play };
}
