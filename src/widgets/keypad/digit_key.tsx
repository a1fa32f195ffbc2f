// A digit key: the digit, and in its corner how many of it the board still needs.
import { memo } from "react";
import { keepFocus, useRipple } from "./ripple";
import styles from "./keypad.module.css";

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
  const color = remaining === 0 ? "var(--muted-brown)" : pencil ? "#3a5a7a" : "var(--ink)";
  return (
    <button
      type="button"
      className={`${styles.key}${remaining === 0 ? ` ${styles.exhausted}` : ""}`}
      data-testid={`digit-key-${digit}`}
      data-remaining={remaining}
      aria-label={`${digit}, ${remaining} left`}
      onPointerDown={ripple.start}
      onMouseDown={keepFocus}
      onClick={() => onTap(digit)}
    >
      <span className={styles.digit} style={{ fontSize: (pencil ? 13 : 18) * scale, color }}>
        {digit}
      </span>
      <span
        className={`${styles.count}${remaining === 0 ? ` ${styles.countZero}` : ""}`}
        style={{ fontSize: 9 * scale }}
      >
        {remaining}
      </span>
      {ripple.view}
    </button>
  );
});
