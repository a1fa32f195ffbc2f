// The classifier's answer and the layout of the record the engine fills in.
//
//   offset  size  content
//        0     4  difficulty code (int32)
//        4    12  three int32 fields, unused here
//       16     4  hint atom code of the hardest technique (a single's when only singles)
//       20     4  an int32 field, unused here
//       24   324  81 int32 values, one per cell: 29 for a clue, else the atom code of the
//                 single that placed the cell or of the hardest technique applied before it
//      348   324  81 int32 solution digits, cell 0..80
//      672   324  81 int32 flags (non-zero = set)
//      996    16  NUL-terminated 8-bit text
//     1012    64  NUL-terminated 8-bit text
import { type SudokuDifficulty } from "./puzzle_types";

export const CLASSIFY_RECORD_SIZE = 1076;

const OFFSET_HARDEST_ATOM = 16;
const OFFSET_CELL_VALUES = 24;
const ATOM_CLUE = 29;
const OFFSET_SOLUTION = 348;
const OFFSET_FLAGS = 672;
const OFFSET_SHORT_TEXT = 996;
const SHORT_TEXT_LENGTH = 16;
const OFFSET_LONG_TEXT = 1012;
const LONG_TEXT_LENGTH = 64;

/** The decoded classification: the solution, and the techniques the grader's solve used. */
export class PuzzleClassification {
  readonly solution: readonly number[]; // 81 digits, cell 0..80
  /** The atom code of the hardest technique; see techniqueDisplayName. */
  readonly hardestAtom: number;
  /** The distinct atom codes of the open cells' values, ascending: every single that
   * placed a cell, and the hardest technique applied before each placement. */
  readonly cellAtoms: readonly number[];

  constructor(solution: readonly number[], hardestAtom = 0, cellValues: readonly number[] = []) {
    this.solution = Object.freeze(solution.slice());
    this.hardestAtom = hardestAtom;
    this.cellAtoms = Object.freeze(
      [...new Set(cellValues.filter((v) => v !== ATOM_CLUE && v > 0))].sort((a, b) => a - b),
    );
  }

  static fromRecord(record: ClassifyRecord): PuzzleClassification {
    return new PuzzleClassification(record.solution, record.hardestAtom, record.cellValues);
  }
}

/** Everything the record carries that the binding reads. */
export interface ClassifyRecord {
  readonly difficulty: SudokuDifficulty | null; // null when outside 0–9
  readonly hardestAtom: number;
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
    hardestAtom: view.getInt32(OFFSET_HARDEST_ATOM, true),
    cellValues: _int32s(view, OFFSET_CELL_VALUES),
    solution: _int32s(view, OFFSET_SOLUTION),
    flags: _int32s(view, OFFSET_FLAGS).map((v) => v !== 0),
    shortText: _readCString(record.subarray(OFFSET_SHORT_TEXT), SHORT_TEXT_LENGTH),
    longText: _readCString(record.subarray(OFFSET_LONG_TEXT), LONG_TEXT_LENGTH),
  };
}
