/*
 * Saves a game with 30 undo entries, damages its file in several ways and loads it with a new
 * store. The damaged text must be moved unchanged to the `damaged` folder, `damage` must name the
 * loss, and whatever could be read must open as a game again. Two further cases replace single
 * file calls, to act out a file that is too large and one that cannot be read for now.
 */
import { describe, expect, it } from "vitest";
import { MemoryFiles } from "../platform/memory_files";
import { UndoEntry } from "../puzzle/undo_entry";
import { SavedGameStore } from "./saved_game_store_io";
import { fakeGame, fakeSnapshot } from "./test_fakes";

const DIR = "/documents/SudokuKestrelGames";

function storeOn(files: MemoryFiles): SavedGameStore {
  return new SavedGameStore({ files, documentsDir: "/documents" });
}

/** A game 30 moves in, as the store writes it. */
async function playedGame(files: MemoryFiles) {
  // Entry `i` has its own salt and a single answer, in cell `i`, so entries can be told apart and
  // a board taken from one has 80 open cells.
  const undoStack = Array.from(
    { length: 30 },
    (_, i) => new UndoEntry(fakeSnapshot({ salt: i + 1, answers: { [i]: 1 } }), i, 0, false, true),
  );
  // The redo history is filled so that finding it empty after a salvage means something.
  const game = fakeGame({ undoStack, redoStack: [undoStack[0]] });
  await storeOn(files).save(game);
  const path = `${DIR}/${game.uuid}.zkwjson`;
  return { game, path, text: await files.readText(path) };
}

/**
 * Returns a function for the table below; a share of 0.5 on 1001 characters keeps the first 500.
 */
const cut = (share: number) => (text: string) => text.slice(0, Math.floor(text.length * share));

describe("a damaged game file", () => {
  it.each([
    { damage: "cut at 90 %", change: cut(0.9), loss: "part-of-history" },
    { damage: "cut in half", change: cut(0.5), loss: "part-of-history" },
    { damage: "cut at 20 %", change: cut(0.2), loss: "part-of-history" },
    { damage: "cut inside the board", change: cut(0.01), loss: "all" },
    {
      damage: "random bytes",
      change: () => "\u0007\u00ff{]x\u0000" + "q".repeat(900),
      loss: "all",
    },
    { damage: "wrong JSON", change: () => '{"uuid":1,"b":[1,2]}', loss: "all" },
    { damage: "empty", change: () => "", loss: "all" },
    {
      damage: "bad board data",
      // The document still parses and its history is intact; only the board fails to decode, which
      // leads to the step back to the last entry.
      change: (text: string) => text.replace(/"puzzleBytes":"[^"]*"/, '"puzzleBytes":"!!"'),
      loss: "last-move",
    },
  ])("$damage: keeps what can be read, sets the file aside and says so", async (row) => {
    const files = new MemoryFiles();
    const { game, path, text } = await playedGame(files);
    const damaged = row.change(text);
    await files.writeText(path, damaged);
    const store = storeOn(files);
    await store.load();
    const movedTo = `damaged/${game.uuid}.zkwjson`;
    expect(store.damage).toEqual([{ movedTo, loss: row.loss }]);
    // The text set aside must equal the damaged one exactly, so nothing is lost by the salvage
    // itself.
    expect(await files.readText(`${DIR}/${movedTo}`)).toBe(damaged);
    const listed = store.games.find((g) => g.uuid === game.uuid);
    if (row.loss === "all") {
      expect(listed).toBeUndefined();
      expect(await files.exists(path)).toBe(false);
      return;
    }
    const opened = await store.withHistory(listed!);
    // A salvage drops redo in both of its branches.
    expect(opened.redoStack).toEqual([]);
    if (row.loss === "last-move") {
      // the board one move back, the history before it
      expect(opened.puzzleBytes).toEqual(game.undoStack[29].bytes);
      // Entry 29 has become the board and left the history, so entries 0 to 28 remain.
      expect(opened.undoStack.map((e) => e.selected)).toEqual(
        game.undoStack.slice(0, 29).map((e) => e.selected),
      );
      // 81 cells less the one answer in entry 29.
      expect(opened.distance).toBe(80);
    } else {
      expect(opened.puzzleBytes).toEqual(game.puzzleBytes);
      expect(opened.difficulty).toBe(game.difficulty);
      const kept = opened.undoStack.length;
      expect(kept).toBeGreaterThan(0);
      // Bounds instead of an exact count, since the cut depends on the length of the text.
      expect(kept).toBeLessThan(30);
      expect(opened.undoStack.map((e) => e.selected)).toEqual(
        game.undoStack.slice(0, kept).map((e) => e.selected),
      );
    }
    // the next start finds it whole
    const again = storeOn(files);
    // Passes only if the first load wrote the salvaged game back under its own name.
    await again.load();
    expect(again.damage).toEqual([]);
    expect(again.games.map((g) => g.uuid)).toContain(game.uuid);
  });

  it("far too large: only its head is read, and the board stays without its history", async () => {
    const files = new MemoryFiles();
    const { game, path } = await playedGame(files);
    // Calls other than `size` fall through to `files` by the prototype.
    const huge = Object.create(files) as MemoryFiles;
    huge.size = async (p) => (p === path ? 2 ** 27 : files.size(p));
    const store = storeOn(huge);
    await store.load();
    // With only a head given, the history counts as incomplete even where the entries in it parse.
    expect(store.damage.map((d) => d.loss)).toEqual(["part-of-history"]);
    expect(store.games.map((g) => g.uuid)).toEqual([game.uuid]);
  });

  it("a file that cannot be read at the moment is left where it is", async () => {
    const files = new MemoryFiles();
    const { game, path, text } = await playedGame(files);
    // The text is damaged too, so a store that took a failed read for damage would show it here.
    await files.writeText(path, text.slice(0, 100));
    const busy = Object.create(files) as MemoryFiles;
    busy.readText = () => Promise.reject(new Error("NotReadableError"));
    busy.readSlice = () => Promise.reject(new Error("NotReadableError"));
    const store = storeOn(busy);
    await store.load();
    expect(store.damage).toEqual([]);
    expect(await files.readText(path)).toBe(text.slice(0, 100));
    // The game is missing from the list for this start, but its file stays for a later one.
    expect(store.games.map((g) => g.uuid)).not.toContain(game.uuid);
  });
});
