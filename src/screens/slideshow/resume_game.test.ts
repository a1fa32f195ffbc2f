import { describe, expect, it } from "vitest";
import { SavedGame } from "../../models/saved_game";
import { SudokuAdjType, SudokuDifficulty, SudokuMapType } from "../../puzzle/puzzle_types";
import { recordAfterPlay, type PlayedEngine } from "./resume_game";

const opened = new SavedGame({
  uuid: "0b6f3c2e-6a57-4a53-9d2e-8f9c1b7a4e10",
  created: { date: new Date(2024, 4, 1, 9, 30), micros: 0 },
  difficulty: SudokuDifficulty.hard,
  mapType: SudokuMapType.square,
  adjType: SudokuAdjType.xSudoku,
  userHasWon: false,
  distance: 50,
  puzzleBytes: new Uint8Array([1, 2, 3]),
  colorMap: [0, 1, 0, 1, 0, 1, 0, 1, 0],
  elapsedSeconds: 10,
  digitAssistant: false,
  checkAnswer: false,
  undoStack: [],
  redoStack: [],
});

function engineHolding(changes: Partial<PlayedEngine>): PlayedEngine {
  return {
    mapType: opened.mapType,
    adjType: opened.adjType,
    difficulty: opened.difficulty,
    isWon: true,
    distance: 0,
    colorMap: [1, 2, 3, 0, 1, 2, 3, 0, 1],
    elapsedSeconds: 321,
    digitAssistant: true,
    checkAnswer: true,
    undoStack: [],
    redoStack: [],
    snapshotBytes: () => new Uint8Array([9, 9, 9]),
    ...changes,
  };
}

describe("recordAfterPlay", () => {
  it("replaces the opened game when the engine still holds its kind and difficulty", () => {
    const played = recordAfterPlay(engineHolding({}), opened, () => "unused");
    expect(played?.same).toBe(true);
    expect(played?.record).toMatchObject({
      uuid: opened.uuid,
      created: opened.created,
      userHasWon: true,
      distance: 0,
      puzzleBytes: new Uint8Array([9, 9, 9]),
      colorMap: [1, 2, 3, 0, 1, 2, 3, 0, 1],
      elapsedSeconds: 321,
      digitAssistant: true,
      checkAnswer: true,
    });
  });

  it.each([
    ["another difficulty", { difficulty: SudokuDifficulty.easy }],
    ["another map type", { mapType: SudokuMapType.irregular }],
    ["another adjacency", { adjType: SudokuAdjType.normal }],
  ])("saves %s as a new record and leaves the opened game alone", (_name, changes) => {
    const before = Date.now();
    const played = recordAfterPlay(engineHolding(changes), opened, () => "new-uuid");
    expect(played?.same).toBe(false);
    expect(played?.record.uuid).toBe("new-uuid");
    expect(played?.record.created.date.getTime()).toBeGreaterThanOrEqual(before);
    expect(played?.record).toMatchObject(changes);
  });

  it("gives nothing when the engine holds no puzzle", () => {
    expect(
      recordAfterPlay(engineHolding({ snapshotBytes: () => null }), opened, () => "x"),
    ).toBeNull();
  });
});
