import { beforeEach, describe, expect, it } from "vitest";
import { MemoryFiles } from "../platform/memory_files";
import { useTestPlatform as onTestPlatform } from "../platform/test_platform";
import { UndoEntry } from "../puzzle/undo_entry";
import { AppSettings } from "./app_settings";
import { BACKUP_TEXT, exportBackup, importBackup } from "./backup_io";
import { GameStatistics } from "./game_statistics_io";
import { SavedGameStore } from "./saved_game_store_io";
import { fakeGame, fakeSnapshot } from "./test_fakes";

/** A profile: its own files, with the app's stores on them. */
async function profile(files = new MemoryFiles()) {
  await onTestPlatform(files);
  const savedGames = new SavedGameStore();
  await savedGames.load();
  const statistics = new GameStatistics();
  await statistics.load(savedGames.games);
  const settings = new AppSettings();
  await settings.load();
  return { files, savedGames, statistics, settings };
}

let source: Awaited<ReturnType<typeof profile>>;

beforeEach(async () => {
  source = await profile();
});

describe("a backup", () => {
  it("carries 1,000 games with their histories, the statistics and the settings into another profile", async () => {
    const games = Array.from({ length: 1000 }, (_, i) =>
      fakeGame({
        elapsedSeconds: i,
        undoStack: [new UndoEntry(fakeSnapshot({ salt: i }), i % 81, 0, false, true)],
        redoStack: i % 2 ? [new UndoEntry(fakeSnapshot({ salt: -i }), 3, 1, true, false)] : [],
      }),
    );
    for (const game of games) await source.savedGames.save(game);
    await source.statistics.noteWon(games[7], 300);
    source.settings.setShowTimer(false);
    await source.settings.whenSaved();
    const text = await exportBackup(source);

    const target = await profile();
    const summary = await importBackup(target, text);
    expect(summary).toEqual({ added: 1000, updated: 0, kept: 0, damaged: 0 });
    const reopened = await profile(target.files);
    expect(reopened.savedGames.games).toHaveLength(1000);
    for (const game of [games[0], games[499], games[999]]) {
      const listed = reopened.savedGames.games.find((g) => g.uuid === game.uuid)!;
      expect((await reopened.savedGames.withHistory(listed)).toJson()).toEqual(game.toJson());
    }
    expect(reopened.statistics.records.get(games[7].uuid)).toMatchObject({ seconds: 300 });
    expect(reopened.settings.showTimer).toBe(false);

    // Imported again: every game here is as new, so nothing changes.
    expect(await importBackup(reopened, text)).toEqual({
      added: 0,
      updated: 0,
      kept: 1000,
      damaged: 0,
    });
  });

  it("merges by game: a later save wins, a game only here stays, a damaged entry is counted", async () => {
    const shared = fakeGame({ elapsedSeconds: 10 });
    await source.savedGames.save(shared);
    const text = await exportBackup(source);
    const doc = JSON.parse(text) as { games: { savedAt: number; game: unknown }[] };
    doc.games.push({ savedAt: 1, game: { uuid: "not a game" } });

    const target = await profile();
    const onlyHere = fakeGame();
    await target.savedGames.save(onlyHere);
    await target.savedGames.save(shared.copyWith({ elapsedSeconds: 99 }));
    // the backup's save is older than ours: ours is kept
    expect(await importBackup(target, JSON.stringify(doc))).toEqual({
      added: 0,
      updated: 0,
      kept: 1,
      damaged: 1,
    });
    // a later save in the backup replaces ours
    doc.games[0].savedAt = Date.now() + 60_000;
    expect((await importBackup(target, JSON.stringify(doc))).updated).toBe(1);
    const uuids = target.savedGames.games.map((g) => g.uuid).sort();
    expect(uuids).toEqual([shared.uuid, onlyHere.uuid].sort());
    expect(target.savedGames.games.find((g) => g.uuid === shared.uuid)!.elapsedSeconds).toBe(10);
  });

  it.each([
    { file: "a cut backup", text: async () => (await exportBackup(source)).slice(0, 60) },
    { file: "a foreign file", text: async () => '{"games":[]}' },
    {
      file: "a newer format",
      text: async () => '{"kind":"sudoku-kestrel-backup","formatVersion":9,"games":[]}',
    },
  ])("refuses $file with a clear error and changes nothing", async ({ text }) => {
    await source.savedGames.save(fakeGame());
    const content = await text();
    const target = await profile();
    const before = [...target.files.fileData.keys()].sort();
    const refused = importBackup(target, content);
    await expect(refused).rejects.toThrow(
      new RegExp(`^(${Object.values(BACKUP_TEXT).join("|")})$`),
    );
    expect([...target.files.fileData.keys()].sort()).toEqual(before);
  });
});
