/*
 * Plays moves on an in-memory file system and checks what the store leaves on disk: `save` writes
 * a game file whole, while `keep` writes a small journal against the last write it knows of. A
 * second store on the same files stands for the next start, so what it returns can only have come
 * from disk. Games are compared through `toJson`, histories included.
 */
import { describe, expect, it } from "vitest";
import { MemoryFiles } from "../platform/memory_files";
import { UndoEntry } from "../puzzle/undo_entry";
import type { SavedGame } from "./saved_game";
import { SavedGameStore } from "./saved_game_store_io";
import { fakeGame, fakeSnapshot } from "./test_fakes";

const DIR = "/documents/SudokuKestrelGames";

function storeOn(files: MemoryFiles): SavedGameStore {
  return new SavedGameStore({ files, documentsDir: "/documents" });
}

/** The game after one more move: a new undo entry and a new board. */
function moved(game: SavedGame, salt: number): SavedGame {
  // The remainder stays in 0 to 80, so a salt of 85 gives 4.
  const entry = new UndoEntry(fakeSnapshot({ salt }), salt % 81, 0, false, false);
  // Adding 1000 to the salt gives the board other input than the entry's snapshot. Redo is emptied
  // because a new move ends what could be redone.
  return game.copyWith({
    puzzleBytes: fakeSnapshot({ salt: salt + 1000 }),
    distance: game.distance - 1,
    undoStack: [...game.undoStack, entry],
    redoStack: [],
  });
}

async function reopened(files: MemoryFiles, uuid: string): Promise<SavedGame> {
  const store = storeOn(files);
  await store.load();
  const listed = store.games.find((g) => g.uuid === uuid)!;
  // Listed records carry no histories, so comparing `listed` itself would miss them.
  return store.withHistory(listed);
}

describe("the move journal", () => {
  it("keeps every move in a small file that the next start folds into the game file", async () => {
    const files = new MemoryFiles();
    const store = storeOn(files);
    let game = fakeGame();
    // The whole save comes first because a journal needs a base; without one, `keep` would write
    // the game whole.
    await store.save(game);
    const before = (await files.readText(`${DIR}/${game.uuid}.zkwjson`)).length;
    for (let i = 1; i <= 3; i++) {
      game = moved(game, i);
      await store.keep(game);
    }
    // an undo: the last entry goes to the redo history
    const last = game.undoStack[game.undoStack.length - 1];
    // The journal holds the difference from the base, not a log of moves, so its added undo
    // entries shrink from three to two here. The board is left alone, as only storage is tested.
    game = game.copyWith({ undoStack: game.undoStack.slice(0, -1), redoStack: [last] });
    await store.keep(game);
    expect((await files.readText(`${DIR}/${game.uuid}.zkwjson`)).length).toBe(before);
    const back = await reopened(files, game.uuid);
    expect(back.toJson()).toEqual(game.toJson());
    expect(await files.list(DIR)).toEqual([`${game.uuid}.zkwjson`]);
  });

  it("is folded away by a whole save, and a journal older than its file is ignored", async () => {
    const files = new MemoryFiles();
    const store = storeOn(files);
    let game = fakeGame();
    await store.save(game);
    game = moved(game, 1);
    await store.keep(game);
    // Keeps the text written against the first save, to be put back after the second.
    const stale = await files.readText(`${DIR}/${game.uuid}.journal`);
    game = moved(game, 2);
    await store.save(game);
    expect(await files.exists(`${DIR}/${game.uuid}.journal`)).toBe(false);
    // a tab ended after the whole save but before the journal was removed
    await files.writeText(`${DIR}/${game.uuid}.journal`, stale);
    // The second save gave the file another base id, so `applyJournal` returns null and the file
    // stands alone.
    const back = await reopened(files, game.uuid);
    expect(back.toJson()).toEqual(game.toJson());
    expect(await files.exists(`${DIR}/${game.uuid}.journal`)).toBe(false);
  });

  it("writes a game it has not read or written yet whole, and then journals against it", async () => {
    const files = new MemoryFiles();
    const game = fakeGame();
    await storeOn(files).save(game);
    const store = storeOn(files);
    await store.load();
    // Reading the histories tells this store what the file holds, which is what lets the next
    // `keep` write only a journal.
    const opened = await store.withHistory(store.games[0]);
    const next = moved(opened, 5);
    await store.keep(next);
    expect(await files.exists(`${DIR}/${game.uuid}.journal`)).toBe(true);

    const other = storeOn(files);
    await other.load();
    const fresh = moved(fakeGame(), 6);
    // No write of this game exists to journal against, so the game file itself must be written.
    await other.keep(fresh);
    expect(await files.exists(`${DIR}/${fresh.uuid}.journal`)).toBe(false);
    expect((await reopened(files, fresh.uuid)).toJson()).toEqual(fresh.toJson());
  });

  it("leaves a damaged journal and its game file as they are", async () => {
    const files = new MemoryFiles();
    const store = storeOn(files);
    const game = fakeGame();
    await store.save(game);
    // The text breaks off after the key, so it does not parse.
    await files.writeText(`${DIR}/${game.uuid}.journal`, '{"journalOf":');
    const back = await reopened(files, game.uuid);
    expect(back.toJson()).toEqual(game.toJson());
    expect(await files.readText(`${DIR}/${game.uuid}.journal`)).toBe('{"journalOf":');
  });

  it("gives its histories to a later whole save of the record without them", async () => {
    const files = new MemoryFiles();
    const store = storeOn(files);
    let game = fakeGame();
    await store.save(game);
    game = moved(moved(game, 1), 2);
    await store.keep(game);
    // The two moves exist only in the journal and the summary has no histories, so the save must
    // join file and journal before replacing them.
    await store.save(game.summary().copyWith({ elapsedSeconds: 99 }));
    const back = await reopened(files, game.uuid);
    expect(back.undoStack).toHaveLength(game.undoStack.length);
    expect(back.elapsedSeconds).toBe(99);
  });

  it("is removed with its game", async () => {
    const files = new MemoryFiles();
    const store = storeOn(files);
    const game = fakeGame();
    await store.save(game);
    await store.keep(moved(game, 1));
    await store.delete(game.uuid);
    // Matching on the uuid prefix covers the game file and the journal alike.
    expect((await files.list(DIR)).filter((n) => n.startsWith(game.uuid))).toEqual([]);
  });
});
