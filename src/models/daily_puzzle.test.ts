/*
 * Checks the derivation of the daily puzzle from calendar day to finished board. The first group
 * covers the pure steps: weekday, level, day arithmetic, time zones and the seed. The second runs
 * the whole search, partly on real engine instances, which need the group maps loaded beforehand,
 * and partly on hand-made harvests that force a given attempt or the fallback. Two separate
 * engines stand for two devices, so equal results can come only from the day and the board kind.
 */
import { fileURLToPath } from "node:url";
import { beforeAll, describe, expect, it } from "vitest";
import { NodeFiles } from "../platform/node_files";
import { loadGroupMaps } from "../puzzle/group_maps_io";
import { type HarvestedPuzzle, PuzzleFFI } from "../puzzle/puzzle_ffi_io";
import { SudokuAdjType, SudokuMapType } from "../puzzle/puzzle_types";
import {
  addDays,
  dailyLevel,
  dailySeed,
  deriveDailyPuzzle,
  localDayOf,
  weekdayIndex,
  type SeededHarvest,
} from "./daily_puzzle";

const GROUP_MAPS = fileURLToPath(new URL("../../public/assets/group_maps", import.meta.url));

/**
 * In this order `kindIndex` gives 0, 1, 2 and 3, so every value that can enter the seed is
 * covered.
 */
const KINDS: readonly [SudokuMapType, SudokuAdjType][] = [
  [SudokuMapType.square, SudokuAdjType.normal],
  [SudokuMapType.irregular, SudokuAdjType.normal],
  [SudokuMapType.square, SudokuAdjType.xSudoku],
  [SudokuMapType.irregular, SudokuAdjType.xSudoku],
];

/** A device of its own: a fresh engine instance harvesting for it. */
function device(): SeededHarvest {
  const puzzle = new PuzzleFFI();
  return (map, adj, seed) => puzzle.harvestInto(map, adj, seed);
}

beforeAll(async () => {
  await loadGroupMaps(new NodeFiles("/"), GROUP_MAPS);
});

describe("the day and its level", () => {
  // The last row has a negative day number: 1969-12-29 is day -3, and (-3 + 3) % 7 gives 0,
  // Monday.
  it.each([
    ["2027-01-04", 0, 1], // Monday: Easy
    ["2027-01-05", 1, 2],
    ["2027-01-06", 2, 4],
    ["2027-01-07", 3, 5],
    ["2027-01-08", 4, 6],
    ["2027-01-09", 5, 8],
    ["2027-01-10", 6, 9], // Sunday: Beyond Hell
    ["1969-12-29", 0, 1], // before the epoch
  ])("%s is weekday %i with level %i", (day, weekday, level) => {
    expect(weekdayIndex(day)).toBe(weekday);
    expect(dailyLevel(day)).toBe(level);
  });

  it("counts days across months, years and leap days", () => {
    expect(addDays("2028-02-28", 1)).toBe("2028-02-29");
    expect(addDays("2027-12-31", 1)).toBe("2028-01-01");
    expect(addDays("2027-03-01", -1)).toBe("2027-02-28");
  });

  it("reads the local day of an instant in a time zone", () => {
    // At this instant it is 08:30 on the 15th in Tokyo but 16:30 on the 14th in Los Angeles, so
    // the zone alone decides the day.
    const instant = new Date("2027-03-14T23:30:00Z");
    expect(localDayOf(instant, "UTC")).toBe("2027-03-14");
    expect(localDayOf(instant, "Asia/Tokyo")).toBe("2027-03-15");
    expect(localDayOf(instant, "America/Los_Angeles")).toBe("2027-03-14");
  });

  it("keeps the documented seed mix", () => {
    // These pin the derivation: a change here gives every player other daily puzzles.
    expect([0, 1, 2].map((a) => dailySeed("2027-01-01", 0, a))).toEqual([
      476893446, 2927802058, 3247222121,
    ]);
    // The mix starts from day number × 4 + kind, so neighbouring days lie 4 apart and the kinds
    // 0–3 fill the gap without colliding. Here 2027-01-01 is day 20819, and kind 3 gives 83279
    // against 83283 a day later, before the constant is added.
    expect(dailySeed("2027-01-01", 3, 0)).not.toBe(dailySeed("2027-01-02", 3, 0));
    expect(dailySeed("2027-01-01", 1, 0)).not.toBe(dailySeed("2027-01-01", 2, 0));
  });
});

