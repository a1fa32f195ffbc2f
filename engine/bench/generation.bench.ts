// Generation figures, one core: harvest throughput per combination (puzzles of each level
// per second, from back-to-back harvests with the app's budgets), how often each level
// comes out of one harvest, and the median time of sudoku_generate per combination.
// side_by_side.bench.ts compares generation with an independent generator.
import { harvest } from "../harvest";
import { sudoku_free, sudoku_new } from "../api_state";
import { sudoku_generate } from "../api_generation";
import { fmt, KINDS, LEVEL_NAMES, registerPackagedGroupMaps, table } from "./bench_support";

const HARVEST_MS = Number(process.argv[2] ?? 8000);
const GENERATE_RUNS = Number(process.argv[3] ?? 5);

registerPackagedGroupMaps();

console.log(`harvest: one core, ${HARVEST_MS / 1000} s per board kind`);
const rates: (string | number)[][] = LEVEL_NAMES.map((name) => [name]);
const shares: (string | number)[][] = LEVEL_NAMES.map((name) => [name]);
const perHarvest: (string | number)[] = ["ms/harvest"];
for (const kind of KINDS) {
  const counts = new Array(10).fill(0);
  let runs = 0;
  const t0 = performance.now();
  while (performance.now() - t0 < HARVEST_MS) {
    const mask = harvest(kind.map, kind.adj, 200_000, 2_500, 0x1234 + runs * 0x9e3779b9);
    for (let l = 0; l < 10; l++) if (mask & (1 << l)) counts[l]++;
    runs++;
  }
  const secs = (performance.now() - t0) / 1000;
  for (let l = 0; l < 10; l++) {
    rates[l].push(fmt(counts[l] / secs, 2));
    shares[l].push(`${fmt((100 * counts[l]) / runs, 0)}%`);
  }
  perHarvest.push(fmt((secs * 1000) / runs, 0));
}
const header = ["level", ...KINDS.map((k) => k.name)];
console.log("\npuzzles/s per combination");
table(header, [...rates, perHarvest]);
console.log("\nshare of harvests that yield the level");
table(header, shares);

console.log(`\nsudoku_generate: median of ${GENERATE_RUNS} runs per combination (ms)`);
const medians: (string | number)[][] = LEVEL_NAMES.map((name) => [name]);
const h = sudoku_new();
for (const kind of KINDS) {
  for (let level = 0; level < 10; level++) {
    const times: number[] = [];
    for (let r = 0; r < GENERATE_RUNS; r++) {
      const t0 = performance.now();
      const ok = sudoku_generate(h, kind.map, kind.adj, level, 1);
      times.push(ok === 1 ? performance.now() - t0 : Infinity);
    }
    times.sort((a, b) => a - b);
    medians[level].push(fmt(times[Math.floor(times.length / 2)], 0));
  }
}
sudoku_free(h);
table(header, medians);
