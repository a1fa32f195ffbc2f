// What a screen reader says for one board cell: where it is, then what a sighted player sees
// in it (a given digit, the player's digit, pencil marks), then its jigsaw group.
import type { CellData } from "../../puzzle/puzzle_types";
import { SPEECH_TEXT } from "./strings";

export interface CellNameOptions {
  /** The answer is drawn in the wrong-answer colour (the check is on). */
  wrong: boolean;
  /** Jigsaw groups are not boxes, so the group is named. */
  irregular: boolean;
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

export function cellName(index: number, cell: CellData | null, options: CellNameOptions): string {
  const where = cellPosition(index);
  if (!cell) return where;
  const group = options.irregular ? SPEECH_TEXT.group(cell.group + 1) : "";
  return SPEECH_TEXT.cell(where, cellContent(cell, options.wrong)) + group;
}
