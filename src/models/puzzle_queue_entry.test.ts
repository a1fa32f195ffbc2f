/*
 * Exercises the JSON form of a queue entry, the count of open cells taken from raw snapshot bytes,
 * and the turning of an entry into a saved game. The JSON cases lay small patches over one valid
 * object, so a failure points at the patched key. The byte cases build their own arrays or take a
 * fake snapshot, since the count depends on nothing but length, offsets and the two words per
 * record.
 */
import { describe, expect, it } from "vitest";
import { SudokuAdjType, SudokuDifficulty, SudokuMapType } from "../puzzle/puzzle_types";
import { PuzzleQueueEntry, _distanceFromBytes, _entryToSavedGame } from "./puzzle_queue_entry";
import { isUuid } from "./saved_games_dir_io";
import { FAKE_SIZE, fakeEntry, fakeSnapshot } from "./test_fakes";

/**
 * Carries no schemaVersion on purpose: unless a patch adds one, fromJson falls back to schema 1
 * and reads difficulty 3 on the old scale.
 */
const base = {
  puzzleBytes: "AAEC",
  colorMap: [0, 1, 2, 3, 0, 1, 2, 3, 0],
  mapType: 0,
  adjType: 1,
  difficulty: 3,
};

describe("PuzzleQueueEntry JSON", () => {
  it("writes its keys in order with schema 2 and reads them back", () => {
    const entry = fakeEntry(
      SudokuMapType.irregular,
      SudokuAdjType.xSudoku,
      SudokuDifficulty.beyondHell,
    );
    // The round trip through text gives the key order and values a queue file would hold.
    const json = JSON.parse(JSON.stringify(entry.toJson())) as Record<string, unknown>;
    expect(Object.keys(json)).toEqual([
      "puzzleBytes",
      "colorMap",
      "mapType",
      "adjType",
      "difficulty",
      "schemaVersion",
    ]);
    expect(json.schemaVersion).toBe(2);
    const back = PuzzleQueueEntry.fromJson(json);
    expect(back.puzzleBytes).toEqual(entry.puzzleBytes);
    expect(back.colorMap).toEqual(entry.colorMap);
    expect(back.key).toBe("1_1_9");
  });

  // The same 3 means hard without a version and moderate under schema 2. A code past the end, such
  // as 14, is clamped to the hardest level.
  it.each([
    [{}, SudokuDifficulty.hard],
    [{ schemaVersion: 2 }, SudokuDifficulty.moderate],
    [{ schemaVersion: 1, difficulty: 5 }, SudokuDifficulty.hell],
    [{ schemaVersion: 2, difficulty: 14 }, SudokuDifficulty.beyondHell],
  ])("reads %j over difficulty 3 as %i", (patch, expected) => {
    expect(PuzzleQueueEntry.fromJson({ ...base, ...patch }).difficulty).toBe(expected);
  });

  it.each([
    [{ mapType: 5 }, SudokuMapType.irregular, SudokuAdjType.xSudoku],
    [{ mapType: -1, adjType: 4 }, SudokuMapType.square, SudokuAdjType.xSudoku],
    [{ adjType: -7 }, SudokuMapType.square, SudokuAdjType.normal],
  ])("clamps %j", (patch, mapType, adjType) => {
    const entry = PuzzleQueueEntry.fromJson({ ...base, ...patch });
    expect([entry.mapType, entry.adjType]).toEqual([mapType, adjType]);
  });

  it.each([
    ["missing mapType", { mapType: undefined }],
    ["difficulty as text", { difficulty: "3" }],
    ["adjType 0.5", { adjType: 0.5 }],
    ["puzzleBytes as array", { puzzleBytes: [1, 2] }],
    ["colorMap missing", { colorMap: undefined }],
    ["colorMap holding text", { colorMap: ["a"] }],
    ["bad base64", { puzzleBytes: "A" }],
  ])("rejects %s", (_name, patch) => {
    const json: Record<string, unknown> = { ...base, ...patch };
    // Spreading an undefined value leaves the key in place, so it is deleted here to test a key
    // that is truly absent.
    for (const [k, v] of Object.entries(patch)) if (v === undefined) delete json[k];
    expect(() => PuzzleQueueEntry.fromJson(json)).toThrow();
  });
});

describe("_distanceFromBytes", () => {
  // 81 × 56 − 1 is 4535 bytes, which gives a stride of 55. That is below the minimum of 56, so the
  // function returns 81 without reading a record.
  it.each([
    ["empty", new Uint8Array(0), 81],
    ["shorter than 81 records of 56", new Uint8Array(81 * 56 - 1), 81],
    ["all open", new Uint8Array(81 * 56), 81],
  ])("is 81 for %s bytes", (_name, bytes, expected) => {
    expect(_distanceFromBytes(bytes)).toBe(expected);
  });

  it("counts the records whose words at 44 and 52 are both zero", () => {
    const bytes = fakeSnapshot({ clues: { 0: 1, 40: 2 }, answers: { 80: 9, 41: 3 } });
    expect(_distanceFromBytes(bytes)).toBe(77);
  });

  it("uses the stride of length ÷ 81, ignoring a tail", () => {
    const stride = 64;
    // 5214 ÷ 81 rounds down to 64, so the 30 extra bytes do not shift any record.
    const bytes = new Uint8Array(81 * stride + 30);
    const view = new DataView(bytes.buffer);
    view.setUint32(5 * stride + 44, 1, true);
    view.setUint32(6 * stride + 52, 0x80000000, true);
    expect(_distanceFromBytes(bytes)).toBe(79);
    // a view into a larger buffer reads from its own start
    const outer = new Uint8Array(FAKE_SIZE + 8);
    // The subarray shares the larger buffer at offset 8. A DataView made without byteOffset would
    // read every record 8 bytes too early and miss the clue.
    outer.set(fakeSnapshot({ clues: { 2: 4 } }), 8);
    expect(_distanceFromBytes(outer.subarray(8))).toBe(80);
  });
});

describe("_entryToSavedGame", () => {
  it("makes a fresh unplayed game of the entry", () => {
    const entry = fakeEntry(
      SudokuMapType.irregular,
      SudokuAdjType.normal,
      SudokuDifficulty.vicious,
    );
    const before = Date.now();
    const game = _entryToSavedGame(entry);
    expect(isUuid(game.uuid)).toBe(true);
    // Character 14 of a UUID is its version digit; 4 marks a random one.
    expect(game.uuid[14]).toBe("4");
    expect(game.created.date.getTime()).toBeGreaterThanOrEqual(before);
    expect([game.mapType, game.adjType, game.difficulty]).toEqual([1, 0, 6]);
    expect(game.distance).toBe(80);
    expect(game.puzzleBytes).toEqual(entry.puzzleBytes);
    expect(game.colorMap).toEqual(entry.colorMap);
    expect([game.elapsedSeconds, game.userHasWon, game.digitAssistant, game.checkAnswer]).toEqual([
      0,
      false,
      false,
      false,
    ]);
    expect(game.undoStack.length + game.redoStack.length).toBe(0);
    expect(_entryToSavedGame(entry).uuid).not.toBe(game.uuid);
  });
});
