// The add button's state for a list of one board kind and difficulty: one add at a time,
// the waiting state while a queue add waits for a puzzle, save failures reported.
import { useRef, useState } from "react";
import { useAppModels } from "../app_models/app_models";
import { useCurrentPage, usePageStack } from "../navigation/page_stack";
import type { SudokuAdjType, SudokuDifficulty, SudokuMapType } from "../puzzle/puzzle_types";
import { addGame, reportSaveFailure } from "./add_game";

export interface AddGameButton {
  /** An add is running; the button is disabled. */
  readonly busy: boolean;
  /** A queue add waits for a worker to fill the queue. */
  readonly waiting: boolean;
  readonly add: () => Promise<void>;
}

export function useAddGame(
  mapType: SudokuMapType,
  adjType: SudokuAdjType,
  difficulty: SudokuDifficulty,
  reveal: (uuid: string) => void,
): AddGameButton {
  const models = useAppModels();
  const stack = usePageStack();
  const page = useCurrentPage();
  const [busy, setBusy] = useState(false);
  const [waiting, setWaiting] = useState(false);
  // A ref as well as state: a second tap can land before the re-render disables the button.
  const busyRef = useRef(false);

  const add = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await addGame({
        models,
        stack,
        mapType,
        adjType,
        difficulty,
        isShown: page.isMounted,
        onWaiting: setWaiting,
        reveal,
      });
    } catch (e) {
      reportSaveFailure(stack, e);
    } finally {
      if (page.isMounted()) {
        busyRef.current = false;
        setBusy(false);
      }
    }
  };
  return { busy, waiting, add };
}
