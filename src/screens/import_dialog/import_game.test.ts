// An imported puzzle becomes a game once: importing it again finds that game, played or not.
import { describe, expect, it } from "vitest";
import { SavedGameStore } from "../../models/saved_game_store_io";
import { MemoryFiles } from "../../platform/memory_files";
import { checkPuzzleText, type ImportedPuzzle } from "../../puzzle/puzzle_import";
import { PuzzleFFI } from "../../puzzle/puzzle_ffi_io";
import { storeImported } from "./import_game";

const GIVENS = "3........57.4.2.83...9.7...8.7...354...7.562825634.9.....1..47..4.2..5...3..7.861";

function imported(text: string, x = false): ImportedPuzzle {
  const check = checkPuzzleText(text, x);
  if (!check.ok) throw new Error(check.error.message);
  return check.imported;
}

const DIR = "/documents/SudokuKestrelGames";
let n = 0;
const uuid = () => `00000000-0000-4000-8000-${String(++n).padStart(12, "0")}`;

describe("storeImported", () => {
  it("saves a new game of the graded kind and level, then finds it again after play", async () => {
    const files = new MemoryFiles();
    const store = new SavedGameStore({ files, documentsDir: "/documents" });
    const png = Uint8Array.of(137, 80, 78, 71);
    const first = await storeImported(store, imported(GIVENS), uuid, async () => png);
    expect(first.existing).toBe(false);
    expect(await files.list(DIR)).toContain(`${first.game.uuid}.${first.game.thumbSig}.png`);
    expect(store.games).toHaveLength(1);
    expect(store.exemplarFor(0, 0, 0)?.uuid).toBe(first.game.uuid);

    // The player fills a cell; the stored snapshot changes but holds the same puzzle.
    const puzzle = PuzzleFFI.restoredForPlay(first.game.puzzleBytes, 0, 0);
    puzzle.setUserAnswer(1, puzzle.getCell(1).answer, 0, false);
    await store.save(first.game.copyWith({ puzzleBytes: puzzle.snapshotBytes(), distance: 40 }));
    puzzle.dispose();

    const again = await storeImported(store, imported(`Kind: Square\n${GIVENS}`), uuid);
    expect(again).toMatchObject({ existing: true, game: { uuid: first.game.uuid } });
    expect(store.games).toHaveLength(1);
  });

  it("keeps the same givens with and without the X rule apart", async () => {
    const x = ".1.2..73....15....4627.....8...273...9.4..25.32.9.561...8..6...5398..176....7.89.";
    const store = new SavedGameStore({ files: new MemoryFiles(), documentsDir: "/documents" });
    await storeImported(store, imported(x, true), uuid);
    const plain = checkPuzzleText(x, false);
    expect(plain.ok).toBe(false);
    const square = await storeImported(store, imported(GIVENS), uuid);
    expect(square.existing).toBe(false);
    expect(store.games.map((g) => g.adjType).sort()).toEqual([0, 1]);
  });
});
