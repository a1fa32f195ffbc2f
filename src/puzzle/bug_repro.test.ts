import { describe, expect, it } from "vitest";
import { bugReproHintLine } from "./bug_repro";
import { Hint, HintMistake } from "./hint";
import { SudokuAdjType, SudokuMapType, base64ToBytes } from "./puzzle_types";
import { cand, elim, tech } from "./test_support/hint_builders";
import { loadedEngine } from "./test_support/test_puzzles";
import { PuzzleEngine } from "./puzzle_engine";

describe("bugReproHintLine", () => {
  it.each([
    ["no hint", null, "none"],
    ["a mistake", Hint.ofMistake(new HintMistake(40, 0)), "mistake at r5c5"],
    [
      "a placement",
      Hint.ofTechnique(tech({ atom: 31, placement: cand(0, 7) })),
      "Naked Single (atom 31): place 7 at r1c1",
    ],
    [
      "an elimination with two steps",
      Hint.ofTechnique(tech({ atom: 34, steps: [elim(11, 4), elim(15, 4)] })),
      "Locked Candidates (Pointing) (atom 34): erase 4@r2c3, 4@r2c7",
    ],
  ])("describes %s", (_, hint, line) => {
    expect(bugReproHintLine(hint)).toBe(line);
  });
});

describe("PuzzleEngine.bugRepro", () => {
  it("is null with no puzzle loaded", () => {
    expect(new PuzzleEngine().bugRepro()).toBeNull();
  });

  it("records the board kind, the assistant, the hint and the snapshot, keys in order", () => {
    const { engine } = loadedEngine({ blanks: [0, 1, 2], adjType: SudokuAdjType.xSudoku });
    engine.digitAssistant = true;
    engine.hint = Hint.ofTechnique(tech({ atom: 31, placement: cand(0, 7) }));
    const record = JSON.parse(engine.bugRepro()!);
    expect(Object.keys(record)).toEqual([
      "mapType",
      "adjType",
      "digitAssistant",
      "hint",
      "puzzleBytes_b64",
    ]);
    expect(record).toMatchObject({
      mapType: SudokuMapType.square,
      adjType: SudokuAdjType.xSudoku,
      digitAssistant: true,
      hint: "Naked Single (atom 31): place 7 at r1c1",
    });
    expect(base64ToBytes(record.puzzleBytes_b64)).toEqual(engine.snapshotBytes());
  });
});
