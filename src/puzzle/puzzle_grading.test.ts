// The win card's technique list, read from the grader's record of real puzzles.
import { describe, expect, it } from "vitest";
import { PuzzleFFI } from "./puzzle_ffi_io";
import { gradingOf } from "./puzzle_grading";
import { checkPuzzleText } from "./puzzle_import";
import { SudokuAdjType, SudokuMapType } from "./puzzle_types";

/**
 * Runs a puzzle text through the importer, restores the snapshot it built and grades that.
 * Restoring is fixed to a square board without the X rule, so only such texts fit here. A refused
 * text throws with the importer's own message, so a bad fixture is not mistaken for a grading
 * failure.
 */
function graded(text: string) {
  const check = checkPuzzleText(text, false);
  if (!check.ok) throw new Error(check.error.message);
  const puzzle = PuzzleFFI.restoredForPlay(
    check.imported.puzzleBytes,
    SudokuMapType.square,
    SudokuAdjType.normal,
  );
  const record = puzzle.classifyRecord(SudokuMapType.square, SudokuAdjType.normal)!;
  return { record, grading: gradingOf(record), difficulty: check.imported.difficulty };
}

describe("gradingOf", () => {
  it.each([
    // singles only: the hardest is a single, and no clue shows up as a technique
    ["3........57.4.2.83...9.7...8.7...354...7.562825634.9.....1..47..4.2..5...3..7.861"],
    // one that needs more than singles
    ["3.....46...4.....78..5492..4...538...83...645..148.3.2.....51.4.42.7...6....947.."],
  ])("names the hardest technique among the solve's techniques, each with a help page", (text) => {
    const { grading } = graded(text);
    expect(grading.hardest).not.toBeNull();
    const names = grading.techniques.map((t) => t.name);
    expect(names).toContain(grading.hardest!.name);
    // Several codes may share a display name; gradingOf keeps one row per name.
    expect(new Set(names).size).toBe(names.length);
    for (const t of grading.techniques) expect(t.helpPage).toMatch(/^[a-z_]+\.html$/);
  });

  it("lists the techniques easiest first, the hardest last", () => {
    const { grading } = graded(
      "3.....46...4.....78..5492..4...538...83...645..148.3.2.....51.4.42.7...6....947..",
    );
    // With a single entry the check on the last one would say nothing about order.
    expect(grading.techniques.length).toBeGreaterThan(1);
    expect(grading.techniques.at(-1)!.name).toBe(grading.hardest!.name);
  });

  it("leaves out codes no technique owns", () => {
    // The code goes into both fields because gradingOf looks up the hardest code apart from the
    // cell codes.
    const grading = gradingOf({ hardestAtom: 29, cellValues: Array(81).fill(29) });
    expect(grading).toEqual({ hardest: null, techniques: [] });
  });
});
