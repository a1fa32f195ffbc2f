// What a screen reader says for one board cell: where it is, then what a sighted player sees
// in it (a given digit, the player's digit, pencil marks), then its box or jigsaw group and,
// on an X board, the diagonal it lies on.
import type { CellData } from "../../puzzle/puzzle_types";
import { cellDiagonals } from "../cell_colors";
import { SPEECH_TEXT } from "./strings";

export interface CellNameOptions {
  /** The answer is drawn in the wrong-answer colour (the check is on). */
  wrong: boolean;
  /** Jigsaw groups are not boxes: the group is named by its number, not as a box. */
  irregular: boolean;
  /** The board has the X rule: a cell on a long diagonal says so. */
  xDiagonals: boolean;
}

export function cellPosition(index: number): string {
  return SPEECH_TEXT.position(Math.floor(index / 9) + 1, (index % 9) + 1);
}

/** The pencil digits of a mask, in order: "1 4 9". */
export function pencilDigits(mask: number): string {
  const digits: number[] = [];
  for (let d = 1; d <= 9; d++) if (mask & (1 << d)) digits.push(d);
  return digits.join(" ");
}

/** The cell's content alone: "7, given", "7", "7, wrong", "pencil 1 4 9", "empty". */
export function cellContent(cell: CellData, wrong: boolean): string {
  if (cell.clue !== 0) return SPEECH_TEXT.given(cell.answer);
  if (cell.smallMode) {
    return cell.smallMask === 0
      ? SPEECH_TEXT.noMarks
      : SPEECH_TEXT.pencil(pencilDigits(cell.smallMask));
  }
  if (cell.userAnswer === 0) return SPEECH_TEXT.empty;
  return wrong ? SPEECH_TEXT.wrong(cell.userAnswer) : String(cell.userAnswer);
}

/** The 3×3 box of a square board, numbered 1–9 row by row. */
function boxOf(index: number): number {
  return Math.floor(index / 27) * 3 + Math.floor((index % 9) / 3) + 1;
}

function diagonalOf(index: number): string {
  const { main, anti } = cellDiagonals(index);
  if (main && anti) return SPEECH_TEXT.bothDiagonals;
  if (main) return SPEECH_TEXT.mainDiagonal;
  return anti ? SPEECH_TEXT.antiDiagonal : "";
}

export function cellName(index: number, cell: CellData | null, options: CellNameOptions): string {
  const where = cellPosition(index);
  if (!cell) return where;
  const house = options.irregular
    ? SPEECH_TEXT.group(cell.group + 1)
    : SPEECH_TEXT.box(boxOf(index));
  const diagonal = options.xDiagonals ? diagonalOf(index) : "";
  return SPEECH_TEXT.cell(where, cellContent(cell, options.wrong)) + house + diagonal;
}
