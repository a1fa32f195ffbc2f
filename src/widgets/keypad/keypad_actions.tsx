// What the keypad's keys do, shared by the portrait strip and the landscape block.
import type { PageStack } from "../../navigation/page_stack";
import type { Hint } from "../../puzzle/hint";
import type { PuzzleEngine } from "../../puzzle/puzzle_engine";
import { KEYPAD_TEXT } from "./strings";
import { Dialog, FilledButton, TextButton } from "../material";

export const NO_HINT_WON_MS = 3000;
export const NO_HINT_MS = 6000;

type DigitEngine = Pick<
  PuzzleEngine,
  "selectedIndex" | "cells" | "toggleElimBit" | "setUserAnswer" | "setHighlightedDigit"
>;

/**
 * A digit key: toggles a pencil mark or writes (or, when it is already there, erases) the
 * answer of the selected cell; with no cell or a clue selected it highlights the digit.
 * `pencil` is whether the selected cell was in pencil mode when the keypad was drawn.
 */
export function keypadOnDigit(engine: DigitEngine, digit: number, pencil: boolean): void {
  const index = engine.selectedIndex;
  const cell = index >= 0 ? engine.cells[index] : null;
  if (cell && cell.clue === 0) {
    if (pencil) engine.toggleElimBit(index, digit);
    else engine.setUserAnswer(index, cell.userAnswer === digit ? 0 : digit);
    return;
  }
  engine.setHighlightedDigit(digit);
}

type CellEngine = Pick<
  PuzzleEngine,
  "selectedIndex" | "cells" | "setUserAnswer" | "toggleSmallMode"
>;

/** The selected cell when the player may write in it (not a clue), else -1. */
export function writableSelection(engine: Pick<PuzzleEngine, "selectedIndex" | "cells">): number {
  const index = engine.selectedIndex;
  const cell = index >= 0 ? engine.cells[index] : null;
  return cell && cell.clue === 0 ? index : -1;
}

/** The erase action can clear the selected cell's answer. */
export function canErase(engine: Pick<PuzzleEngine, "selectedIndex" | "cells">): boolean {
  const index = writableSelection(engine);
  return index >= 0 && (engine.cells[index]?.userAnswer ?? 0) !== 0;
}

/** Erase: clears the selected cell's answer (keys, keypad and menus alike). */
export function keypadErase(engine: CellEngine): void {
  if (canErase(engine)) engine.setUserAnswer(engine.selectedIndex, 0);
}

/** Pen or pencil: flips the selected cell between its answer and its pencil marks. */
export function keypadFlip(engine: CellEngine): void {
  const index = writableSelection(engine);
  if (index >= 0) engine.toggleSmallMode(index);
}

/**
 * A long press on a digit key: the digit as a pencil mark of the selected open cell, in pen
 * mode too (the cell turns to its pencil marks first). Nothing for a cell with an answer.
 */
export function keypadPencilDigit(
  engine: CellEngine & Pick<PuzzleEngine, "toggleElimBit">,
  digit: number,
): void {
  const index = writableSelection(engine);
  const cell = index >= 0 ? engine.cells[index] : null;
  if (!cell || cell.userAnswer !== 0) return;
  if (!cell.smallMode) engine.toggleSmallMode(index);
  engine.toggleElimBit(index, digit);
}

/**
 * Digit first: a cell tapped while a digit is chosen takes it, as the digit key would write it
 * into that cell when selected (a pencil mark in pencil mode; the same answer again clears).
 */
export function placeChosenDigit(
  engine: Pick<PuzzleEngine, "cells" | "setUserAnswer" | "toggleElimBit">,
  index: number,
  digit: number,
): void {
  const cell = engine.cells[index];
  if (!cell || cell.clue !== 0) return;
  if (cell.smallMode) engine.toggleElimBit(index, digit);
  else engine.setUserAnswer(index, cell.userAnswer === digit ? 0 : digit);
}

/** The cell a hint is about: the mistake, the placement, or the first elimination's cell. */
export function hintFocusCell(hint: Hint): number | null {
  if (hint.mistake) return hint.mistake.cell;
  const technique = hint.technique;
  if (!technique) return null;
  if (technique.placement) return technique.placement.cell;
  return technique.steps.length > 0 ? technique.steps[0].target.cell : null;
}

export interface MessageBar {
  /** Replaces any message showing with `text` for `durationMs`. */
  showMessage(text: string, durationMs: number): void;
}

type HintEngine = Pick<
  PuzzleEngine,
  "requestHint" | "dismissHint" | "isWon" | "selectCell" | "showHint"
>;

export function keypadShowHint(messages: MessageBar, engine: HintEngine): void {
  const hint = engine.requestHint();
  if (!hint) {
    engine.dismissHint();
    // The solver always finds a step on a puzzle with one solution; it has none only when
    // the clues allow several solutions or none.
    if (engine.isWon) messages.showMessage(KEYPAD_TEXT.noHintWon, NO_HINT_WON_MS);
    else messages.showMessage(KEYPAD_TEXT.noHint, NO_HINT_MS);
    return;
  }
  const focus = hintFocusCell(hint);
  if (focus !== null) engine.selectCell(focus);
  engine.showHint(hint);
}

/** Asks before recomputing every pencil mark from scratch. */
export async function keypadConfirmResetElimination(
  stack: Pick<PageStack, "showDialog">,
  engine: Pick<PuzzleEngine, "resetElimination">,
): Promise<void> {
  const reset = await stack.showDialog<boolean>((close) => (
    <Dialog
      title={KEYPAD_TEXT.resetTitle}
      testId="reset-elimination-dialog"
      actions={
        <>
          <TextButton onClick={() => close(false)}>{KEYPAD_TEXT.resetCancel}</TextButton>
          <FilledButton onClick={() => close(true)}>{KEYPAD_TEXT.reset}</FilledButton>
        </>
      }
    >
      {KEYPAD_TEXT.resetQuestion}
    </Dialog>
  ));
  if (reset) engine.resetElimination();
}

/** A message bar on the page stack's snackbar. */
export function snackbarMessages(stack: Pick<PageStack, "showSnackbar">): MessageBar {
  return { showMessage: (text) => stack.showSnackbar(text) };
}
