/*
 * Rates a stored game end to end through the engine binding: a puzzle is built from clues and
 * solution, taken as snapshot bytes, and graded from those bytes together with its map and
 * adjacency types. A second case feeds three bytes that hold no game and expects null instead of
 * an exception.
 */
import { describe, expect, it } from "vitest";
import { PuzzleFFI } from "../puzzle/puzzle_ffi_io";
import { SudokuAdjType, SudokuDifficulty, SudokuMapType } from "../puzzle/puzzle_types";
import { levelWithTechnique, rateSavedGame } from "./puzzle_rating";

// A square puzzle whose solve needs an XY-Chain (the hint tests' position of that chain).
const CLUES = "300000006509462083000937005807000050000005600250000000600103470741206530930074061";
const SOLUTION =
  "324851796579462183168937245817629354493715628256348917685193472741286539932574861";
/**
 * The box of each cell in row order, 0 to 8: cell 40 gives 1 * 3 + 1 = 4, the centre box.
 */
const GROUPS = Array.from(
  { length: 81 },
  (_, n) => Math.floor(n / 27) * 3 + Math.floor((n % 9) / 3),
);

function storedBytes(): Uint8Array {
  const puzzle = new PuzzleFFI();
  try {
    const digits = (s: string) => Array.from(s, Number);
    const ok = puzzle.buildFromClues(
      0,
      0,
      7,
      digits(CLUES),
      digits(SOLUTION),
      GROUPS,
      [0, 1, 0, 1, 0, 1, 0, 1, 0],
    );
    expect(ok).toBe(true);
    return puzzle.snapshotBytes();
  } finally {
    // Runs even when the expectation above throws, so the engine instance is released on both
    // paths.
    puzzle.dispose();
  }
}

describe("rateSavedGame", () => {
  it("names the hardest technique of a stored game's solve", () => {
    const rating = rateSavedGame({
      puzzleBytes: storedBytes(),
      mapType: SudokuMapType.square,
      adjType: SudokuAdjType.normal,
    });
    expect(rating?.hardest).toBe("XY-Chain");
    expect(rating?.techniques).toContain("XY-Chain");
    expect(levelWithTechnique(SudokuDifficulty.fiendish, rating!)).toBe("Fiendish · XY-Chain");
  });

  it("gives none for bytes that are not a game", () => {
    const game = { puzzleBytes: new Uint8Array(3), mapType: 0, adjType: 0 };
    expect(rateSavedGame(game)).toBeNull();
  });
});
