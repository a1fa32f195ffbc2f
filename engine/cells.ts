// Read-only views of an instance's cells: the cell record, the puzzle state, the distance
// and the maxed digits.
import { isCompleteGrid, type Instance } from "./instance";

export const CELL_RECORD_WORDS = 9; // answer, clue, smallMask, userAnswer, smallMode, -, group, row, col

export const STATE_UNFINISHED = 0;
export const STATE_CORRECT = 1;
export const STATE_INCORRECT = 2;

export function isCellIndex(i: number): boolean {
  return Number.isInteger(i) && i >= 0 && i < 81;
}

/** The digit standing in a cell: its clue, else the player's answer, else 0. */
export function placedDigit(inst: Instance, i: number): number {
  return inst.clue[i] || inst.userAnswer[i];
}

/** A cell still to be filled. */
export function isOpen(inst: Instance, i: number): boolean {
  return inst.clue[i] === 0 && inst.userAnswer[i] === 0;
}

/** The nine words of the cell record; an index off the board gives zeros. */
export function writeCellRecord(inst: Instance, i: number, out: Int32Array): void {
  out.fill(0, 0, Math.min(out.length, CELL_RECORD_WORDS));
  if (!isCellIndex(i)) return;
  out[0] = inst.clue[i] || inst.solution[i];
  out[1] = inst.clue[i] ? 1 : 0;
  out[2] = inst.smallMask[i];
  out[3] = inst.userAnswer[i];
  out[4] = inst.smallMode[i];
  out[6] = inst.group[i];
  out[7] = Math.floor(i / 9);
  out[8] = i % 9;
}

export function distance(inst: Instance): number {
  let n = 0;
  for (let i = 0; i < 81; i++) if (isOpen(inst, i)) n++;
  return n;
}

/**
 * 1 correct when every cell holds its solution digit, 2 incorrect when every cell is filled
 * but some differ, else 0. With the solution unknown (a damaged snapshot) a full board is
 * correct exactly when it is a completed grid of its board kind.
 */
export function puzzleState(inst: Instance): number {
  if (distance(inst) > 0) return STATE_UNFINISHED;
  const grid = Uint8Array.from({ length: 81 }, (_, i) => placedDigit(inst, i));
  if (inst.solution.some((d) => d !== 0)) {
    for (let i = 0; i < 81; i++) if (grid[i] !== inst.solution[i]) return STATE_INCORRECT;
    return STATE_CORRECT;
  }
  return isCompleteGrid(grid, inst.group, inst.adjType) ? STATE_CORRECT : STATE_INCORRECT;
}

/** How often each digit stands on the board (clues and answers); index 0 unused. */
export function digitCounts(inst: Instance): Int32Array {
  const counts = new Int32Array(10);
  for (let i = 0; i < 81; i++) counts[placedDigit(inst, i)]++;
  counts[0] = 0;
  return counts;
}

/** A digit is maxed out once it stands nine times or more, clues and answers alike. */
export function maxedDigits(inst: Instance): Int32Array {
  const counts = digitCounts(inst);
  const out = new Int32Array(10);
  for (let d = 1; d <= 9; d++) out[d] = counts[d] >= 9 ? 1 : 0;
  return out;
}

/** Cells holding a digit other than their solution digit (0 when the solution is unknown). */
export function wrongAnswers(inst: Instance): number {
  let n = 0;
  for (let i = 0; i < 81; i++) {
    const a = inst.userAnswer[i];
    if (a && inst.solution[i] && a !== inst.solution[i]) n++;
  }
  return n;
}
