// The keypads: a strip of nine digits over the action row under the board in portrait, a
// 3×3 block of digits over the action row beside the board in landscape.
import { useCallback } from "react";
import type { AppSettings } from "../../models/app_settings";
import type { PuzzleEngine } from "../../puzzle/puzzle_engine";
import { ActionRow } from "./action_row";
import type { LatchSound } from "./check_key";
import { DigitKey } from "./digit_key";
import { keypadOnDigit, keypadPencilDigit, type MessageBar } from "./keypad_actions";
import styles from "./keypad.module.css";

const DIGITS = [1, 2, 3, 4, 5, 6, 7, 8, 9];

/** The selected cell is in pencil mode. */
function pencilSelected(engine: PuzzleEngine): boolean {
  const index = engine.selectedIndex;
  return index >= 0 && (engine.cells[index]?.smallMode ?? false);
}

function useDigitTap(engine: PuzzleEngine, pencil: boolean, digitFirst: boolean) {
  return useCallback(
    // Digit first: the key chooses the digit (or lets it go), whatever is selected.
    (digit: number) =>
      digitFirst ? engine.setHighlightedDigit(digit) : keypadOnDigit(engine, digit, pencil),
    [engine, pencil, digitFirst],
  );
}

export interface KeypadProps {
  engine: PuzzleEngine;
  settings: AppSettings;
  latchSound: LatchSound;
  messages: MessageBar;
  /** The hint key: a hint, or the next stage of the one on show. */
  onHint(): void;
}

/** Portrait: `height` is the strip's height; the scale is height / 100. */
export function Keypad({
  width,
  height,
  ...keys
}: KeypadProps & { width: number; height: number }) {
  const x = height / 100;
  return (
    <div
      className={styles.portrait}
      data-testid="keypad"
      style={{ width, height, padding: `${4 * x}px 6px ${8 * x}px`, gap: 4 * x }}
    >
      <div className={styles.row} style={{ flex: "11 1 0", gap: 3 * x }}>
        <DigitKeys engine={keys.engine} digitFirst={keys.settings.digitFirst} scale={x} />
      </div>
      <ActionRow {...keys} scale={x} gap={4 * x} style={{ flex: "10 1 0" }} />
    </div>
  );
}

/** Landscape: `width` is the keypad's width k; the scale is k / 140. */
export function LandscapeKeypad({ width, ...keys }: KeypadProps & { width: number }) {
  const c = width / 140;
  return (
    <div className={styles.landscape} data-testid="keypad" style={{ width, padding: 6 * c }}>
      <div className={styles.digitGrid} style={{ gap: 4 * c }}>
        <DigitKeys engine={keys.engine} digitFirst={keys.settings.digitFirst} scale={c} />
      </div>
      <ActionRow
        {...keys}
        scale={c}
        gap={4 * c}
        style={{ height: 32 * c, marginTop: 6 * c, flex: "none" }}
      />
    </div>
  );
}

/** The nine digit keys with their remaining counts, in pen or pencil look. */
function DigitKeys({
  engine,
  digitFirst,
  scale,
}: {
  engine: KeypadProps["engine"];
  digitFirst: boolean;
  scale: number;
}) {
  const pencil = pencilSelected(engine);
  const onDigit = useDigitTap(engine, pencil, digitFirst);
  const onLongPress = useCallback((digit: number) => keypadPencilDigit(engine, digit), [engine]);
  const remaining = engine.remainingDigits;
  return DIGITS.map((d) => (
    <DigitKey
      key={d}
      digit={d}
      remaining={remaining[d]}
      pencil={pencil}
      onTap={onDigit}
      onLongPress={onLongPress}
      chosen={digitFirst ? engine.highlightedDigit === d : undefined}
      scale={scale}
    />
  ));
}
