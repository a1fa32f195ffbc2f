// Keyboard play: arrows (and Home/End) move the selection, digits press the digit keys,
// Backspace/Delete erase, Space/Enter flip the selected cell between pen and pencil, C held
// is the check key and Shift+C its latch, A the digit assistant, R resets the elimination,
// Ctrl/Cmd+Z undo, Ctrl/Cmd+Shift+Z or Ctrl/Cmd+Y redo, and "?" lists the shortcuts.
import type { PuzzleEngine } from "../../puzzle/puzzle_engine";
import { keypadErase, keypadOnDigit } from "../../widgets/keypad/keypad_actions";

export type KeyCommand =
  | { kind: "move"; dRow: number; dCol: number }
  | { kind: "digit"; digit: number }
  | { kind: "erase" }
  | { kind: "flip" }
  | { kind: "undo" }
  | { kind: "redo" }
  | { kind: "checkPress" }
  | { kind: "checkLatch" }
  | { kind: "assistant" }
  | { kind: "resetElimination" }
  | { kind: "shortcuts" };

export interface KeyLike {
  key: string;
  code?: string;
  ctrlKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
  altKey: boolean;
}

const ARROWS: Record<string, [number, number]> = {
  ArrowUp: [-1, 0],
  ArrowDown: [1, 0],
  ArrowLeft: [0, -1],
  ArrowRight: [0, 1],
  Home: [0, -8],
  End: [0, 8],
};

const LETTERS: Record<string, KeyCommand> = {
  c: { kind: "checkPress" },
  a: { kind: "assistant" },
  r: { kind: "resetElimination" },
};

export function keyCommand(event: KeyLike): KeyCommand | null {
  const command = event.ctrlKey || event.metaKey;
  if (command && !event.altKey) {
    const key = event.key.toLowerCase();
    if (key === "z") return event.shiftKey ? { kind: "redo" } : { kind: "undo" };
    if (key === "y" && !event.shiftKey) return { kind: "redo" };
    return null;
  }
  if (command || event.altKey) return null;
  if (event.key === "?") return { kind: "shortcuts" };
  // Digits from the number row or the keypad, whatever Shift or Num Lock do to them.
  const fromCode = /^(?:Digit|Numpad)([1-9])$/.exec(event.code ?? "");
  const digit = /^[1-9]$/.test(event.key) ? Number(event.key) : fromCode ? Number(fromCode[1]) : 0;
  if (digit) return { kind: "digit", digit };
  const arrow = ARROWS[event.key];
  if (arrow) return { kind: "move", dRow: arrow[0], dCol: arrow[1] };
  if (event.key === "Backspace" || event.key === "Delete") return { kind: "erase" };
  if (event.key === " " || event.key === "Enter") return { kind: "flip" };
  const letter = event.key.toLowerCase();
  if (letter === "c" && event.shiftKey) return { kind: "checkLatch" };
  return LETTERS[letter] ?? null;
}

/**
 * A key press on the game screen: the command it claims, or null when the page leaves the
 * key alone (a focused button keeps Space and Enter), and whether the command runs: a held
 * key repeats only moves, undo and redo.
 */
export function pressedCommand(
  event: KeyLike & { repeat: boolean },
  onButton: boolean,
): { command: KeyCommand; run: boolean } | null {
  const command = keyCommand(event);
  if (!command || (command.kind === "flip" && onButton)) return null;
  const repeats = command.kind === "move" || command.kind === "undo" || command.kind === "redo";
  return { command, run: !event.repeat || repeats };
}

/** The release of a held check shortcut. */
export function isCheckRelease(event: KeyLike): boolean {
  return event.key.toLowerCase() === "c";
}

/**
 * The cell an arrow moves to. With no selection it continues from the cell selected last
 * (the selection clears when a digit is complete), and from nothing it starts at the top left.
 */
export function movedSelection(
  selected: number,
  dRow: number,
  dCol: number,
  lastSelected = -1,
): number {
  const from = selected >= 0 ? selected : lastSelected;
  if (from < 0) return 0;
  const row = Math.min(8, Math.max(0, Math.floor(from / 9) + dRow));
  const col = Math.min(8, Math.max(0, (from % 9) + dCol));
  return row * 9 + col;
}

type KeyEngine = Pick<
  PuzzleEngine,
  | "nativePuzzle"
  | "selectedIndex"
  | "lastSelectedIndex"
  | "cells"
  | "selectCell"
  | "toggleElimBit"
  | "setUserAnswer"
  | "setHighlightedDigit"
  | "toggleSmallMode"
  | "toggleDigitAssistant"
  | "checkAnswer"
  | "undo"
  | "redo"
>;

/** What the keys reach beyond the engine: the check switch and the screen's dialogs. */
export interface KeyControls {
  check: { press(): void; toggleLatch(wasOn: boolean): void };
  confirmResetElimination(): void;
  showShortcuts(): void;
}

/** Carries out a command through the same engine operations as the touch controls. */
export function runKeyCommand(engine: KeyEngine, command: KeyCommand, controls: KeyControls): void {
  if (command.kind === "shortcuts") {
    controls.showShortcuts();
    return;
  }
  if (!engine.nativePuzzle) return;
  const selected = engine.selectedIndex;
  const cell = selected >= 0 ? engine.cells[selected] : null;
  switch (command.kind) {
    case "move":
      engine.selectCell(
        movedSelection(selected, command.dRow, command.dCol, engine.lastSelectedIndex),
      );
      break;
    case "digit":
      keypadOnDigit(engine, command.digit, cell?.smallMode ?? false);
      break;
    case "erase":
      keypadErase(engine);
      break;
    case "flip":
      if (cell) engine.toggleSmallMode(selected);
      break;
    case "undo":
      engine.undo();
      break;
    case "redo":
      engine.redo();
      break;
    case "checkPress":
      controls.check.press();
      break;
    case "checkLatch":
      controls.check.toggleLatch(engine.checkAnswer);
      break;
    case "assistant":
      engine.toggleDigitAssistant();
      break;
    case "resetElimination":
      controls.confirmResetElimination();
      break;
  }
}
