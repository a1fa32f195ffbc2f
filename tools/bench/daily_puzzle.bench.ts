// How long the puzzle of the day takes to find: for each board kind and weekday level, the
// search of `weeks` consecutive days of that weekday (from 2027-01-04, a Monday) on one
// engine instance in this thread, as the app's worker runs it. Prints per level the mean,
// 90th percentile and worst time and harvests (attempts) per day.
//
// Usage: node tools/run_ts.mjs tools/bench/daily_puzzle.bench.ts [weeks]
import { resolve } from "node:path";
import { NodeFiles } from "../../src/platform/node_files";
import { loadGroupMaps } from "../../src/puzzle/group_maps_io";
import { PuzzleFFI } from "../../src/puzzle/puzzle_ffi_io";
import {
  difficultyLabel,
  type SudokuAdjType,
  type SudokuMapType,
} from "../../src/puzzle/puzzle_types";
import { addDays, dailyLevel, deriveDailyPuzzle } from "../../src/models/daily_puzzle";

const weeks = Math.max(1, Number(process.argv[2] ?? 52) || 52);
const KIND_NAMES = ["Square", "Irregular", "Square X", "Irregular X"];

function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

await loadGroupMaps(new NodeFiles("/"), resolve("public/assets/group_maps"));
const instance = new PuzzleFFI();
const harvest = (m: SudokuMapType, a: SudokuAdjType, seed: number) =>
  instance.harvestInto(m, a, seed);
console.log(`daily puzzle search, ${weeks} days per weekday, one thread`);
console.log("kind         level             mean ms   p90 ms   max ms   attempts mean/max");
for (let kind = 0; kind < 4; kind++) {
  for (let weekday = 0; weekday < 7; weekday++) {
    const times: number[] = [];
    const attempts: number[] = [];
    for (let w = 0; w < weeks; w++) {
      const day = addDays("2027-01-04", weekday + 7 * w);
      const t = performance.now();
      const daily = deriveDailyPuzzle(
        day,
        (kind & 1) as SudokuMapType,
        (kind >> 1) as SudokuAdjType,
        harvest,
      );
      times.push(performance.now() - t);
      attempts.push((daily?.attempt ?? -1) + 1);
    }
    times.sort((a, b) => a - b);
    const mean = times.reduce((s, x) => s + x, 0) / times.length;
    const meanAttempts = attempts.reduce((s, x) => s + x, 0) / attempts.length;
    const level = difficultyLabel(dailyLevel(addDays("2027-01-04", weekday)));
    console.log(
      `${KIND_NAMES[kind].padEnd(12)} ${level.padEnd(16)} ${mean.toFixed(0).padStart(8)} ${quantile(times, 0.9).toFixed(0).padStart(8)} ${times[times.length - 1].toFixed(0).padStart(8)}   ${meanAttempts.toFixed(1).padStart(6)}/${Math.max(...attempts)}`,
    );
  }
}
instance.dispose();
