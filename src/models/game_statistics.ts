// How the player plays, one record per game they opened, and the figures drawn from them
// per board kind and difficulty: games started and won, clean wins (no hint, no check
// error), best and median winning time, streaks of days with a win, recent winning times.
//
// The statistics file holds the records, so a deleted game still counts:
//   {"schemaVersion":1,"games":{"<uuid>":{"mapType":0,"adjType":1,"difficulty":5,
//    "startedOn":"2024-05-01","wonOn":"2024-05-02","wonAt":1714600000000,"seconds":312,
//    "clean":true}}}
import type { SudokuAdjType, SudokuDifficulty, SudokuMapType } from "../puzzle/puzzle_types";
import type { SavedGame } from "./saved_game";

export const STATISTICS_SCHEMA_VERSION = 1;
/** Winning times the chart shows, the latest last. */
export const CHART_GAMES = 20;

/** One game the player has played. Immutable. */
export interface GameRecord {
  readonly mapType: SudokuMapType;
  readonly adjType: SudokuAdjType;
  readonly difficulty: SudokuDifficulty;
  readonly startedOn: string; // local day "YYYY-MM-DD"
  readonly wonOn: string | null;
  readonly wonAt: number | null; // ms since the epoch, orders the wins
  readonly seconds: number | null; // time on the clock at the win
  /** No hint was asked for and no check error stood; false when not known. */
  readonly clean: boolean;
}

export interface StatisticsRow {
  readonly started: number;
  readonly won: number;
  readonly cleanWins: number;
  readonly bestSeconds: number | null;
  readonly medianSeconds: number | null;
  readonly currentStreak: number;
  readonly longestStreak: number;
  /** Winning times of the latest wins, oldest first (at most CHART_GAMES). */
  readonly recentSeconds: readonly number[];
}

function _pad(n: number): string {
  return String(n).padStart(2, "0");
}

/** The local calendar day of an instant, "YYYY-MM-DD". */
export function localDay(date: Date): string {
  return `${date.getFullYear()}-${_pad(date.getMonth() + 1)}-${_pad(date.getDate())}`;
}

// Days as whole numbers, so consecutive days differ by one whatever the clock change.
function _dayNumber(day: string): number {
  const [y, m, d] = day.split("-").map(Number);
  return Math.round(Date.UTC(y, m - 1, d) / 86_400_000);
}

/** A record of one kind and level: the same combination. */
function _isOf(r: GameRecord, m: SudokuMapType, a: SudokuAdjType, d: SudokuDifficulty): boolean {
  return r.mapType === m && r.adjType === a && r.difficulty === d;
}

function _median(sorted: readonly number[]): number | null {
  if (sorted.length === 0) return null;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : Math.round((sorted[mid - 1] + sorted[mid]) / 2);
}

/** Longest run of consecutive days, and the run that ends today or yesterday. */
export function dayStreaks(
  days: readonly string[],
  today: string,
): { current: number; longest: number } {
  const numbers = [...new Set(days.map(_dayNumber))].sort((a, b) => a - b);
  let longest = 0;
  let run = 0;
  for (let i = 0; i < numbers.length; i++) {
    run = i > 0 && numbers[i] === numbers[i - 1] + 1 ? run + 1 : 1;
    longest = Math.max(longest, run);
  }
  const last = numbers[numbers.length - 1];
  // A streak still stands on a day without a win yet, until that day is over.
  const current = last !== undefined && _dayNumber(today) - last <= 1 ? run : 0;
  return { current, longest };
}

export function statisticsRow(
  records: Iterable<GameRecord>,
  mapType: SudokuMapType,
  adjType: SudokuAdjType,
  difficulty: SudokuDifficulty,
  today: string,
): StatisticsRow {
  const mine = [...records].filter((r) => _isOf(r, mapType, adjType, difficulty));
  const wins = mine
    .filter((r) => r.wonOn !== null && r.seconds !== null)
    .sort((a, b) => (a.wonAt ?? 0) - (b.wonAt ?? 0));
  const times = wins.map((r) => r.seconds!);
  const sorted = times.slice().sort((a, b) => a - b);
  const streaks = dayStreaks(
    wins.map((r) => r.wonOn!),
    today,
  );
  return {
    started: mine.length,
    won: wins.length,
    cleanWins: wins.filter((r) => r.clean).length,
    bestSeconds: sorted.length ? sorted[0] : null,
    medianSeconds: _median(sorted),
    currentStreak: streaks.current,
    longestStreak: streaks.longest,
    recentSeconds: times.slice(-CHART_GAMES),
  };
}

