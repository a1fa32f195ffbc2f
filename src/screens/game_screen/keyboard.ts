// Keyboard play: arrows move the selection, digits press the digit keys, Backspace/Delete
// erase, Space/Enter flip the selected cell between pen and pencil, Ctrl/Cmd+Z undo and
// Ctrl/Cmd+Shift+Z or Ctrl/Cmd+Y redo.
import type { PuzzleEngine } from "../../puzzle/puzzle_engine";
import { keypadOnDigit } from "../../widgets/keypad/keypad_actions";

export type KeyCommand =
  | { kind: "move"; dRow: number; dCol: number }
  | { kind: "digit"; digit: number }
  | { kind: "erase" }
  | { kind: "flip" }
  | { kind: "undo" }
  | { kind: "redo" };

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
  const arrow = ARROWS[event.key];
  if (arrow) return { kind: "move", dRow: arrow[0], dCol: arrow[1] };
  // Digits from the number row or the keypad, whatever Shift does to them on this layout.
  const fromCode = /^(?:Digit|Numpad)([1-9])$/.exec(event.code ?? "");
  const digit = /^[1-9]$/.test(event.key) ? Number(event.key) : fromCode ? Number(fromCode[1]) : 0;
  if (digit) return { kind: "digit", digit };
  if (event.key === "Backspace" || event.key === "Delete") return { kind: "erase" };
  if (event.key === " " || event.key === "Enter") return { kind: "flip" };
  return null;
}

/** The cell an arrow moves to; from no selection it starts at the top-left cell. */
export function movedSelection(selected: number, dRow: number, dCol: number): number {
  if (selected < 0) return 0;
  const row = Math.min(8, Math.max(0, Math.floor(selected / 9) + dRow));
  const col = Math.min(8, Math.max(0, (selected % 9) + dCol));
  return row * 9 + col;
}

type KeyEngine = Pick<
  PuzzleEngine,
  | "nativePuzzle"
  | "selectedIndex"
  | "cells"
  | "selectCell"
  | "toggleElimBit"
  | "setUserAnswer"
  | "setHighlightedDigit"
  | "toggleSmallMode"
  | "undo"
  | "redo"
>;

/** Carries out a command through the same engine operations as the touch controls. */
export function runKeyCommand(engine: KeyEngine, command: KeyCommand): void {
  if (!engine.nativePuzzle) return;
  const selected = engine.selectedIndex;
  const cell = selected >= 0 ? engine.cells[selected] : null;
  switch (command.kind) {
    case "move":
      engine.selectCell(movedSelection(selected, command.dRow, command.dCol));
      break;
    case "digit":
      keypadOnDigit(engine, command.digit, cell?.smallMode ?? false);
      break;
    case "erase":
      if (cell && cell.clue === 0 && cell.userAnswer !== 0) engine.setUserAnswer(selected, 0);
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
  }
}
