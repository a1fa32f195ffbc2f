// The keypads: a strip of nine digits over the action row under the board in portrait, a
// 3×3 block of digits over the action row beside the board in landscape.
import { useCallback } from "react";
import type { PuzzleEngine } from "../../puzzle/puzzle_engine";
import { ActionRow } from "./action_row";
import { DigitKey } from "./digit_key";
import { keypadOnDigit, type MessageBar } from "./keypad_actions";
import styles from "./keypad.module.css";

const DIGITS = [1, 2, 3, 4, 5, 6, 7, 8, 9];

/** The selected cell is in pencil mode. */
function pencilSelected(engine: PuzzleEngine): boolean {
  const index = engine.selectedIndex;
  return index >= 0 && (engine.cells[index]?.smallMode ?? false);
}

function useDigitTap(engine: PuzzleEngine, pencil: boolean) {
  return useCallback((digit: number) => keypadOnDigit(engine, digit, pencil), [engine, pencil]);
}

export interface KeypadProps {
  engine: PuzzleEngine;
  messages: MessageBar;
}

/** Portrait: `height` is the strip's height; the scale is height / 100. */
export function Keypad({
  engine,
  messages,
  width,
  height,
}: KeypadProps & { width: number; height: number }) {
  const x = height / 100;
  return (
    <div
      className={styles.portrait}
      data-testid="keypad"
      style={{ width, height, padding: `${4 * x}px 6px ${8 * x}px`, gap: 4 * x }}
    >
      <div className={styles.row} style={{ flex: "11 1 0", gap: 3 * x }}>
        <DigitKeys engine={engine} scale={x} />
      </div>
      <ActionRow
        engine={engine}
        scale={x}
        gap={4 * x}
        messages={messages}
        style={{ flex: "10 1 0" }}
      />
    </div>
  );
}

/** Landscape: `width` is the keypad's width k; the scale is k / 140. */
export function LandscapeKeypad({ engine, messages, width }: KeypadProps & { width: number }) {
  const c = width / 140;
  return (
    <div className={styles.landscape} data-testid="keypad" style={{ width, padding: 6 * c }}>
      <div className={styles.digitGrid} style={{ gap: 4 * c }}>
        <DigitKeys engine={engine} scale={c} />
      </div>
      <ActionRow
        engine={engine}
        scale={c}
        gap={4 * c}
        messages={messages}
        style={{ height: 32 * c, marginTop: 6 * c, flex: "none" }}
      />
    </div>
  );
}

/** The nine digit keys with their remaining counts, in pen or pencil look. */
function DigitKeys({ engine, scale }: { engine: KeypadProps["engine"]; scale: number }) {
  const pencil = pencilSelected(engine);
  const onDigit = useDigitTap(engine, pencil);
  const remaining = engine.remainingDigits;
  return DIGITS.map((d) => (
    <DigitKey
      key={d}
      digit={d}
      remaining={remaining[d]}
      pencil={pencil}
      onTap={onDigit}
      scale={scale}
    />
  ));
}
