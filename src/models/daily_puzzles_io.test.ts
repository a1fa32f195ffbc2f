// The daily file and the daily games: the same puzzle for two profiles, one game per day and
// kind, a game started before midnight staying its day's, damaged files kept aside.
import { fileURLToPath } from "node:url";
import { beforeAll, describe, expect, it } from "vitest";
import { MemoryFiles } from "../platform/memory_files";
import { NodeFiles } from "../platform/node_files";
import { loadGroupMaps } from "../puzzle/group_maps_io";
import { PuzzleFFI } from "../puzzle/puzzle_ffi_io";
import { SudokuAdjType, SudokuMapType } from "../puzzle/puzzle_types";
import { type DailyPuzzle, deriveDailyPuzzle } from "./daily_puzzle";
import { DAILY_FILE, DailyPuzzles, type DailyGenerator } from "./daily_puzzles_io";
import {
  type DailyEntry,
  type DailyLookup,
  dailyState,
  dailyStreaks,
  monthWeeks,
  solvedDays,
} from "./daily_record";
import type { GameRecord } from "./game_statistics";
import type { SavedGame } from "./saved_game";
import { fakeGame, fakeSnapshot, testUuid } from "./test_fakes";

/**
 * This must be the folder that `DailyPuzzles` derives from the "/documents" passed below, or the
 * damaged file planted by a test would never be read.
 */
const DIR = "/documents/SudokuKestrelGames";
const GROUP_MAPS = fileURLToPath(new URL("../../public/assets/group_maps", import.meta.url));
const { square, irregular } = SudokuMapType;
const { normal, xSudoku } = SudokuAdjType;

class Store {
  readonly loadState = "loaded";
  games: SavedGame[] = [];
  async save(game: SavedGame): Promise<void> {
    this.games = [...this.games.filter((g) => g.uuid !== game.uuid), game];
  }
}

/** The engine's own search, as the worker runs it. */
const engineSearch: DailyGenerator = async (day, map, adj) => {
  // Each search gets its own engine instance, released in `finally` so that a search that throws
  // does not leave it behind.
  const instance = new PuzzleFFI();
  try {
    return deriveDailyPuzzle(day, map, adj, (m, a, seed) => instance.harvestInto(m, a, seed));
  } finally {
    instance.dispose();
  }
};

/**
 * One player's separate world: own files, own games, own daily file. Passing `files` in lets a
 * test prepare the disk first or share it between two `DailyPuzzles` objects.
 */
function profile(generate: DailyGenerator = engineSearch, files = new MemoryFiles()) {
  return {
    files,
    store: new Store(),
    daily: new DailyPuzzles({ files, documentsDir: "/documents", generate }),
  };
}

/**
 * Logs each search as day, map type and adjacency type, such as "2027-01-08 0_0", and answers with
 * a fixed puzzle. The tests can then tell a game found again from a puzzle searched again, without
 * the cost of the engine.
 */
function countingSearch(): { generate: DailyGenerator; calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    generate: async (day, mapType, adjType): Promise<DailyPuzzle> => {
      calls.push(`${day} ${mapType}_${adjType}`);
      return {
        day,
        mapType,
        adjType,
        difficulty: 6,
        attempt: 0,
        puzzleBytes: fakeSnapshot({ clues: { 0: 5 } }),
        colorMap: [0, 1, 0, 1, 0, 1, 0, 1, 0],
      };
    },
  };
}

beforeAll(async () => {
  await loadGroupMaps(new NodeFiles("/"), GROUP_MAPS);
});

