// A digit key: the digit, and in its corner how many of it the board still needs.
import { memo } from "react";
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
  scale: number;
}

export const DigitKey = memo(function DigitKey({
  digit,
  remaining,
  pencil,
  onTap,
  scale,
}: DigitKeyProps) {
  const ripple = useRipple();
  const guard = usePressGuard();
  const color = colorVar(remaining === 0 ? "keyCount" : pencil ? "pencil" : "ink");
  return (
    <button
      type="button"
      className={`${styles.key}${remaining === 0 ? ` ${styles.exhausted}` : ""}`}
      data-testid={`digit-key-${digit}`}
      data-remaining={remaining}
      onPointerDown={(event) => {
        guard.pressed();
        ripple.start(event);
      }}
      onMouseDown={keepFocus}
      onClick={(event) => {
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
