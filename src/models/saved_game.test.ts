import { describe, expect, it } from "vitest";
import { SudokuAdjType, SudokuDifficulty, SudokuMapType } from "../puzzle/puzzle_types";
import { UndoEntry } from "../puzzle/undo_entry";
import { captureDebugLog } from "../platform/debug_log";
import { formatLocalDateTime, parseDateTime } from "./local_date_time";
import { SavedGame, bytesSignature } from "./saved_game";
import { fakeGame, fakeSnapshot, testUuid } from "./test_fakes";

function documentOf(game: SavedGame): Record<string, unknown> {
  return JSON.parse(JSON.stringify(game.toJson())) as Record<string, unknown>;
}

function minimalDocument(): Record<string, unknown> {
  return {
    uuid: testUuid(),
    created: "2024-05-01T09:30:00.123",
    difficulty: 3,
    mapType: 0,
    adjType: 1,
    userHasWon: false,
    distance: 40,
    colorMap: [0, 1, 0, 1, 0, 1, 0, 1, 0],
    puzzleBytes: "AAEC",
  };
}

// Small deterministic generator for the property tests.
function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s ^ (s >>> 15), 0x2c1b3c6d) + 0x9e3779b9) >>> 0;
    return s / 2 ** 32;
  };
}

describe("SavedGame JSON", () => {
  it("writes every key in order, schema 2, base64 bytes", () => {
    const game = fakeGame({ puzzleBytes: new Uint8Array([0, 1, 2, 250]) });
    const doc = documentOf(game);
    expect(Object.keys(doc)).toEqual([
      "uuid",
      "created",
      "difficulty",
      "mapType",
      "adjType",
      "userHasWon",
      "distance",
      "colorMap",
      "puzzleBytes",
      "elapsedSeconds",
      "digitAssistant",
      "checkAnswer",
      "undoStack",
      "redoStack",
      "schemaVersion",
    ]);
    expect(doc.puzzleBytes).toBe("AAEC+g==");
    expect(doc.schemaVersion).toBe(2);
    expect(doc.created).toBe("2024-05-01T09:30:00.123");
  });

  it("reads a document without the optional keys with their defaults", () => {
    const game = SavedGame.fromJson(minimalDocument());
    expect(game.elapsedSeconds).toBe(0);
    expect(game.digitAssistant).toBe(false);
    expect(game.checkAnswer).toBe(false);
    expect(game.undoStack).toEqual([]);
    expect(game.redoStack).toEqual([]);
    // No schemaVersion means schema 1: old code 3 is "Hard".
    expect(game.difficulty).toBe(SudokuDifficulty.hard);
  });

  it.each([
    [{ difficulty: 4 }, SudokuDifficulty.fiendish],
    [{ difficulty: 7 }, SudokuDifficulty.moderate],
    [{ difficulty: 4, schemaVersion: 2 }, SudokuDifficulty.moderatelyHard],
    [{ difficulty: 12, schemaVersion: 2 }, SudokuDifficulty.beyondHell],
    [{ difficulty: -3, schemaVersion: 2 }, SudokuDifficulty.quickie],
    [{ difficulty: 2, schemaVersion: null }, SudokuDifficulty.moderate],
  ])("reads difficulty of %j as %i", (patch, expected) => {
    expect(SavedGame.fromJson({ ...minimalDocument(), ...patch }).difficulty).toBe(expected);
  });

  it("writes a schema-1 game back with the ten-level code and schema 2", () => {
    const game = SavedGame.fromJson({ ...minimalDocument(), difficulty: 4 });
    const doc = documentOf(game.copyWith({ elapsedSeconds: 99 }));
    expect(doc.difficulty).toBe(7);
    expect(doc.schemaVersion).toBe(2);
  });

  it.each([
    [{ mapType: 7 }, "mapType", SudokuMapType.irregular],
    [{ mapType: -2 }, "mapType", SudokuMapType.square],
    [{ adjType: -1 }, "adjType", SudokuAdjType.normal],
    [{ adjType: 9 }, "adjType", SudokuAdjType.xSudoku],
  ])("clamps %j", (patch, field, expected) => {
    const game = SavedGame.fromJson({ ...minimalDocument(), ...patch });
    expect(game[field as "mapType" | "adjType"]).toBe(expected);
  });

  it.each([
    ["distance 3.5", { distance: 3.5 }],
    ["a string in colorMap", { colorMap: [0, "1", 0] }],
    ["missing uuid", { uuid: undefined }],
    ["null created", { created: null }],
    ["userHasWon as number", { userHasWon: 0 }],
    ["difficulty as text", { difficulty: "3" }],
    ["colorMap not an array", { colorMap: 5 }],
    ["unparsable created", { created: "yesterday" }],
    ["created out of range", { created: "2024-02-30T10:00:00" }],
    ["bad base64", { puzzleBytes: "AAE" }],
    ["base64 with foreign alphabet", { puzzleBytes: "AA-_" }],
    ["elapsedSeconds as text", { elapsedSeconds: "12" }],
    ["digitAssistant as number", { digitAssistant: 1 }],
    ["undoStack not an array", { undoStack: {} }],
    ["schemaVersion as text", { schemaVersion: "2" }],
  ])("rejects a document with %s", (_name, patch) => {
    const doc: Record<string, unknown> = { ...minimalDocument(), ...patch };
    for (const [k, v] of Object.entries(patch)) if (v === undefined) delete doc[k];
    expect(() => SavedGame.fromJson(doc)).toThrow();
  });

  it("refuses a snapshot of another length than the engine's", () => {
    const doc = documentOf(fakeGame());
    const length = (doc.puzzleBytes as string).length;
    expect(() => SavedGame.fromJson(doc, { snapshotLength: 4536 })).not.toThrow();
    expect(() => SavedGame.fromJson(doc, { snapshotLength: 5184 })).toThrow(/4536 bytes, 5184/);
    expect(length).toBeGreaterThan(0);
  });

  it.each([
    ["elapsedSeconds", -5, "elapsedSeconds", 0],
    ["elapsedSeconds", 1e300, "elapsedSeconds", 2 ** 31 - 1],
    ["distance", -1, "distance", 0],
    ["distance", 500, "distance", 81],
  ])("clamps %s %d", (key, value, field, expected) => {
    const game = SavedGame.fromJson({ ...minimalDocument(), [key]: value });
    expect(game[field as "elapsedSeconds" | "distance"]).toBe(expected);
  });

  describe("a damaged history entry cuts the history there, keeping the newer entries", () => {
    const good = (s: number) =>
      new UndoEntry(fakeSnapshot({ salt: s }), s, 0, false, false).toJson();
    const short = { ...good(9), b: "AAAA" };
    it.each([
      ["a short snapshot", [good(1), short, good(2), good(3)], [2, 3]],
      ["a broken entry", [good(1), { b: "AAAA", s: 1, m: 0 }, good(2)], [2]],
      ["a damaged newest entry", [good(1), good(2), short], []],
      ["nothing damaged", [good(1), good(2)], [1, 2]],
    ])("%s", (name, entries, kept) => {
      const doc = { ...documentOf(fakeGame()), undoStack: entries, redoStack: entries };
      const log = captureDebugLog();
      const game = SavedGame.fromJson(doc, { snapshotLength: 4536 });
      log.stop();
      expect(game.undoStack.map((e) => e.selected)).toEqual(kept);
      expect(game.redoStack.map((e) => e.selected)).toEqual(kept);
      const cut = log.lines.filter((l) => l.endsWith("history cut there"));
      expect(cut.length > 0).toBe(name !== "nothing damaged");
    });
  });

  it("keeps a record without history from ever being written as one with none", () => {
    const game = fakeGame();
    const listed = SavedGame.fromJson(documentOf(game), { history: false });
    expect(listed.hasHistory).toBe(false);
    expect([listed.hasUndo, fakeGame({ undoStack: [] }).summary().hasUndo]).toEqual([true, false]);
    expect(() => listed.toJson()).toThrow(/not been read/);
    expect(() => listed.copyWith({ elapsedSeconds: 1 }).undoStack).toThrow();
    expect(() => listed.copyWith({ undoStack: [] })).toThrow();
    const full = listed.withHistory({ undoStack: game.undoStack, redoStack: [] });
    expect(full.toJson()).toEqual(game.toJson());
  });

  it.each([null, [], "text", 5])("rejects %j as a document", (json) => {
    expect(() => SavedGame.fromJson(json)).toThrow();
  });

  it("ignores unknown keys", () => {
    expect(() => SavedGame.fromJson({ ...minimalDocument(), extra: { a: 1 } })).not.toThrow();
  });

  it("round-trips generated games through JSON text unchanged", () => {
    const random = rng(7);
    for (let n = 0; n < 200; n++) {
      const int = (max: number) => Math.floor(random() * max);
      const undo = Array.from(
        { length: int(4) },
        () =>
          new UndoEntry(
            fakeSnapshot({ salt: int(1000) }),
            int(81) - 1,
            int(4),
            random() < 0.5,
            random() < 0.5,
          ),
      );
      const game = fakeGame({
        uuid: testUuid(n + 1),
        created: {
          date: new Date(
            1990 + int(60),
            int(12),
            1 + int(28),
            int(24),
            int(60),
            int(60),
            int(1000),
          ),
          micros: random() < 0.5 ? 0 : int(1000),
        },
        difficulty: int(10),
        mapType: int(2),
        adjType: int(2),
        userHasWon: random() < 0.5,
        distance: int(82),
        puzzleBytes: Uint8Array.from({ length: int(40) }, () => int(256)),
        colorMap: Array.from({ length: 9 }, () => int(4)),
        elapsedSeconds: int(100000),
        digitAssistant: random() < 0.5,
        checkAnswer: random() < 0.5,
        undoStack: undo,
        redoStack: undo.slice(0, 1),
      });
      const text = JSON.stringify(game.toJson());
      const back = SavedGame.fromJson(JSON.parse(text));
      expect(JSON.stringify(back.toJson())).toBe(text);
      expect(back.thumbSig).toBe(game.thumbSig);
      expect(back.created.date.getTime()).toBe(game.created.date.getTime());
    }
  });
});

