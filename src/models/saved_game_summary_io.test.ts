import { describe, expect, it, vi } from "vitest";
import { MemoryFiles } from "../platform/memory_files";
import { UndoEntry } from "../puzzle/undo_entry";
import { SavedGame } from "./saved_game";
import { _scanHead, readGameSummary } from "./saved_game_summary_io";
import { FAKE_SIZE, fakeGame, fakeSnapshot } from "./test_fakes";

const PATH = "/g.zkwjson";
const heavy = fakeGame({
  elapsedSeconds: 321,
  undoStack: Array.from(
    { length: 40 },
    (_, i) => new UndoEntry(fakeSnapshot({ salt: i }), i, 0, false, false),
  ),
});

async function summaryOf(text: string): Promise<{ game: SavedGame; wholeReads: number }> {
  const files = new MemoryFiles();
  await files.writeText(PATH, text);
  const readText = vi.spyOn(files, "readText");
  const game = await readGameSummary(files, PATH, await files.size(PATH), FAKE_SIZE);
  return { game, wholeReads: readText.mock.calls.length };
}

describe("readGameSummary", () => {
  const doc = heavy.toJson() as unknown as Record<string, unknown>;
  const expected = JSON.stringify(heavy.summary());

  it.each([
    ["as the store writes it, from its ends only", JSON.stringify(doc), 0],
    ["with spaces and line breaks", JSON.stringify(doc, null, 2), 0],
    ["with the keys in another order", JSON.stringify({ schemaVersion: 2, ...doc }), 1],
    ["with a key after the schema version", JSON.stringify({ ...doc, extra: 1 }), 1],
  ])("reads a heavy game %s", async (_name, text, wholeReads) => {
    const result = await summaryOf(text);
    expect(JSON.stringify(result.game)).toBe(expected);
    expect(result.game.hasHistory).toBe(false);
    expect(result.game.hasUndo).toBe(true);
    expect(result.wholeReads).toBe(wholeReads);
  });

  it("reads a schema-1 game (no schema version) on the old difficulty scale", async () => {
    const old: Record<string, unknown> = { ...doc, difficulty: 4 };
    delete old.schemaVersion;
    expect((await summaryOf(JSON.stringify(old))).game.difficulty).toBe(7);
  });

  it.each([
    ["a history that is not an array", JSON.stringify({ ...doc, undoStack: 5 })],
    ["a snapshot of the wrong length", JSON.stringify({ ...doc, puzzleBytes: "AAAA" })],
    ["a cut-off file", JSON.stringify(doc).slice(0, 80_000)],
  ])("refuses %s", async (_name, text) => {
    await expect(summaryOf(text)).rejects.toThrow();
  });
});

describe("_scanHead", () => {
  it.each([
    [
      '{"a":1,"b":"x\\"y","c":[1,{"d":"]"}],"undoStack":[{',
      { members: { a: 1, b: 'x"y', c: [1, { d: "]" }] }, undoEmpty: false },
    ],
    ['{"a":1,"undoStack":null}', { members: { a: 1 }, undoEmpty: true }],
    ['{"a":1,"undoStack": [ ],"redo', { members: { a: 1 }, undoEmpty: true }],
    ['{"a":1,"redoStack":[],"undoStack":[]}', null],
    ['{"a":"unfinished', null],
    ['{"a":1}', null],
    ["[1]", null],
  ])("%s", (text, expected) => {
    expect(_scanHead(text)).toEqual(expected);
  });
});
