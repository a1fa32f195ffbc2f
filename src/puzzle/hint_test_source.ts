// Test helper: a stand-in for the puzzle engine as the hint engine reads it, built from
// 81-character text fixtures ('.' for an empty cell).
import type { HintTechnique } from "./hint";
import type { HintSource } from "./hint_engine";
import { SudokuAdjType, type CellData } from "./puzzle_types";
import { SQUARE_GROUPS } from "./test_support/square_groups";

export function digitsOf(text: string): number[] {
  const t = text.replace(/\s+/g, "");
  if (t.length !== 81) throw new Error(`expected 81 cells, got ${t.length}`);
  return [...t].map((ch) => (ch >= "1" && ch <= "9" ? Number(ch) : 0));
}

export function maskOf(digits: string): number {
  let m = 0;
  for (const ch of digits) m |= 1 << Number(ch);
  return m;
}

export interface SourceFixture {
  readonly givens: string; // clues
  readonly answers?: string; // the player's answers in non-clue cells
  readonly solution?: string; // the cells' `answer` fields; defaults to the clues
  readonly groups?: readonly number[];
  readonly x?: boolean;
  readonly digitAssistant?: boolean;
  readonly pencil?: Readonly<Record<number, string>>; // cell → small digits, in small mode
  readonly elims?: readonly number[]; // committed eliminations, cell × 16 + digit
  readonly missing?: readonly number[]; // cells without a record
  readonly error?: { cell: number; digit: number; isElimination: boolean } | null;
}

export class FakeSource implements HintSource {
  readonly cells: (CellData | null)[];
  readonly adjType: SudokuAdjType;
  digitAssistant: boolean;
  readonly engineElims: number[];
  readonly hintCache = new Map<string, HintTechnique>();
  readonly errorQueries: (readonly number[])[] = [];
  private readonly _error: SourceFixture["error"];

  constructor(f: SourceFixture) {
    const clues = digitsOf(f.givens);
    const answers = f.answers === undefined ? Array<number>(81).fill(0) : digitsOf(f.answers);
    const solution = f.solution === undefined ? clues : digitsOf(f.solution);
    const groups = f.groups ?? SQUARE_GROUPS;
    const missing = new Set(f.missing ?? []);
    this.cells = Array.from({ length: 81 }, (_, i): CellData | null => {
      if (missing.has(i)) return null;
      const pencil = f.pencil?.[i];
      return {
        answer: solution[i],
        clue: clues[i] !== 0 ? 1 : 0,
        smallMask: pencil === undefined ? 0 : maskOf(pencil),
        userAnswer: clues[i] !== 0 ? 0 : answers[i],
        smallMode: pencil !== undefined,
        group: groups[i],
        row: Math.floor(i / 9),
        col: i % 9,
      };
    });
    this.adjType = f.x ? SudokuAdjType.xSudoku : SudokuAdjType.normal;
    this.digitAssistant = f.digitAssistant ?? false;
    this.engineElims = [...(f.elims ?? [])];
    this._error = f.error ?? null;
  }

  firstError(solution: readonly number[]) {
    this.errorQueries.push(solution);
    return this._error ?? null;
  }
}