describe("DailyPuzzles", () => {
  it("gives two profiles the same puzzle on the same day, and a new one the next day", async () => {
    for (const [map, adj] of [
      [square, normal],
      [irregular, xSudoku],
    ] as const) {
      const a = profile();
      const b = profile();
      const gameA = await a.daily.open("2027-01-09", map, adj, a.store);
      const gameB = await b.daily.open("2027-01-09", map, adj, b.store);
      // The games are separate, each with its own random uuid, while the puzzle inside them is the
      // same.
      expect(gameA.uuid).not.toBe(gameB.uuid);
      expect(gameB.puzzleBytes).toEqual(gameA.puzzleBytes);
      expect(gameA).toMatchObject({ difficulty: 8, mapType: map, adjType: adj, userHasWon: false });
      // The generator gives no distance; it is computed from the puzzle bytes when the game is
      // made.
      expect(gameA.distance).toBeGreaterThan(40);
      const next = await a.daily.open("2027-01-10", map, adj, a.store);
      expect(next.puzzleBytes).not.toEqual(gameA.puzzleBytes);
      expect(a.store.games).toHaveLength(2);
    }
  });

  it("opens the day's game it made, once however often asked, and remembers it in its file", async () => {
    const search = countingSearch();
    const p = profile(search.generate);
    // Both calls are made before the first search can finish. `open` registers its promise
    // synchronously, so the second call is handed the same one, and one search serves both.
    const [first, again] = await Promise.all([
      p.daily.open("2027-01-08", square, normal, p.store),
      p.daily.open("2027-01-08", square, normal, p.store),
    ]);
    expect(again).toBe(first);
    // The pending promise is gone by now, so this call takes another path: the day's entry names
    // the uuid, and the game is found in the store.
    expect(await p.daily.open("2027-01-08", square, normal, p.store)).toBe(first);
    expect(search.calls).toEqual(["2027-01-08 0_0"]);

    // A new object over the same files starts with no entries in memory, as after a reload of the
    // page. It can find the game only by reading the uuid back from the daily file.
    const restarted = new DailyPuzzles({
      files: p.files,
      documentsDir: "/documents",
      generate: search.generate,
    });
    expect(await restarted.open("2027-01-08", square, normal, p.store)).toBe(first);
    expect(search.calls).toHaveLength(1);
    expect(restarted.entry("2027-01-08", square, normal)?.uuids).toEqual([first.uuid]);
  });

  it("makes the puzzle again for a deleted game, keeping the old game's name for its win", async () => {
    const search = countingSearch();
    const p = profile(search.generate);
    const first = await p.daily.open("2027-01-08", square, normal, p.store);
    // Deleting the game leaves the entry in place, but its uuid no longer leads to a game, so the
    // next `open` searches again.
    p.store.games = [];
    const second = await p.daily.open("2027-01-08", square, normal, p.store);
    expect(second.uuid).not.toBe(first.uuid);
    // The new uuid is appended and the old one stays first, because a win recorded under the
    // deleted game's uuid still has to count for this day.
    expect(p.daily.entry("2027-01-08", square, normal)?.uuids).toEqual([first.uuid, second.uuid]);
  });

  it("keeps a damaged file aside and takes what another tab wrote", async () => {
    const search = countingSearch();
    const files = new MemoryFiles();
    await files.mkdirs(DIR);
    // The text breaks off in the middle, so parsing fails. Opening a puzzle then copies these
    // bytes aside before the write replaces the file.
    await files.writeText(`${DIR}/${DAILY_FILE}`, '{"schemaVersion":1,"days":');
    const p = profile(search.generate, files);
    await p.daily.open("2027-01-08", square, normal, p.store);
    expect(await files.readText(`${DIR}/${DAILY_FILE}.damaged`)).toBe('{"schemaVersion":1,"days":');

    // Another tab names a game of another kind in the file meanwhile.
    const other = new DailyPuzzles({
      files,
      documentsDir: "/documents",
      generate: search.generate,
    });
    // This object reads the first tab's entry and adds its own kind, but `p.daily` still knows
    // only its own "0_0" in memory.
    await other.open("2027-01-08", irregular, normal, p.store);
    // Writing the 9th reads the file again and merges it first. Without that step the older view
    // in memory would wipe out the "1_0" entry just written.
    await p.daily.open("2027-01-09", square, normal, p.store);
    const fresh = new DailyPuzzles({
      files,
      documentsDir: "/documents",
      generate: search.generate,
    });
    await fresh.load();
    expect([...fresh.days.get("2027-01-08")!.keys()].sort()).toEqual(["0_0", "1_0"]);
    expect(fresh.entry("2027-01-09", square, normal)).toBeDefined();
  });

  it("reports a failed write and still opens the game", async () => {
    const search = countingSearch();
    const files = new MemoryFiles();
    const p = profile(search.generate, files);
    // Loading comes first, so that the broken rename below affects only the write.
    await p.daily.load();
    files.rename = () => Promise.reject(new Error("disk full"));
    const game = await p.daily.open("2027-01-08", square, normal, p.store);
    // The game is saved to the store before the daily file is written, and a failed write is kept
    // in `writeError` instead of being thrown, so the player still gets the game.
    expect(p.store.games).toContain(game);
    expect(p.daily.writeError).toBe("disk full");
  });
});

