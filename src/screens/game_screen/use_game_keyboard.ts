// The game screen's keyboard: each key press becomes a command run through the same engine
// operations as the touch controls; the check key's release and a lost window focus end
// its hold.
import { useEffect, useMemo } from "react";
import type { CurrentPage, PageStack } from "../../navigation/page_stack";
import type { PuzzleEngine } from "../../puzzle/puzzle_engine";
import { browserCheckSwitch } from "../../widgets/keypad/check_key";
import { keypadConfirmResetElimination } from "../../widgets/keypad/keypad_actions";
import { isEditable } from "./editable_target";
import { isCheckRelease, pressedCommand, runKeyCommand, type KeyControls } from "./keyboard";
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
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || !page.isCurrent || isEditable(event.target)) return;
      const onButton =
        event.target instanceof HTMLElement && event.target.closest("button, a") !== null;
      const pressed = pressedCommand(event, onButton);
      if (!pressed) return;
      event.preventDefault();
      if (pressed.run) runKeyCommand(engine, pressed.command, controls);
    };
    const onKeyUp = (event: KeyboardEvent) => {
      if (isCheckRelease(event)) check.release();
    };
    // A key held while the window loses focus never sends its release.
    const onBlur = () => check.cancel();
    window.addEventListener("keydown", onKey);
    window.addEventListener("keyup", onKeyUp);
    window.addEventListener("blur", onBlur);
    return () => {
      window.removeEventListener("keydown", onKey);
      window.removeEventListener("keyup", onKeyUp);
      window.removeEventListener("blur", onBlur);
      check.cancel();
    };
  }, [engine, page, stack, check]);
}
