import { describe, expect, it } from "vitest";
import type { CellData } from "../../puzzle/puzzle_types";
import { cellData } from "../../puzzle/test_support/cell_data";
import { boardAnnouncement, type BoardMoment } from "./board_announcement";

/** A board of open cells whose answer is 4; `fields` changes single cells. */
function board(fields: Record<number, Partial<CellData>> = {}, flags: Partial<BoardMoment> = {}) {
  const cells = Array.from({ length: 81 }, (_, i) => cellData({ answer: 4, ...fields[i] }));
  return { cells, checkAnswer: false, isWon: false, ...flags };
}

describe("boardAnnouncement", () => {
  it.each([
    ["an answer", board(), board({ 12: { userAnswer: 4 } }), 12, "row 2, column 4, 4"],
    ["an erased answer", board({ 12: { userAnswer: 4 } }), board(), 12, "row 2, column 4, empty"],
    [
      "a pencil mark",
      board({ 3: { smallMode: true } }),
      board({ 3: { smallMode: true, smallMask: 1 << 6 } }),
      3,
      "row 1, column 4, pencil 6",
    ],
    [
      "an answer that completes its digit and clears the selection",
      board(),
      board({ 12: { userAnswer: 4 } }),
      -1,
      "row 2, column 4, 4",
    ],
    [
      "automatic answers besides",
      board(),
      board({ 12: { userAnswer: 4 }, 13: { userAnswer: 4 }, 14: { userAnswer: 4 } }),
      12,
      "row 2, column 4, 4. 2 more cells filled",
    ],
    [
      "the check finding mistakes",
      board({ 1: { userAnswer: 5 }, 2: { userAnswer: 6 } }),
      board({ 1: { userAnswer: 5 }, 2: { userAnswer: 6 } }, { checkAnswer: true }),
      5,
      "Check: 2 wrong answers",
    ],
    [
      "the check finding none",
      board(),
      board({}, { checkAnswer: true }),
      5,
      "Check: no wrong answers",
    ],
    [
      "a wrong answer while checked, and the win is not claimed",
      board({}, { checkAnswer: true }),
      board({ 7: { userAnswer: 2 } }, { checkAnswer: true }),
      7,
      "row 1, column 8, 2, wrong",
    ],
    [
      "the win",
      board(),
      board({ 80: { userAnswer: 4 } }, { isWon: true }),
      80,
      "row 9, column 9, 4. Puzzle solved",
    ],
  ])("%s", (_, before, after, actedOn, text) => {
    expect(boardAnnouncement(before, after, actedOn)).toBe(text);
  });

  it("says nothing when only the selection or the clock changed", () => {
    expect(boardAnnouncement(board(), board(), 30)).toBeNull();
  });
});
