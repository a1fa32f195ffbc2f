import { describe, expect, it } from "vitest";
import {
  autoAnswerDigit,
  findFirstError,
  houseCells,
  isAutoAnswerable,
  remainingDigitCounts,
  rotatedColorMap,
} from "./puzzle_engine_assists";
import { type CellData, SudokuAdjType } from "./puzzle_types";
import { boxOf } from "./test_support/square_groups";

// Solution digit of cell i: a valid grid is not needed for these rules.
const SOLUTION = Array.from({ length: 81 }, (_, i) => (i % 9) + 1);

function open(i: number, patch: Partial<CellData> = {}): CellData {
  return {
    answer: SOLUTION[i],
    clue: 0,
    smallMask: 1022,
    userAnswer: 0,
    smallMode: true,
    group: boxOf(i),
    row: Math.floor(i / 9),
    col: i % 9,
    ...patch,
  };
}

function board(patches: Record<number, Partial<CellData>>): CellData[] {
  return Array.from({ length: 81 }, (_, i) => open(i, patches[i]));
}

const code = (cell: number, digit: number): number => cell * 16 + digit;
const wrong = (i: number): number => (SOLUTION[i] % 9) + 1;

interface ErrorCase {
  name: string;
  patches: Record<number, Partial<CellData>>;
  log: number[];
  expected: ReturnType<typeof findFirstError>;
}

describe("findFirstError", () => {
  it.each<ErrorCase>([
    {
      name: "nothing wrong",
      patches: { 5: { userAnswer: SOLUTION[5] } },
      log: [code(5, SOLUTION[5])],
      expected: null,
    },
    {
      name: "an unlogged wrong answer beats every logged mistake, lowest cell first",
      patches: {
        3: { userAnswer: wrong(3) },
        20: { userAnswer: wrong(20) },
        60: { userAnswer: wrong(60) },
      },
      log: [code(3, wrong(3))],
      expected: { cell: 20, digit: wrong(20), isElimination: false },
    },
    {
      name: "among logged mistakes the earliest wins",
      patches: { 10: { userAnswer: wrong(10) }, 50: { smallMask: 1022 & ~(1 << SOLUTION[50]) } },
      log: [code(0, 1), -code(50, SOLUTION[50]), code(10, wrong(10))],
      expected: { cell: 50, digit: SOLUTION[50], isElimination: true },
    },
    {
      name: "a solution digit removed without a log entry (the assistant) is ignored",
      patches: { 50: { smallMask: 1022 & ~(1 << SOLUTION[50]) } },
      log: [],
      expected: null,
    },
    {
      name: "a removed digit that is back is not a mistake",
      patches: {},
      log: [-code(50, SOLUTION[50])],
      expected: null,
    },
    {
      name: "the last log position of a move counts",
      patches: { 10: { userAnswer: wrong(10) }, 11: { userAnswer: wrong(11) } },
      log: [code(10, wrong(10)), code(11, wrong(11)), code(10, wrong(10))],
      expected: { cell: 11, digit: wrong(11), isElimination: false },
    },
    {
      name: "clues are never mistakes",
      patches: { 7: { clue: 1, userAnswer: 0, smallMask: 0 } },
      log: [],
      expected: null,
    },
  ])("$name", ({ patches, log, expected }) => {
    expect(findFirstError(board(patches), log, SOLUTION)).toEqual(expected);
  });

  it("skips cells missing from the cache and solution digits outside 1–9", () => {
    const cells: (CellData | null)[] = board({ 4: { smallMask: 0 } });
    cells[3] = null;
    const solution = SOLUTION.slice();
    solution[4] = 0;
    expect(findFirstError(cells, [-code(4, 0)], solution)).toBeNull();
  });
});

describe("automatic answers", () => {
  it.each([
    [{ smallMask: 1 << 4 }, true, 4],
    [{ smallMask: 1 }, true, 0], // bit 0 alone counts as single but gives no digit
    [{ smallMask: (1 << 4) | (1 << 5) }, false, 0],
    [{ smallMask: 0 }, false, 0],
    [{ smallMask: 1 << 4, smallMode: false }, false, 0],
    [{ smallMask: 1 << 4, userAnswer: 4 }, false, 0],
    [{ smallMask: 1 << 4, clue: 1 }, false, 0],
  ])("%j: answerable %s, digit %i", (patch, answerable, digit) => {
    expect(isAutoAnswerable(open(0, patch))).toBe(answerable);
    expect(autoAnswerDigit(open(0, patch))).toBe(digit);
  });
});

describe("houseCells", () => {
  const cells = board({});
  it.each([
    [40, SudokuAdjType.normal, 21],
    [40, SudokuAdjType.xSudoku, 21 + 8 + 8 - 4], // both diagonals, minus those in box 4
    [0, SudokuAdjType.xSudoku, 21 + 8 - 2],
    [1, SudokuAdjType.xSudoku, 21],
  ])("cell %i on board %i has %i house cells", (index, adj, count) => {
    const found = houseCells(index, cells, adj);
    expect(found).toContain(index);
    expect(found.length).toBe(count);
  });
});

describe("remainingDigitCounts", () => {
  it("counts clues by answer, others by user answer, never below 0", () => {
    const patches: Record<number, Partial<CellData>> = {};
    for (let i = 0; i < 11; i++) patches[i * 7] = { userAnswer: 5 };
    patches[1] = { clue: 1, answer: 2, userAnswer: 0 };
    patches[2] = { clue: 0, answer: 3, userAnswer: 0 };
    const counts = remainingDigitCounts(board(patches));
    expect(counts).toEqual([9, 9, 8, 9, 9, 0, 9, 9, 9, 9]);
  });
});

describe("rotatedColorMap", () => {
  it("returns to the base after four steps and wraps within 0–3", () => {
    const base = [0, 1, 2, 3, 0, 1, 2, 3, 1];
    expect(rotatedColorMap(base, 4)).toEqual(base);
    expect(rotatedColorMap(base, 1)).toEqual([1, 2, 3, 0, 1, 2, 3, 0, 2]);
  });
});
