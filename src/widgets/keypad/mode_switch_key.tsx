// The pen or pencil switch of the keypad: both sides in view, the selected cell's side
// filled. A tap flips the selected cell, as a tap on the selected cell does.
import type { PuzzleEngine } from "../../puzzle/puzzle_engine";
import { keepFocus } from "./ripple";
import { keypadFlip, writableSelection } from "./keypad_actions";
import styles from "./keypad.module.css";
import { KEYPAD_TEXT } from "./strings";

export function ModeSwitchKey({ engine, scale }: { engine: PuzzleEngine; scale: number }) {
  const index = writableSelection(engine);
  const pencil = index >= 0 && (engine.cells[index]?.smallMode ?? false);
  const enabled = index >= 0;
  const side = (label: string, on: boolean) => (
    <span className={`${styles.modeSide}${on ? ` ${styles.modeSideOn}` : ""}`}>{label}</span>
  );
  return (
    <button
      type="button"
      role="switch"
      className={`${styles.key} ${styles.modeKey}`}
      data-testid="mode-switch"
      data-mode={pencil ? "pencil" : "pen"}
      aria-checked={pencil}
      aria-label={KEYPAD_TEXT.pencilMode}
      title={KEYPAD_TEXT.pencilMode}
      disabled={!enabled}
      onMouseDown={keepFocus}
      onClick={() => keypadFlip(engine)}
      style={{ fontSize: Math.max(10, 10.5 * scale), gap: 2 * scale }}
    >
      {side(KEYPAD_TEXT.pen, enabled && !pencil)}
      {side(KEYPAD_TEXT.pencil, pencil)}
    </button>
  );
}
