// The game screen's keyboard on the browser's window, with the check key on its timers.
import { useEffect, useMemo } from "react";
import type { CurrentPage, PageStack } from "../../navigation/page_stack";
import type { PuzzleEngine } from "../../puzzle/puzzle_engine";
import { browserCheckSwitch } from "../../widgets/keypad/check_key";
import { keypadConfirmResetElimination } from "../../widgets/keypad/keypad_actions";
import { listenGameKeyboard } from "./game_keyboard";
import { runKeyCommand, type KeyControls } from "./keyboard";
import { LATCH_TOCK } from "./latch_tock";
import { showShortcutsDialog } from "./shortcuts_dialog";

export function useGameKeyboard(engine: PuzzleEngine, page: CurrentPage, stack: PageStack): void {
  const check = useMemo(() => browserCheckSwitch(engine, LATCH_TOCK), [engine]);
  useEffect(() => {
    const controls: KeyControls = {
      check,
      confirmResetElimination: () => void keypadConfirmResetElimination(stack, engine),
      showShortcuts: () => void showShortcutsDialog(stack),
    };
    return listenGameKeyboard(window, {
      isActive: () => page.isCurrent,
      run: (command) => runKeyCommand(engine, command, controls),
      check,
    });
  }, [engine, page, stack, check]);
}
