import { describe, expect, it } from "vitest";
import { SavedGame } from "../../models/saved_game";
import { fakeGame } from "../../models/test_fakes";
import { PuzzleEngine } from "../../puzzle/puzzle_engine";
import { SudokuAdjType, SudokuDifficulty, SudokuMapType } from "../../puzzle/puzzle_types";
import { loadedEngine } from "../../puzzle/test_support/test_puzzles";
import {
  loadIntoEngine,
  recordAfterPlay,
  storePlayed,
  type PlayedEngine,
  type PlayedGameStore,
} from "./resume_game";

const opened = fakeGame({
  uuid: "0b6f3c2e-6a57-4a53-9d2e-8f9c1b7a4e10",
  created: { date: new Date(2024, 4, 1, 9, 30), micros: 0 },
  adjType: SudokuAdjType.xSudoku,
  puzzleBytes: new Uint8Array([1, 2, 3]),
  colorMap: [0, 1, 0, 1, 0, 1, 0, 1, 0],
  elapsedSeconds: 10,
  checkAnswer: false,
  undoStack: [],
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

describe("loadIntoEngine", () => {
  /** A game played on one engine, saved as its file would hold it, opened on another. */
  async function reopened(play: (engine: PuzzleEngine, solution: readonly number[]) => void) {
    const { engine, solution } = loadedEngine({ blanks: [30, 40] });
    play(engine, solution);
    const { record } = recordAfterPlay(engine, opened, () => "unused")!;
    const stored = SavedGame.fromJson(JSON.parse(JSON.stringify(record.toJson())));
    const next = new PuzzleEngine();
    await loadIntoEngine(next, stored);
    return { stored, next, solution };
  }

  it("opens a won game as won: no move changes it, and undo still hands it back", async () => {
    const { stored, next, solution } = await reopened((engine, solution) => {
      engine.setUserAnswer(30, solution[30]);
      engine.setUserAnswer(40, solution[40]);
    });
    expect([stored.userHasWon, next.isWon]).toEqual([true, true]);
    const bytes = Array.from(next.snapshotBytes()!);
    next.setUserAnswer(40, 0);
    next.toggleSmallMode(30);
    expect(Array.from(next.snapshotBytes()!)).toEqual(bytes);
    next.undo();
    expect(next.isWon).toBe(false);
    next.setUserAnswer(40, solution[40]);
    expect(next.isWon).toBe(true);
  });

  it("opens an unfinished game as not won", async () => {
    const { stored, next } = await reopened((engine, solution) =>
      engine.setUserAnswer(30, solution[30]),
    );
    expect([stored.userHasWon, next.isWon]).toEqual([false, false]);
  });
});

describe("storePlayed", () => {
  /** A store that logs its calls and fails the ones named in `failing`. */
  function storeLogging(failing: ("save" | "image")[] = []) {
    const calls: string[] = [];
    const store: PlayedGameStore = {
      async saveGridImage(uuid, signature) {
        calls.push(`image ${uuid} ${signature}`);
        if (failing.includes("image")) throw new Error("disk full (image)");
      },
      async save(game) {
        calls.push(`save ${game.uuid}`);
        if (failing.includes("save")) throw new Error("disk full (game)");
      },
    };
    return { store, calls };
  }
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  const image = `image ${opened.uuid} ${opened.thumbSig}`;
  const save = `save ${opened.uuid}`;

  it.each([
    ["with an image, the image before the record", png, [], [image, save], null],
    ["without an image, only the record", null, [], [save], null],
    ["a failed image write still saves the record", png, ["image"], [image, save], "(image)"],
    ["a failed record write is passed on", png, ["save"], [image, save], "(game)"],
  ] as const)("%s", async (_name, bytes, failing, expected, error) => {
    const { store, calls } = storeLogging([...failing]);
    const stored = storePlayed(store, opened, bytes);
    if (error) await expect(stored).rejects.toThrow(error);
    else await stored;
    expect(calls).toEqual(expected);
  });
});
