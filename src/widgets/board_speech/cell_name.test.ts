import { describe, expect, it } from "vitest";
import { cellData } from "../../puzzle/test_support/cell_data";
import { cellName } from "./cell_name";

const mask = (...digits: number[]) => digits.reduce((m, d) => m | (1 << d), 0);

describe("cellName", () => {
  it.each([
    ["a clue", 22, { clue: 1, answer: 7 }, {}, "row 3, column 5, 7, given, box 2"],
    [
      "pencil marks",
      1,
      { smallMode: true, smallMask: mask(1, 4, 9) },
      {},
      "row 1, column 2, pencil 1 4 9, box 1",
    ],
    [
      "pencil mode without marks",
      80,
      { smallMode: true },
      {},
      "row 9, column 9, pencil, no marks, box 9",
    ],
    ["an empty cell", 33, {}, {}, "row 4, column 7, empty, box 6"],
    ["an answer", 0, { answer: 3, userAnswer: 3 }, {}, "row 1, column 1, 3, box 1"],
    [
      "a wrong answer while checked",
      0,
      { answer: 3, userAnswer: 5 },
      { wrong: true },
      "row 1, column 1, 5, wrong, box 1",
    ],
    [
      "the main diagonal",
      10,
      {},
      { xDiagonals: true },
      "row 2, column 2, empty, box 1, on the main diagonal",
    ],
    [
      "the anti-diagonal",
      16,
      {},
      { xDiagonals: true },
      "row 2, column 8, empty, box 3, on the anti-diagonal",
    ],
    [
      "both diagonals",
      40,
      {},
      { xDiagonals: true },
      "row 5, column 5, empty, box 5, on both diagonals",
    ],
    ["off the diagonals", 1, {}, { xDiagonals: true }, "row 1, column 2, empty, box 1"],
    [
      "a jigsaw group on a diagonal",
      72,
      { group: 6 },
      { irregular: true, xDiagonals: true },
      "row 9, column 1, empty, group 7, on the anti-diagonal",
    ],
    [
      "a jigsaw group",
      40,
      { clue: 1, answer: 2, group: 5 },
      { irregular: true },
      "row 5, column 5, 2, given, group 6",
    ],
  ])("%s", (_, index, fields, options, name) => {
    expect(
      cellName(index, cellData(fields), {
        wrong: false,
        irregular: false,
        xDiagonals: false,
        ...options,
      }),
    ).toBe(name);
  });

  it("names only the position of a cell without a record", () => {
    expect(cellName(10, null, { wrong: false, irregular: true, xDiagonals: true })).toBe(
      "row 2, column 2",
    );
  });
});