describe("the puzzle of the day", () => {
  it.each(KINDS)(
    "is the same for two devices in two time zones on one local day, kind %i/%i",
    (map, adj) => {
      // Sunday 2027-03-14 in Tokyo at 10:00 and in New York at 16:00: different instants.
      const tokyo = localDayOf(new Date("2027-03-14T01:00:00Z"), "Asia/Tokyo");
      const newYork = localDayOf(new Date("2027-03-14T20:00:00Z"), "America/New_York");
      expect(tokyo).toBe(newYork);
      const a = deriveDailyPuzzle(tokyo, map, adj, device());
      const b = deriveDailyPuzzle(newYork, map, adj, device());
      expect(a).not.toBeNull();
      // Equality with the day's level shows that the search really found it and did not settle for
      // an easier fallback.
      expect(a!.difficulty).toBe(dailyLevel(tokyo));
      expect(b!.puzzleBytes).toEqual(a!.puzzleBytes);
      expect(b!.colorMap).toEqual(a!.colorMap);

      const next = deriveDailyPuzzle(addDays(tokyo, 1), map, adj, device());
      expect(next!.difficulty).toBe(dailyLevel(addDays(tokyo, 1)));
      expect(next!.puzzleBytes).not.toEqual(a!.puzzleBytes);
    },
  );

  it("gives each board kind its own puzzle", () => {
    const harvest = device();
    const day = "2027-01-06";
    const square = deriveDailyPuzzle(day, 0, 0, harvest)!;
    const squareX = deriveDailyPuzzle(day, 0, 1, harvest)!;
    expect(squareX.puzzleBytes).not.toEqual(square.puzzleBytes);
  });

  // The single puzzle byte repeats the bucket.
  const fake = (buckets: number[]): HarvestedPuzzle[] =>
    buckets.map((bucket) => ({
      bucket: bucket as HarvestedPuzzle["bucket"],
      puzzleBytes: Uint8Array.of(bucket),
      colorMap: [],
    }));

  it("takes the first attempt that holds the level, and counts the attempts", () => {
    const seen: number[] = [];
    // `seen` grows only after a harvest returns, so its length is the number of the attempt now
    // running. Attempt 0 leaves 5 as the fallback and attempt 1 has nothing better. Attempt 2
    // skips 9, which is above the level, and returns 6.
    const harvests = [fake([0, 1, 5]), fake([0, 4]), fake([0, 9, 6])];
    const daily = deriveDailyPuzzle(
      "2027-01-08", // Friday: level 6
      0,
      0,
      () => harvests[seen.length] ?? [],
      (attempt) => seen.push(attempt),
    );
    expect(daily).toMatchObject({ difficulty: 6, attempt: 2 });
    expect(seen).toEqual([0, 1, 2]);
  });

  it("settles for the hardest level below when the level never comes, and null for nothing", () => {
    // Sunday wants level 9 and each harvest offers 3, 7 and 2, so all the attempts run. The
    // fallback moves from 3 to 7 within attempt 0 and stays there, because a later 7 is not harder
    // than the one held.
    expect(deriveDailyPuzzle("2027-01-10", 0, 0, () => fake([3, 7, 2]))).toMatchObject({
      difficulty: 7,
      attempt: 0,
    });
    // An empty first harvest ends the search at once with null, without trying the remaining
    // attempts.
    expect(deriveDailyPuzzle("2027-01-10", 1, 0, () => [])).toBeNull();
  });
});
