// Loading typed-in clues: every outcome, and the instance untouched unless it is unique.
import { describe, expect, it } from "vitest";
import { BOX_GROUPS } from "./houses";
import {
  CLUES_BUDGET_EXCEEDED,
  CLUES_NO_SOLUTION,
  CLUES_SEVERAL,
  CLUES_UNIQUE,
  CLUES_UNSOUND,
  sudoku_load_clues,
} from "./import_clues";
import { sudoku_get_state, sudoku_new } from "./api_state";

const PUZZLE = "3........57.4.2.83...9.7...8.7...354...7.562825634.9.....1..47..4.2..5...3..7.861";
const digits = (text: string) => Int32Array.from(text, (c) => (c === "." ? 0 : Number(c)));
const boxes = Int32Array.from(BOX_GROUPS);
const stripes = Int32Array.from({ length: 81 }, (_, i) => Math.floor(i / 9)); // rows as groups

describe("sudoku_load_clues", () => {
  const cases: [string, number, number, Int32Array, Int32Array, number, number][] = [
    ["a unique puzzle", 0, 0, digits(PUZZLE), boxes, 0, CLUES_UNIQUE],
    ["clues that clash", 0, 0, digits("33" + PUZZLE.slice(2)), boxes, 0, CLUES_UNSOUND],
    [
      "a digit out of range",
      0,
      0,
      Int32Array.from(digits(PUZZLE), (d, i) => (i ? d : 12)),
      boxes,
      0,
      CLUES_UNSOUND,
    ],
    ["a square map over other groups", 0, 0, digits(PUZZLE), stripes, 0, CLUES_UNSOUND],
    ["an unknown board kind", 2, 0, digits(PUZZLE), boxes, 0, CLUES_UNSOUND],
    ["an empty board", 0, 0, new Int32Array(81), boxes, 0, CLUES_SEVERAL],
    [
      "no solution",
      0,
      0,
      digits("12345678." + "........9" + ".".repeat(63)),
      boxes,
      0,
      CLUES_NO_SOLUTION,
    ],
    ["a search beyond its budget", 0, 0, new Int32Array(81), boxes, 1, CLUES_BUDGET_EXCEEDED],
  ];
  it.each(cases)("%s", (_, map, adj, clues, groups, budget, expected) => {
    const h = sudoku_new();
    const level = new Int32Array(1);
    expect(sudoku_load_clues(h, map, adj, clues, groups, budget, level)).toBe(expected);
    const state = new Int32Array(10);
    sudoku_get_state(h, state);
    // Word 2: clues on the board; a fresh instance has none until a puzzle is taken.
    expect(state[2] > 0).toBe(expected === CLUES_UNIQUE);
    expect(level[0]).toBe(expected === CLUES_UNIQUE ? 0 : -1);
  });
});
