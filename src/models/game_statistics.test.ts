// The figures per kind and level, and the statistics file: rebuilt when damaged or missing,
// a win landing in its own row, two tabs' records merged.
import { describe, expect, it } from "vitest";
import { MemoryFiles } from "../platform/memory_files";
import { SudokuAdjType, SudokuDifficulty, SudokuMapType } from "../puzzle/puzzle_types";
import { type GameRecord, statisticsRow } from "./game_statistics";
import { GameStatistics, STATISTICS_FILE } from "./game_statistics_io";
import { watchGameForStatistics, type WatchedEngine } from "./statistics_watch";
import { fakeGame } from "./test_fakes";

const DIR = "/documents/SudokuKestrelGames";
const PATH = `${DIR}/${STATISTICS_FILE}`;
const { square, irregular } = SudokuMapType;
const { normal, xSudoku } = SudokuAdjType;
const { hard, easy } = SudokuDifficulty;

function win(day: string, seconds: number, clean = true): GameRecord {
  return {
    mapType: square,
    adjType: normal,
    difficulty: hard,
    startedOn: day,
    wonOn: day,
    wonAt: Date.parse(`${day}T12:00:00Z`) + seconds,
    seconds,
    clean,
  };
}

const unfinished: GameRecord = { ...win("2024-05-01", 0), wonOn: null, wonAt: null, seconds: null };

describe("statisticsRow", () => {
  const cases: {
    name: string;
    records: GameRecord[];
    today: string;
    expected: Partial<ReturnType<typeof statisticsRow>>;
  }[] = [
    {
      name: "nothing played",
      records: [],
      today: "2024-05-01",
      expected: { started: 0, won: 0, bestSeconds: null, medianSeconds: null, currentStreak: 0 },
    },
    {
      name: "odd count: the middle time; best; clean wins",
      records: [
        win("2024-05-01", 300),
        win("2024-05-01", 100, false),
        win("2024-05-02", 200),
        unfinished,
      ],
      today: "2024-05-02",
      expected: { started: 4, won: 3, cleanWins: 2, bestSeconds: 100, medianSeconds: 200 },
    },
    {
      name: "even count: the mean of the middle two",
      records: [win("2024-05-01", 100), win("2024-05-01", 301)],
      today: "2024-05-01",
      expected: { medianSeconds: 201 },
    },
    {
      name: "a streak stands until a day passes without a win",
      records: [
        win("2024-04-28", 9),
        win("2024-04-29", 9),
        win("2024-04-30", 9),
        win("2024-04-30", 9),
      ],
      today: "2024-05-01",
      expected: { currentStreak: 3, longestStreak: 3 },
    },
    {
      name: "a broken streak: the current run is over, the longest stays",
      records: [win("2024-04-01", 9), win("2024-04-02", 9), win("2024-04-20", 9)],
      today: "2024-04-22",
      expected: { currentStreak: 0, longestStreak: 2 },
    },
    {
      name: "across a month end",
      records: [win("2024-02-28", 9), win("2024-02-29", 9), win("2024-03-01", 9)],
      today: "2024-03-01",
      expected: { currentStreak: 3, longestStreak: 3 },
    },
    {
      name: "other kinds and levels do not count",
      records: [
        { ...win("2024-05-01", 5), mapType: irregular },
        { ...win("2024-05-01", 5), adjType: xSudoku },
        { ...win("2024-05-01", 5), difficulty: easy },
      ],
      today: "2024-05-01",
      expected: { started: 0, won: 0 },
    },
  ];
  it.each(cases)("$name", ({ records, today, expected }) => {
    expect(statisticsRow(records, square, normal, hard, today)).toMatchObject(expected);
  });

  it("charts the latest twenty wins in the order they were won", () => {
    const records = Array.from({ length: 25 }, (_, i) => ({
      ...win("2024-05-01", 100 + i),
      wonAt: 1_000_000 + i,
    }));
    const row = statisticsRow(records.reverse(), square, normal, hard, "2024-05-01");
    expect(row.recentSeconds).toEqual(Array.from({ length: 20 }, (_, i) => 105 + i));
  });
});

function statisticsOn(files: MemoryFiles, now = new Date(2024, 4, 2, 10)): GameStatistics {
  return new GameStatistics({ files, documentsDir: "/documents", now: () => now });
}

async function fileRecords(files: MemoryFiles): Promise<Record<string, GameRecord>> {
  return (JSON.parse(await files.readText(PATH)) as { games: Record<string, GameRecord> }).games;
}

