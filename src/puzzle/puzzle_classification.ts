// The classifier's answer and the layout of the record the engine fills in.
//
//   offset  size  content
//        0     4  difficulty code (int32)
//        4    20  five int32 fields, unused here
//       24   324  81 int32 values, one per cell
//      348   324  81 int32 solution digits, cell 0..80
//      672   324  81 int32 flags (non-zero = set)
//      996    16  NUL-terminated 8-bit text
//     1012    64  NUL-terminated 8-bit text
import { type SudokuDifficulty } from "./puzzle_types";

export const CLASSIFY_RECORD_SIZE = 1076;

const OFFSET_CELL_VALUES = 24;
const OFFSET_SOLUTION = 348;
const OFFSET_FLAGS = 672;
const OFFSET_SHORT_TEXT = 996;
const SHORT_TEXT_LENGTH = 16;
const OFFSET_LONG_TEXT = 1012;
const LONG_TEXT_LENGTH = 64;

/** The decoded classification; the hint engine needs only the solution. */
export class PuzzleClassification {
  readonly solution: readonly number[]; // 81 digits, cell 0..80

  constructor(solution: readonly number[]) {
    this.solution = Object.freeze(solution.slice());
  }
}

/** Everything the record carries that the binding reads. */
export interface ClassifyRecord {
  readonly difficulty: SudokuDifficulty | null; // null when outside 0–9
  readonly cellValues: readonly number[];
  readonly solution: readonly number[];
  readonly flags: readonly boolean[];
  readonly shortText: string;
  readonly longText: string;
}

/** Reads a fixed-size char array up to its first zero byte, one character per byte. */
export function _readCString(array: Uint8Array, length: number): string {
  const end = Math.min(length, array.length);
  let text = "";
  for (let i = 0; i < end && array[i] !== 0; i++) text += String.fromCharCode(array[i]);
  return text;
}

function _int32s(view: DataView, offset: number): number[] {
  const out = new Array<number>(81);
  for (let i = 0; i < 81; i++) out[i] = view.getInt32(offset + i * 4, true);
  return out;
}

export function decodeClassifyRecord(record: Uint8Array): ClassifyRecord {
  if (record.length < CLASSIFY_RECORD_SIZE) {
    throw new RangeError(`Classification record of ${record.length} bytes`);
  }
  const view = new DataView(record.buffer, record.byteOffset, record.length);
  const code = view.getInt32(0, true);
  return {
    difficulty: code >= 0 && code <= 9 ? (code as SudokuDifficulty) : null,
    cellValues: _int32s(view, OFFSET_CELL_VALUES),
    solution: _int32s(view, OFFSET_SOLUTION),
    flags: _int32s(view, OFFSET_FLAGS).map((v) => v !== 0),
    shortText: _readCString(record.subarray(OFFSET_SHORT_TEXT), SHORT_TEXT_LENGTH),
    longText: _readCString(record.subarray(OFFSET_LONG_TEXT), LONG_TEXT_LENGTH),
  };
}