describe("created time", () => {
  it.each([
    [new Date(2024, 0, 2, 3, 4, 5, 6), 0, "2024-01-02T03:04:05.006"],
    [new Date(2024, 11, 31, 23, 59, 59, 999), 5, "2024-12-31T23:59:59.999005"],
    [new Date(850, 5, 6, 7, 8, 9, 0), 0, "0850-06-06T07:08:09.000"],
  ])("formats %s (+%i µs) as %s", (date, micros, text) => {
    expect(formatLocalDateTime({ date, micros })).toBe(text);
    const back = parseDateTime(text);
    expect(back.date.getTime()).toBe(date.getTime());
    expect(back.micros).toBe(micros);
  });

  it.each([
    ["2024-05-01T09:30:00Z", Date.UTC(2024, 4, 1, 9, 30)],
    ["2024-05-01T11:30:00.5+02:00", Date.UTC(2024, 4, 1, 9, 30, 0, 500)],
    ["20240501T093000-0130", Date.UTC(2024, 4, 1, 11, 0)],
  ])("reads the zone of %s", (text, utc) => {
    expect(parseDateTime(text).date.getTime()).toBe(utc);
  });

  it("reads a text without zone as local time, date-only included", () => {
    expect(parseDateTime("2024-05-01").date.getTime()).toBe(new Date(2024, 4, 1).getTime());
    expect(parseDateTime("2024-05-01 08:15").date.getTime()).toBe(
      new Date(2024, 4, 1, 8, 15).getTime(),
    );
  });
});

describe("thumbSig", () => {
  it("is equal for equal bytes and changes when any single byte changes", () => {
    const bytes = fakeSnapshot({ clues: { 3: 4 } });
    const a = fakeGame({ puzzleBytes: bytes });
    const b = fakeGame({ puzzleBytes: bytes.slice() });
    expect(a.thumbSig).toBe(b.thumbSig);
    const seen = new Set<number>([a.thumbSig]);
    for (let i = 0; i < bytes.length; i += 7) {
      const changed = bytes.slice();
      changed[i] ^= 1;
      const sig = bytesSignature(changed);
      expect(sig).toBeGreaterThanOrEqual(0);
      expect(seen.has(sig)).toBe(false);
      seen.add(sig);
    }
  });

  it("tells apart byte lists that differ only in trailing zeros", () => {
    expect(bytesSignature(new Uint8Array(3))).not.toBe(bytesSignature(new Uint8Array(4)));
  });
});
