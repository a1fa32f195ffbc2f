// The polite announcement after a change to the board: the cell that changed and what it
// shows now, what the check found when it is switched on, and the win.
import type { CellData } from "../../puzzle/puzzle_types";
import { cellContent, cellPosition } from "./cell_name";
import { SPEECH_TEXT } from "./strings";

export interface BoardMoment {
  readonly cells: ReadonlyArray<CellData | null | undefined>;
  readonly checkAnswer: boolean;
  readonly isWon: boolean;
}

function sameFace(a: CellData | null | undefined, b: CellData | null | undefined): boolean {
  if (!a || !b) return a === b;
  return (
    a.userAnswer === b.userAnswer && a.smallMode === b.smallMode && a.smallMask === b.smallMask
  );
}

/** How many answers on the board are wrong: what the check shows red. */
export function wrongAnswerCount(cells: BoardMoment["cells"]): number {
  return cells.filter((c) => c && c.clue === 0 && c.userAnswer !== 0 && c.userAnswer !== c.answer)
    .length;
}

function checkResult(count: number): string {
  if (count === 0) return SPEECH_TEXT.noneWrong;
  return count === 1 ? SPEECH_TEXT.oneWrong : SPEECH_TEXT.someWrong(count);
}

/**
 * What to announce going from `before` to `after`, or null when nothing a player would notice
 * changed. Only the cell the player acted on is described; answers the digit assistant or
 * automatic answering filled in besides are counted.
 */
export function boardAnnouncement(
  before: BoardMoment,
  after: BoardMoment,
  actedOn: number,
): string | null {
  const parts: string[] = [];
  const changed: number[] = [];
  for (let i = 0; i < 81; i++) {
    if (!sameFace(before.cells[i], after.cells[i])) changed.push(i);
  }
  // The assistant rewrites pencil marks all over the board; only answers are worth a word.
  const main = changed.includes(actedOn) ? actedOn : changed.length === 1 ? changed[0] : -1;
  const checkShown = after.checkAnswer;
  if (main >= 0) {
    const cell = after.cells[main];
    const wrong = checkShown && !!cell && cell.userAnswer !== 0 && cell.userAnswer !== cell.answer;
    if (cell) parts.push(SPEECH_TEXT.cell(cellPosition(main), cellContent(cell, wrong)));
  }
  const others = changed.filter(
    (i) => i !== main && (after.cells[i]?.userAnswer ?? 0) !== (before.cells[i]?.userAnswer ?? 0),
  );
  if (others.length === 1) parts.push(SPEECH_TEXT.filledToo(cellPosition(others[0])));
  else if (others.length > 1) parts.push(SPEECH_TEXT.moreFilled(others.length));
  if (checkShown && !before.checkAnswer) parts.push(checkResult(wrongAnswerCount(after.cells)));
  if (after.isWon && !before.isWon) parts.push(SPEECH_TEXT.solved);
  return parts.length > 0 ? parts.join(SPEECH_TEXT.partSeparator) : null;
}