describe("the daily state, solved days and streaks", () => {
  const uuid = testUuid(901);
  const older = testUuid(902);
  // The order matters: uuids are appended as games are made, so the deleted `older` comes before
  // the present game.
  const entry: DailyEntry = { uuids: [older, uuid], difficulty: 6 };
  // The time has no zone suffix, so it is read as 00:30 on the device's clock, on the same local
  // day as `wonOn`.
  const won = (day: string, seconds: number): GameRecord => ({
    mapType: square,
    adjType: normal,
    difficulty: 6,
    startedOn: day,
    wonOn: day,
    wonAt: Date.parse(`${day}T00:30:00`),
    seconds,
    clean: true,
  });
  // Games and win records are looked up separately, which lets a case have a record whose game is
  // gone.
  const lookup = (games: SavedGame[], records: Record<string, GameRecord> = {}): DailyLookup => ({
    game: (u) => games.find((g) => g.uuid === u),
    record: (u) => records[u],
  });

  it.each([
    ["no entry", undefined, lookup([]), { kind: "new" }],
    [
      "an unplayed game",
      entry,
      lookup([fakeGame({ uuid, elapsedSeconds: 0, undoStack: [] })]),
      { kind: "new" },
    ],
    [
      "a played game",
      entry,
      lookup([fakeGame({ uuid, elapsedSeconds: 95 })]),
      { kind: "inPlay", seconds: 95 },
    ],
    [
      "a won game",
      entry,
      lookup([fakeGame({ uuid, elapsedSeconds: 400, userHasWon: true })]),
      { kind: "solved", seconds: 400 },
    ],
    [
      "a deleted game won before",
      entry,
      lookup([fakeGame({ uuid, elapsedSeconds: 0, undoStack: [] })], {
        [older]: won("2027-01-09", 321),
      }),
      { kind: "solved", seconds: 321 },
    ],
  ] as const)("%s", (_name, e, l, expected) => {
    // In the last case the present game is untouched at 0 seconds, yet the record of the older
    // uuid makes the day solved with that record's 321 seconds.
    expect(dailyState(e, l)).toEqual(expected);
  });

  it("counts a puzzle won after midnight for its own day", () => {
    const days = new Map([
      ["2027-01-08", new Map([["0_0", { uuids: [uuid], difficulty: 6 } as DailyEntry]])],
    ]);
    // Won at 00:30 on the 9th: the day solved is still the 8th.
    const solved = solvedDays(days, lookup([], { [uuid]: won("2027-01-09", 700) }));
    // The day comes from the entry that names the uuid, not from the record's `wonOn`, which says
    // the 9th.
    expect([...solved]).toEqual([["2027-01-08", 1]]);
  });

  // A run that ended yesterday is still current, since today can yet be solved: the 6th and 7th
  // count 2 on the 8th. In the third row the 8th was missed, so on the 9th the current streak is
  // 0, while the 3rd to 5th remain the longest.
  it.each([
    [["2027-01-06", "2027-01-07", "2027-01-08"], "2027-01-08", 3, 3],
    [["2027-01-06", "2027-01-07"], "2027-01-08", 2, 2], // today not solved yet
    [["2027-01-03", "2027-01-04", "2027-01-05", "2027-01-07"], "2027-01-09", 0, 3],
    [[], "2027-01-09", 0, 0],
  ])("streaks of %j on %s: current %i, longest %i", (days, today, current, longest) => {
    expect(dailyStreaks(new Map(days.map((d) => [d, 1])), today)).toEqual({ current, longest });
  });

  // Weeks have seven places, with null for those outside the month. February fills exactly four
  // with no empty fifth, while January has four nulls before its first Friday.
  it("lays a month out in weeks from Monday", () => {
    const weeks = monthWeeks(2027, 2); // February 2027 starts on a Monday, 28 days
    expect(weeks).toHaveLength(4);
    expect(weeks[0][0]).toBe("2027-02-01");
    expect(weeks[3][6]).toBe("2027-02-28");
    const march = monthWeeks(2027, 3); // a Monday too, 31 days: a fifth week of three days
    expect(march[4]).toEqual(["2027-03-29", "2027-03-30", "2027-03-31", null, null, null, null]);
    const january = monthWeeks(2027, 1); // starts on a Friday
    expect(january[0]).toEqual([null, null, null, null, "2027-01-01", "2027-01-02", "2027-01-03"]);
  });
});