/** The record of a game first opened for play now. */
export function startedRecord(game: SavedGame, now: Date): GameRecord {
  return {
    mapType: game.mapType,
    adjType: game.adjType,
    difficulty: game.difficulty,
    startedOn: localDay(now),
    wonOn: null,
    wonAt: null,
    seconds: null,
    clean: true,
  };
}

/** What is known of a saved game without a record: whether it was won, not whether cleanly. */
export function recordFromSavedGame(game: SavedGame): GameRecord | null {
  const played = game.userHasWon || game.elapsedSeconds > 0 || game.hasUndo;
  if (!played) return null;
  const day = localDay(game.created.date);
  return {
    mapType: game.mapType,
    adjType: game.adjType,
    difficulty: game.difficulty,
    startedOn: day,
    wonOn: game.userHasWon ? day : null,
    wonAt: game.userHasWon ? game.createdTime : null,
    seconds: game.userHasWon ? game.elapsedSeconds : null,
    clean: false,
  };
}

/**
 * One game's records as two tabs (or the file and memory) may hold them: a win in either
 * stands, the earlier start, and clean only while both say so.
 */
export function mergeRecords(a: GameRecord, b: GameRecord): GameRecord {
  const win = a.wonOn !== null ? a : b;
  return {
    ...a,
    startedOn: a.startedOn < b.startedOn ? a.startedOn : b.startedOn,
    wonOn: win.wonOn,
    wonAt: win.wonAt,
    seconds: win.seconds,
    clean: a.clean && b.clean,
  };
}

// ---- the file's JSON

function _isDay(v: unknown): v is string {
  return typeof v === "string" && /^\d{4}-\d{2}-\d{2}$/.test(v);
}

function _isCount(v: unknown): v is number {
  return Number.isSafeInteger(v) && (v as number) >= 0;
}

function _isCode(v: unknown, max: number): boolean {
  return Number.isInteger(v) && (v as number) >= 0 && (v as number) <= max;
}

/** A record from its JSON, or null when any field is missing or out of range. */
export function recordFromJson(json: unknown): GameRecord | null {
  if (typeof json !== "object" || json === null || Array.isArray(json)) return null;
  const r = json as Record<string, unknown>;
  if (!_isCode(r.mapType, 1) || !_isCode(r.adjType, 1) || !_isCode(r.difficulty, 9)) return null;
  if (!_isDay(r.startedOn) || typeof r.clean !== "boolean") return null;
  const won = r.wonOn !== null;
  if (won && !(_isDay(r.wonOn) && _isCount(r.wonAt) && _isCount(r.seconds))) return null;
  if (!won && !(r.wonAt === null && r.seconds === null)) return null;
  return {
    mapType: r.mapType as SudokuMapType,
    adjType: r.adjType as SudokuAdjType,
    difficulty: r.difficulty as SudokuDifficulty,
    startedOn: r.startedOn,
    wonOn: won ? (r.wonOn as string) : null,
    wonAt: won ? (r.wonAt as number) : null,
    seconds: won ? (r.seconds as number) : null,
    clean: r.clean,
  };
}

/**
 * Every sound record of a statistics document (a damaged record is left out); throws when
 * the document is not one at all.
 */
export function recordsFromJson(json: unknown): Map<string, GameRecord> {
  if (typeof json !== "object" || json === null || Array.isArray(json))
    throw new Error("The statistics file does not hold a JSON object");
  const doc = json as Record<string, unknown>;
  if (doc.schemaVersion !== STATISTICS_SCHEMA_VERSION)
    throw new Error(`Statistics schema ${String(doc.schemaVersion)} is not known`);
  const games = doc.games;
  if (typeof games !== "object" || games === null || Array.isArray(games))
    throw new Error('The statistics file has no "games" object');
  const out = new Map<string, GameRecord>();
  for (const [uuid, value] of Object.entries(games)) {
    const record = recordFromJson(value);
    if (record) out.set(uuid, record);
  }
  return out;
}

export function recordsToJson(records: ReadonlyMap<string, GameRecord>): unknown {
  return { schemaVersion: STATISTICS_SCHEMA_VERSION, games: Object.fromEntries(records) };
}
