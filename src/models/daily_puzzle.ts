// The puzzle of the day: one per board kind, the same on every device for a local calendar
// day, with no server. The day, the board kind and an attempt number are mixed into a seed
// (`dailySeed`); the engine's seeded harvest of attempts 0, 1, 2, … is searched for the
// first puzzle of the day's level (`dailyLevel`: easy on Monday, hardest on Sunday). The
// harvest is deterministic for a seed, so the same engine version gives the same puzzle for
// the same day everywhere; a different engine version may give another one.
import type { HarvestedPuzzle } from "../puzzle/puzzle_ffi_io";
import type { SudokuAdjType, SudokuDifficulty, SudokuMapType } from "../puzzle/puzzle_types";

/** Raised when the way a day's seed is mixed changes; tells puzzles of older rules apart. */
export const DAILY_RULE_VERSION = 1;

/**
 * Attempts searched before the day settles for the hardest puzzle found below its level.
 * The rarest level (Beyond Hell on square boards) comes in about 1 harvest of 16, so this
 * is never reached in practice; it only bounds a broken engine.
 */
export const DAILY_MAX_ATTEMPTS = 1000;

/** Levels from Monday to Sunday, spread evenly from "Easy" to "Beyond Hell". */
export const WEEKDAY_LEVELS: readonly SudokuDifficulty[] = [1, 2, 4, 5, 6, 8, 9];

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Days since 1970-01-01 of a local day "YYYY-MM-DD"; throws on anything else. */
export function dayNumber(day: string): number {
  const m = DAY_TEXT.exec(day);
  if (!m) throw new Error(`Not a day: ${day}`);
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const t = Date.UTC(y, mo - 1, d);
  const back = new Date(t);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d)
    throw new Error(`Not a day: ${day}`);
  return Math.round(t / 86_400_000);
}

/** The day "YYYY-MM-DD" `n` days after `day` (before it when negative). */
export function addDays(day: string, n: number): string {
  return new Date((dayNumber(day) + n) * 86_400_000).toISOString().slice(0, 10);
}

/** 0 for Monday … 6 for Sunday. */
export function weekdayIndex(day: string): number {
  // 1970-01-01 was a Thursday.
  return (((dayNumber(day) + 3) % 7) + 7) % 7;
}

/** The level of a day's puzzles. */
export function dailyLevel(day: string): SudokuDifficulty {
  return WEEKDAY_LEVELS[weekdayIndex(day)];
}

/**
 * The local calendar day of an instant: on the device's clock, or in `timeZone` (an IANA
 * name) when given.
 */
export function localDayOf(instant: Date, timeZone?: string): string {
  const format = new Intl.DateTimeFormat("en-CA", {
    timeZone,
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
  });
  const parts = Object.fromEntries(format.formatToParts(instant).map((p) => [p.type, p.value]));
  return `${parts.year}-${parts.month}-${parts.day}`;
}

/** Board kinds as one number 0–3 (map type + 2 × adjacency type). */
export function kindIndex(mapType: SudokuMapType, adjType: SudokuAdjType): number {
  return mapType + 2 * adjType;
}

function _mix(x: number): number {
  x = Math.imul(x ^ (x >>> 16), 0x7feb352d);
  x = Math.imul(x ^ (x >>> 15), 0x846ca68b);
  return (x ^ (x >>> 16)) >>> 0;
}

/**
 * The harvest seed of one attempt at a day's puzzle of a board kind:
 * mix(mix(dayNumber × 4 + kind + 0x9E3779B9 × rule version) XOR attempt × 0x85EBCA77),
 * where mix is the 32-bit finaliser x ^= x >>> 16; x *= 0x7FEB352D; x ^= x >>> 15;
 * x *= 0x846CA68B; x ^= x >>> 16, all in unsigned 32-bit arithmetic.
 */
export function dailySeed(day: string, kind: number, attempt: number): number {
  const base = _mix((dayNumber(day) * 4 + kind + Math.imul(0x9e3779b9, DAILY_RULE_VERSION)) >>> 0);
  return _mix((base ^ Math.imul(attempt + 1, 0x85ebca77)) >>> 0);
}

/** One seeded harvest of a board kind: every puzzle it found, by level. */
export type SeededHarvest = (
  mapType: SudokuMapType,
  adjType: SudokuAdjType,
  seed: number,
) => readonly HarvestedPuzzle[];

export interface DailyPuzzle {
  readonly day: string;
  readonly mapType: SudokuMapType;
  readonly adjType: SudokuAdjType;
  readonly difficulty: SudokuDifficulty;
  /** The attempt whose harvest gave the puzzle. */
  readonly attempt: number;
  readonly puzzleBytes: Uint8Array;
  readonly colorMap: readonly number[];
}

/**
 * The day's puzzle of a board kind; null only when the engine yields nothing at all (no
 * group maps for an irregular board). `onAttempt` hears each attempt as it ends.
 */
export function deriveDailyPuzzle(
  day: string,
  mapType: SudokuMapType,
  adjType: SudokuAdjType,
  harvest: SeededHarvest,
  onAttempt?: (attempt: number) => void,
): DailyPuzzle | null {
  const level = dailyLevel(day);
  const kind = kindIndex(mapType, adjType);
  let fallback: { puzzle: HarvestedPuzzle; attempt: number } | null = null;
  for (let attempt = 0; attempt < DAILY_MAX_ATTEMPTS; attempt++) {
    const puzzles = harvest(mapType, adjType, dailySeed(day, kind, attempt));
    onAttempt?.(attempt);
    for (const puzzle of puzzles) {
      if (puzzle.bucket === level) return _daily(day, mapType, adjType, puzzle, attempt);
      if (puzzle.bucket < level && (!fallback || puzzle.bucket > fallback.puzzle.bucket))
        fallback = { puzzle, attempt };
    }
    if (attempt === 0 && puzzles.length === 0) return null;
  }
  return fallback ? _daily(day, mapType, adjType, fallback.puzzle, fallback.attempt) : null;
}

function _daily(
  day: string,
  mapType: SudokuMapType,
  adjType: SudokuAdjType,
  puzzle: HarvestedPuzzle,
  attempt: number,
): DailyPuzzle {
  return {
    day,
    mapType,
    adjType,
    difficulty: puzzle.bucket,
    attempt,
    puzzleBytes: puzzle.puzzleBytes,
    colorMap: puzzle.colorMap,
  };
}
