// What the daily file remembers and what is drawn from it: which saved game is a day's
// puzzle of a board kind, its state (new, in play, solved and in what time), the days with a
// solved daily puzzle, their streaks and a month of them.
//
//   {"schemaVersion":1,"days":{"2027-01-01":{"0_1":{"uuids":["…"],"difficulty":6}}}}
//
// A day's puzzle stays that day's however late it is played: the file names its games, so a
// game started before midnight and solved after it counts for the day it belongs to. A game
// deleted and opened again gets a new uuid after the old ones, whose wins still count.
import type { SudokuAdjType, SudokuDifficulty, SudokuMapType } from "../puzzle/puzzle_types";
import { addDays, dayNumber } from "./daily_puzzle";
import { dayStreaks, type GameRecord } from "./game_statistics";
import type { SavedGame } from "./saved_game";
import { isUuid } from "./saved_games_dir_io";

export const DAILY_SCHEMA_VERSION = 1;

/** A day's puzzle of one board kind. Immutable. */
export interface DailyEntry {
  /** The saved games made for it, the current one last. */
  readonly uuids: readonly string[];
  readonly difficulty: SudokuDifficulty;
}

/** Days "YYYY-MM-DD" → board-kind key "map_adj" → entry. */
export type DailyDays = ReadonlyMap<string, ReadonlyMap<string, DailyEntry>>;

export function dailyKindKey(mapType: SudokuMapType, adjType: SudokuAdjType): string {
  return `${mapType}_${adjType}`;
}

export type DailyState =
  | { readonly kind: "new" }
  | { readonly kind: "inPlay"; readonly seconds: number }
  | { readonly kind: "solved"; readonly seconds: number };

/** Where the daily's games are looked up: the collection's list and the statistics. */
export interface DailyLookup {
  game(uuid: string): SavedGame | undefined;
  record(uuid: string): GameRecord | undefined;
}

/** The current saved game of an entry, when the collection still holds it. */
export function currentGame(entry: DailyEntry | undefined, lookup: DailyLookup): SavedGame | null {
  const uuid = entry?.uuids[entry.uuids.length - 1];
  return (uuid && lookup.game(uuid)) || null;
}

/** Solved when any of its games was won; else in play when the current game was played. */
export function dailyState(entry: DailyEntry | undefined, lookup: DailyLookup): DailyState {
  if (!entry) return { kind: "new" };
  for (const uuid of entry.uuids) {
    const game = lookup.game(uuid);
    if (game?.userHasWon) return { kind: "solved", seconds: game.elapsedSeconds };
    const record = lookup.record(uuid);
    if (record?.seconds != null && record.wonOn !== null)
      return { kind: "solved", seconds: record.seconds };
  }
  const game = currentGame(entry, lookup);
  if (game && (game.elapsedSeconds > 0 || game.hasUndo))
    return { kind: "inPlay", seconds: game.elapsedSeconds };
  return { kind: "new" };
}

/** Each day with a solved daily puzzle, and how many of its board kinds were solved. */
export function solvedDays(days: DailyDays, lookup: DailyLookup): Map<string, number> {
  const out = new Map<string, number>();
  for (const [day, kinds] of days) {
    let solved = 0;
    for (const entry of kinds.values()) if (dailyState(entry, lookup).kind === "solved") solved++;
    if (solved > 0) out.set(day, solved);
  }
  return out;
}

/** The run of solved days that ends today or yesterday, and the longest run. */
export function dailyStreaks(
  solved: ReadonlyMap<string, number>,
  today: string,
): { current: number; longest: number } {
  return dayStreaks([...solved.keys()], today);
}

/** One month as weeks from Monday: each slot a day "YYYY-MM-DD" or null outside the month. */
export function monthWeeks(year: number, month: number): (string | null)[][] {
  const first = `${year}-${String(month).padStart(2, "0")}-01`;
  const lead = (((dayNumber(first) + 3) % 7) + 7) % 7; // Monday first
  const weeks: (string | null)[][] = [];
  let week: (string | null)[] = new Array<string | null>(lead).fill(null);
  for (let day = first; day.slice(0, 7) === first.slice(0, 7); day = addDays(day, 1)) {
    week.push(day);
    if (week.length === 7) {
      weeks.push(week);
      week = [];
    }
  }
  if (week.length > 0) weeks.push([...week, ...new Array<null>(7 - week.length).fill(null)]);
  return weeks;
}

// ---- the file's JSON

function _entryFromJson(json: unknown): DailyEntry | null {
  if (typeof json !== "object" || json === null || Array.isArray(json)) return null;
  const e = json as Record<string, unknown>;
  const uuids = Array.isArray(e.uuids)
    ? e.uuids.filter((u) => typeof u === "string" && isUuid(u))
    : [];
  const d = e.difficulty;
  if (uuids.length === 0 || !Number.isInteger(d) || (d as number) < 0 || (d as number) > 9)
    return null;
  return { uuids: uuids as string[], difficulty: d as SudokuDifficulty };
}

/** The sound entries of a daily document (a damaged one is left out); throws when it is none. */
export function dailyDaysFromJson(json: unknown): Map<string, Map<string, DailyEntry>> {
  if (typeof json !== "object" || json === null || Array.isArray(json))
    throw new Error("The daily file does not hold a JSON object");
  const doc = json as Record<string, unknown>;
  if (doc.schemaVersion !== DAILY_SCHEMA_VERSION)
    throw new Error(`Daily schema ${String(doc.schemaVersion)} is not known`);
  const days = doc.days;
  if (typeof days !== "object" || days === null || Array.isArray(days))
    throw new Error('The daily file has no "days" object');
  const out = new Map<string, Map<string, DailyEntry>>();
  for (const [day, kinds] of Object.entries(days)) {
    try {
      dayNumber(day);
    } catch {
      continue;
    }
    if (typeof kinds !== "object" || kinds === null) continue;
    const entries = new Map<string, DailyEntry>();
    for (const [key, value] of Object.entries(kinds)) {
      const entry = /^[01]_[01]$/.test(key) ? _entryFromJson(value) : null;
      if (entry) entries.set(key, entry);
    }
    if (entries.size > 0) out.set(day, entries);
  }
  return out;
}

export function dailyDaysToJson(days: DailyDays): unknown {
  const out: Record<string, Record<string, DailyEntry>> = {};
  for (const day of [...days.keys()].sort()) out[day] = Object.fromEntries(days.get(day)!);
  return { schemaVersion: DAILY_SCHEMA_VERSION, days: out };
}

/** Both sides' entries; for one day and kind, every uuid either knows, ours last. */
export function mergeDailyDays(
  ours: DailyDays,
  theirs: DailyDays,
): Map<string, Map<string, DailyEntry>> {
  const out = new Map<string, Map<string, DailyEntry>>();
  for (const [day, kinds] of theirs) out.set(day, new Map(kinds));
  for (const [day, kinds] of ours) {
    const merged = out.get(day) ?? new Map<string, DailyEntry>();
    for (const [key, entry] of kinds) {
      const other = merged.get(key);
      const uuids = other
        ? [...other.uuids.filter((u) => !entry.uuids.includes(u)), ...entry.uuids]
        : entry.uuids;
      merged.set(key, { ...entry, uuids });
    }
    out.set(day, merged);
  }
  return out;
}
