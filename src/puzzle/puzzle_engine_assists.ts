// Pure rules behind the puzzle engine's moves and assists, computed from the cell cache.
import { type CellData, SudokuAdjType } from "./puzzle_types";

export type CellCache = ReadonlyArray<CellData | null>;

/** The player's earliest mistake: a wrong answer, or a solution digit removed by hand. */
export interface FirstError {
  readonly cell: number;
  readonly digit: number;
  readonly isElimination: boolean;
}

const DIGIT_BITS = 0x3fe; // bits 1..9

/** The index of the only set bit of `mask`, or -1 when it has none or several. */
export function singleBit(mask: number): number {
  if (mask === 0 || (mask & (mask - 1)) !== 0) return -1;
  return 31 - Math.clz32(mask);
}

/** The single digit 1–9 among the small digits, or 0. */
export function singleSmallDigit(mask: number): number {
  return Math.max(0, singleBit(mask & DIGIT_BITS));
}

/** An open cell in pen mode although it has marks to show. */
export function showsPenOverMarks(cell: CellData): boolean {
  return cell.clue === 0 && cell.userAnswer === 0 && !cell.smallMode && cell.smallMask !== 0;
}

/** Not a clue, no answer, showing small digits, exactly one of them set (any bit counts). */
export function isAutoAnswerable(cell: CellData | null): boolean {
  return (
    cell !== null &&
    cell.clue === 0 &&
    cell.userAnswer === 0 &&
    cell.smallMode &&
    singleBit(cell.smallMask) >= 0
  );
}

/** The digit an auto-answerable cell would receive, 0 when it has none in 1–9. */
export function autoAnswerDigit(cell: CellData | null): number {
  if (!isAutoAnswerable(cell)) return 0;
  const d = singleBit(cell!.smallMask);
  return d >= 1 && d <= 9 ? d : 0;
}

/**
 * The cells sharing a house with `index`, itself included: its row, column and group, and
 * on X boards the diagonals it lies on. Groups come from the cache, so cells not cached
 * yet are left out.
 */
export function houseCells(index: number, cells: CellCache, adjType: SudokuAdjType): number[] {
  const row = Math.floor(index / 9);
  const col = index % 9;
  const group = cells[index]?.group ?? -1;
  const onMain = adjType === SudokuAdjType.xSudoku && row === col;
  const onAnti = adjType === SudokuAdjType.xSudoku && row + col === 8;
  const out: number[] = [];
  for (let i = 0; i < 81; i++) {
    const cell = cells[i];
    if (!cell) continue;
    const r = Math.floor(i / 9);
    const c = i % 9;
    if (
      r === row ||
      c === col ||
      cell.group === group ||
      (onMain && r === c) ||
      (onAnti && r + c === 8)
    ) {
      out.push(i);
    }
  }
  return out;
}

/** Counts still to place per digit (index 0 unused, stays 9), never below 0. */
export function remainingDigitCounts(cells: CellCache): number[] {
  const counts = new Array<number>(10).fill(9);
  for (const cell of cells) {
    if (!cell) continue;
    const digit = cell.clue === 1 ? cell.answer : cell.userAnswer;
    if (digit >= 1 && digit <= 9) counts[digit] = Math.max(0, counts[digit] - 1);
  }
  return counts;
}

/** True when some non-clue cell holds an answer that is not its solution digit. */
export function hasWrongAnswer(cells: CellCache): boolean {
  return cells.some(
    (c) => c !== null && c.clue === 0 && c.userAnswer !== 0 && c.userAnswer !== c.answer,
  );
}

/** True when some open cell (no clue, no answer) shows at least one small digit. */
export function hasOpenCellWithSmallDigits(cells: CellCache): boolean {
  return cells.some(
    (c) => c !== null && c.clue === 0 && c.userAnswer === 0 && (c.smallMask & DIGIT_BITS) !== 0,
  );
}

/**
 * The earliest mistake in move order. A wrong answer missing from the log was placed
 * automatically and counts as earlier than any logged move (lowest cell first); a removed
 * solution digit counts only when the player removed it by hand.
 */
export function findFirstError(
  cells: CellCache,
  moveLog: readonly number[],
  solution: readonly number[],
  removedByHand: (cell: number) => number = () => DIGIT_BITS,
): FirstError | null {
  let best = 2 ** 30;
  let result: FirstError | null = null;
  for (let i = 0; i < 81; i++) {
    const cell = cells[i];
    if (!cell || cell.clue !== 0) continue;
    const expected = solution[i];
    if (cell.userAnswer === 0) {
      if (!(expected >= 1 && expected <= 9) || (cell.smallMask & (1 << expected)) !== 0) continue;
      // An erasure the player has undone is no mistake, though the log still holds it.
      if ((removedByHand(i) & (1 << expected)) === 0) continue;
      const p = moveLog.lastIndexOf(-(i * 16 + expected));
      if (p >= 0 && p < best) {
        best = p;
        result = { cell: i, digit: expected, isElimination: true };
      }
    } else if (cell.userAnswer !== expected) {
      const found = moveLog.lastIndexOf(i * 16 + cell.userAnswer);
      const p = found >= 0 ? found : i - 81;
      if (p < best) {
        best = p;
        result = { cell: i, digit: cell.userAnswer, isElimination: false };
      }
    }
  }
  return result;
}

/** Per cell, the marks the player removed by hand, read from a snapshot image (the mask at
 * byte 16 of each 64-byte cell record). */
export function handRemovalsOf(snapshot: Uint8Array): (cell: number) => number {
  const view = new DataView(snapshot.buffer, snapshot.byteOffset, snapshot.byteLength);
  return (cell) => {
    const at = cell * 64 + 16;
    return at + 4 <= view.byteLength ? view.getInt32(at, true) : 0;
  };
}

/**
 * The mistake to show for `error`: a solution mark erased while a peer holds that digit as
 * a wrong answer can not be put back while the digit assistant runs (it refuses marks a
 * peer holds), so the peer's wrong answer comes first.
 */
export function unblockedError(
  error: FirstError | null,
  cells: CellCache,
  adjType: SudokuAdjType,
): FirstError | null {
  if (error === null || !error.isElimination) return error;
  const blocker = houseCells(error.cell, cells, adjType).find((i) => {
    const cell = cells[i];
    return i !== error.cell && cell !== null && cell.clue === 0 && cell.userAnswer === error.digit;
  });
  return blocker === undefined
    ? error
    : { cell: blocker, digit: error.digit, isElimination: false };
}

/** Each group's colour index moved on by `k` steps of the four colours. */
export function rotatedColorMap(base: readonly number[], k: number): number[] {
  return Array.from({ length: 9 }, (_, i) => ((base[i] ?? 0) + k) & 3);
}

/** Square boards alternate two colours by group: 0, 1, 0, 1, … */
export function alternatingColorMap(): number[] {
  return Array.from({ length: 9 }, (_, i) => i & 1);
}
