// The player's colours: packed JSON read leniently, undone and redone with the moves.
import { describe, expect, it } from "vitest";
import { ColourMarks } from "./colour_marks";
import { loadedEngine } from "./test_support/test_puzzles";
import { UndoEntry } from "./undo_entry";

const marks = ColourMarks.none.withCell(0, 1).withCell(80, 4).withCandidate(40, 9, 2);

describe("ColourMarks", () => {
  it("packs to JSON and back", () => {
    expect(marks.toJson()).toEqual({ c: [1, 644], p: [(40 * 16 + 9) * 8 + 2] });
    expect(ColourMarks.fromJson(JSON.parse(JSON.stringify(marks.toJson()))).equals(marks)).toBe(
      true,
    );
    expect(marks.cellColour(80)).toBe(4);
    expect(marks.candidateColour(40, 9)).toBe(2);
    expect([...marks.candidatesOf(40)]).toEqual([[9, 2]]);
  });

  it.each([
    ["nothing", undefined],
    ["not an object", [1, 2]],
    ["a string", "c"],
  ])("reads %s as no colours", (_name, json) => {
    expect(ColourMarks.fromJson(json)).toBe(ColourMarks.none);
  });

  it("drops entries that do not decode and keeps the rest", () => {
    const read = ColourMarks.fromJson({
      c: [1, 5 * 8 + 0, 81 * 8 + 1, -3, 2.5, "x", 7 * 8 + 5, 9 * 8 + 3],
      p: [(2 * 16 + 0) * 8 + 1, (2 * 16 + 10) * 8 + 1, (2 * 16 + 3) * 8 + 4],
    });
    expect(read.toJson()).toEqual({ c: [1, 75], p: [(2 * 16 + 3) * 8 + 4] });
  });

  it("changes nothing for the same colour, and 0 takes a colour away", () => {
    expect(marks.withCell(0, 1)).toBe(marks);
    expect(marks.withCell(0, 0).cellColour(0)).toBe(0);
    expect(marks.withCandidate(40, 9, 0).candidatesOf(40).size).toBe(0);
    expect(marks.withCell(81, 1)).toBe(marks);
  });
});

describe("colours in play", () => {
  it("are undone and redone with the moves; the same colour again is no step", () => {
    const { engine } = loadedEngine({ blanks: [0, 1, 2, 3] });
    engine.setCellColour(0, 2);
    engine.setUserAnswer(1, 5);
    engine.setCandidateColour(2, 7, 3);
    engine.setCandidateColour(2, 7, 3);
    expect(engine.undoStack).toHaveLength(3);
    engine.undo();
    expect(engine.colourMarks.candidateColour(2, 7)).toBe(0);
    expect(engine.colourMarks.cellColour(0)).toBe(2);
    engine.undo();
    engine.undo();
    expect(engine.colourMarks.isEmpty).toBe(true);
    engine.redo();
    expect(engine.colourMarks.cellColour(0)).toBe(2);
  });

  it("read history entries written without them as none", () => {
    const entry = UndoEntry.fromJson({ b: "AAAA", s: 1, m: 0, d: false, c: false });
    expect(entry.colours).toBe(ColourMarks.none);
    expect("k" in entry.toJson()).toBe(false);
  });
});
