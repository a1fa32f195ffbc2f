import { describe, expect, it } from "vitest";
import { SudokuMarker } from "./puzzle_types";
import { UndoEntry } from "./undo_entry";

const BYTES = Uint8Array.from({ length: 300 }, (_, i) => (i * 37) & 255);

describe("UndoEntry JSON", () => {
  it("round-trips, with the keys in order b, s, m, d, c", () => {
    const entry = new UndoEntry(BYTES, 40, SudokuMarker.pencil, true, true);
    const json = entry.toJson();
    expect(Object.keys(json)).toEqual(["b", "s", "m", "d", "c"]);
    expect(json.m).toBe(3);
    const back = UndoEntry.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back).toEqual(entry);
    expect(Array.from(back.bytes)).toEqual(Array.from(BYTES));
  });

  it.each([
    [{ c: undefined }, false],
    [{ c: null }, false],
    [{ c: true }, true],
  ])("reads %j as check-answer %s", (patch, expected) => {
    const json = { ...new UndoEntry(BYTES, -1, SudokuMarker.pen, false, true).toJson(), ...patch };
    expect(UndoEntry.fromJson(json).checkAnswer).toBe(expected);
  });

  it.each([
    [7, SudokuMarker.pencil],
    [-2, SudokuMarker.pen],
    [2, SudokuMarker.marker2],
  ])("clamps marker %i to %i", (m, marker) => {
    const json = { ...new UndoEntry(BYTES, 3, SudokuMarker.pen, false, false).toJson(), m };
    expect(UndoEntry.fromJson(json).marker).toBe(marker);
  });

  it.each([
    ["b", undefined],
    ["b", 12],
    ["b", "not base64!"],
    ["b", "QUJD="],
    ["s", undefined],
    ["s", "4"],
    ["s", 1.5],
    ["m", null],
    ["m", true],
    ["d", undefined],
    ["d", 0],
    ["c", "yes"],
  ])("refuses %s = %j with an error naming the key", (key, value) => {
    const json: Record<string, unknown> = {
      ...new UndoEntry(BYTES, 3, SudokuMarker.pen, false, false).toJson(),
    };
    if (value === undefined) delete json[key];
    else json[key] = value;
    expect(() => UndoEntry.fromJson(json)).toThrow(`"${key}"`);
  });

  it("refuses a value that is not an object", () => {
    expect(() => UndoEntry.fromJson([1, 2])).toThrow();
    expect(() => UndoEntry.fromJson(null)).toThrow();
  });
});
