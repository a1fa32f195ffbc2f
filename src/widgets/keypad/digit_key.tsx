// A digit key: the digit, and in its corner how many of it the board still needs.
import { memo, useEffect, useRef } from "react";
import { LONG_PRESS_MS } from "./action_key";
import { usePressGuard } from "../press_guard";
import { keepFocus, useRipple } from "./ripple";
import styles from "./keypad.module.css";
import { colorVar } from "../../theme/palette_css";
import { KEYPAD_TEXT } from "./strings";

export interface DigitKeyProps {
  digit: number;
  remaining: number;
  /** The selected cell is in pencil mode, so the key writes a pencil mark. */
  pencil: boolean;
  onTap: (digit: number) => void;
  /** A long press (touch) writes the digit as a pencil mark whatever the cell's mode. */
  onLongPress?: (digit: number) => void;
  /** Digit first: whether this digit is the chosen one (undefined when not in that mode). */
  chosen?: boolean;
  scale: number;
}

export const DigitKey = memo(function DigitKey({
  digit,
  remaining,
  pencil,
  onTap,
  onLongPress,
  chosen,
  scale,
}: DigitKeyProps) {
  const ripple = useRipple();
  const guard = usePressGuard();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clear, []);
  const color = colorVar(remaining === 0 ? "keyCount" : pencil ? "pencil" : "ink");
  return (
    <button
      type="button"
      className={`${styles.key}${remaining === 0 ? ` ${styles.exhausted}` : ""}${chosen ? ` ${styles.chosen}` : ""}`}
      data-testid={`digit-key-${digit}`}
      aria-pressed={chosen}
      data-remaining={remaining}
      onPointerDown={(event) => {
        guard.pressed();
        ripple.start(event);
        longPressed.current = false;
        clear();
        if (onLongPress && event.pointerType !== "mouse") {
          timer.current = setTimeout(() => {
            timer.current = null;
            longPressed.current = true;
            onLongPress(digit);
          }, LONG_PRESS_MS);
        }
      }}
      onPointerUp={clear}
      onPointerCancel={clear}
      onPointerLeave={clear}
      onContextMenu={(event) => {
        // The long press is timed above; the menu it would open has no place here.
        if (onLongPress) event.preventDefault();
      }}
      onMouseDown={keepFocus}
      onClick={(event) => {
        clear();
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        if (guard.owns(event)) onTap(digit);
      }}
    >
      {/* The name is what the key shows, read as "5, 3 left" (", pencil mark" in pencil mode). */}
      <span className={styles.digit} style={{ fontSize: (pencil ? 13 : 18) * scale, color }}>
        {digit}
      </span>
      <span className={styles.spoken}>{KEYPAD_TEXT.countSeparator}</span>
      <span className={styles.count} style={{ fontSize: 9 * scale }}>
        {remaining}
        <span className={styles.spoken}>
          {KEYPAD_TEXT.left}
          {pencil ? KEYPAD_TEXT.pencilMark : ""}
        </span>
      </span>
      {ripple.view}
    </button>
  );
});