describe("the statistics file", () => {
  const wonGame = fakeGame({ userHasWon: true, elapsedSeconds: 321 });
  const playedGame = fakeGame({ elapsedSeconds: 40 });
  const untouched = fakeGame({ elapsedSeconds: 0, undoStack: [] });

  it.each([
    ["missing", null],
    ["not JSON", "{ half"],
    ["of another schema", JSON.stringify({ schemaVersion: 99, games: {} })],
  ])("is rebuilt from the saved games when %s, leaving them alone", async (_, content) => {
    const files = new MemoryFiles();
    await files.mkdirs(DIR);
    if (content !== null) await files.writeText(PATH, content);
    const statistics = statisticsOn(files);
    await statistics.load([wonGame, playedGame, untouched]);
    const row = statistics.row(square, normal, hard);
    expect(row).toMatchObject({ started: 2, won: 1, cleanWins: 0, bestSeconds: 321 });
    expect(Object.keys(await fileRecords(files)).sort()).toEqual(
      [wonGame.uuid, playedGame.uuid].sort(),
    );
    expect(await files.list(DIR)).toEqual([STATISTICS_FILE]);
  });

  it("keeps the sound records of a file with one damaged record, and games since deleted", async () => {
    const files = new MemoryFiles();
    await files.mkdirs(DIR);
    const kept = win("2024-04-01", 77);
    await files.writeText(
      PATH,
      JSON.stringify({
        schemaVersion: 1,
        games: { [playedGame.uuid]: kept, [wonGame.uuid]: { ...kept, seconds: "fast" } },
      }),
    );
    const statistics = statisticsOn(files);
    await statistics.load([]);
    expect([...statistics.records.keys()]).toEqual([playedGame.uuid]);
  });

  it("counts a win in its own row, once, and not as clean after a hint", async () => {
    const files = new MemoryFiles();
    const statistics = statisticsOn(files);
    await statistics.load([]);
    const game = fakeGame({ mapType: irregular, adjType: xSudoku, difficulty: easy });
    await statistics.noteStarted(game);
    await statistics.noteAssisted(game);
    await statistics.noteWon(game, 95);
    await statistics.noteWon(game, 10);
    await statistics.flushed();
    expect(statistics.row(irregular, xSudoku, easy)).toMatchObject({
      started: 1,
      won: 1,
      cleanWins: 0,
      bestSeconds: 95,
      currentStreak: 1,
    });
    expect(statistics.row(square, normal, hard).started).toBe(0);
    const reread = statisticsOn(files);
    await reread.load([]);
    expect(reread.records.get(game.uuid)).toEqual(statistics.records.get(game.uuid));
  });

  it("keeps what a second tab wrote meanwhile", async () => {
    const files = new MemoryFiles();
    const first = statisticsOn(files);
    const second = statisticsOn(files);
    await first.load([]);
    await second.load([]);
    const a = fakeGame();
    const b = fakeGame();
    await first.noteWon(a, 60);
    await first.flushed();
    await second.noteStarted(b);
    await second.flushed();
    expect(Object.keys(await fileRecords(files)).sort()).toEqual([a.uuid, b.uuid].sort());
  });

  it("says when a write fails and keeps the old file", async () => {
    const files = new MemoryFiles();
    const statistics = statisticsOn(files);
    await statistics.load([wonGame]);
    const before = await files.readText(PATH);
    files.rename = () => Promise.reject(new Error("disk full"));
    await statistics.noteStarted(fakeGame());
    await statistics.flushed();
    expect(statistics.writeError).toBe("disk full");
    expect(await files.readText(PATH)).toBe(before);
  });
});

describe("watchGameForStatistics", () => {
  const settle = () => new Promise((r) => setTimeout(r, 0));

  function fakeEngine(): WatchedEngine & { notify(): void } {
    const listeners = new Set<() => void>();
    return {
      nativePuzzle: {} as WatchedEngine["nativePuzzle"],
      isWon: false,
      hintUsed: false,
      checkErrorSeen: false,
      elapsedSeconds: 0,
      addListener: (l) => listeners.add(l),
      removeListener: (l) => listeners.delete(l),
      notify: () => listeners.forEach((l) => l()),
    };
  }

  it("records the start, a check error and the win of the game it follows, and stops", async () => {
    const statistics = statisticsOn(new MemoryFiles());
    await statistics.load([]);
    const engine = fakeEngine();
    const game = fakeGame();
    const stop = watchGameForStatistics(engine, statistics, game);
    Object.assign(engine, { checkErrorSeen: true, isWon: true, elapsedSeconds: 130 });
    engine.notify();
    stop();
    await settle();
    await statistics.flushed();
    expect(statistics.records.get(game.uuid)).toMatchObject({ seconds: 130, clean: false });
  });

  it("follows a new game started on the game screen as the record it will be saved as", async () => {
    const statistics = statisticsOn(new MemoryFiles());
    await statistics.load([]);
    const engine = fakeEngine();
    const game = fakeGame();
    const fresh = fakeGame();
    watchGameForStatistics(engine, statistics, game, () => fresh);
    Object.assign(engine, { nativePuzzle: {}, isWon: false, elapsedSeconds: 0 });
    engine.notify();
    Object.assign(engine, { isWon: true, elapsedSeconds: 42 });
    engine.notify();
    await settle();
    await statistics.flushed();
    expect(statistics.records.get(game.uuid)?.wonOn).toBeNull();
    expect(statistics.records.get(fresh.uuid)).toMatchObject({ seconds: 42, clean: true });
  });

  it("counts a win only once the winning move is on disk", async () => {
    const statistics = statisticsOn(new MemoryFiles());
    await statistics.load([]);
    const engine = fakeEngine();
    const game = fakeGame();
    let kept = () => {};
    watchGameForStatistics(
      engine,
      statistics,
      game,
      () => game,
      () => new Promise((r) => (kept = r)),
    );
    Object.assign(engine, { isWon: true, elapsedSeconds: 70 });
    engine.notify();
    await settle();
    await statistics.flushed();
    expect(statistics.records.get(game.uuid)?.wonOn).toBeNull();
    kept();
    await settle();
    await statistics.flushed();
    expect(statistics.records.get(game.uuid)).toMatchObject({ seconds: 70 });
  });

  it("counts nothing while the engine holds no puzzle", async () => {
    const statistics = statisticsOn(new MemoryFiles());
    await statistics.load([]);
    const engine = fakeEngine();
    const game = fakeGame();
    watchGameForStatistics(engine, statistics, game, () => fakeGame());
    Object.assign(engine, { nativePuzzle: null, isWon: true, hintUsed: true });
    engine.notify();
    await statistics.flushed();
    expect([...statistics.records.keys()]).toEqual([game.uuid]);
    expect(statistics.records.get(game.uuid)).toMatchObject({ wonOn: null, clean: true });
  });
});
