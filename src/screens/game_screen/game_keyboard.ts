// The game screen's keyboard: each key press on the window becomes a command, run through
// the same engine operations as the touch controls; the check key's release and a lost window
// focus end its hold. Plain listeners on an injected window, so they are tested without one.
import { isEditable, isOnButton } from "../editable_target";
import { isCheckRelease, pressedCommand, type KeyCommand } from "./keyboard";

/** The part of the window the keyboard listens on. */
export interface KeyboardWindow {
  addEventListener(type: "keydown" | "keyup", listener: (event: KeyboardEvent) => void): void;
  addEventListener(type: "blur", listener: () => void): void;
  removeEventListener(type: "keydown" | "keyup", listener: (event: KeyboardEvent) => void): void;
  removeEventListener(type: "blur", listener: () => void): void;
}

export interface GameKeyboardDeps {
  /** The game screen is the top page: keys reach it only then. */
  isActive(): boolean;
  run(command: KeyCommand): void;
  /** The check key's hold, ended by the key's release. */
  check: { release(): void; cancel(): void };
}

/** Listens until the returned function is called, which also ends a held check. */
export function listenGameKeyboard(window: KeyboardWindow, deps: GameKeyboardDeps): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented || !deps.isActive() || isEditable(event.target)) return;
    const pressed = pressedCommand(event, isOnButton(event.target));
    if (!pressed) return;
    event.preventDefault();
    if (pressed.run) deps.run(pressed.command);
  };
  const onKeyUp = (event: KeyboardEvent) => {
    if (isCheckRelease(event)) deps.check.release();
  };
  // A key held while the window loses focus never sends its release.
  const onBlur = () => deps.check.cancel();
  window.addEventListener("keydown", onKeyDown);
  window.addEventListener("keyup", onKeyUp);
  window.addEventListener("blur", onBlur);
  return () => {
    window.removeEventListener("keydown", onKeyDown);
    window.removeEventListener("keyup", onKeyUp);
    window.removeEventListener("blur", onBlur);
    deps.check.cancel();
  };
}
