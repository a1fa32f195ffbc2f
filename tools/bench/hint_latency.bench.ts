// Latency of one hint request (computeHint) at positions along the solve paths of generated
// puzzles, per difficulty level, with the digit assistant on (hint step plus look-ahead into
// the cache) and off (next placement, however many steps it takes), always with a cold cache.
//
// Usage: node tools/run_ts.mjs tools/bench/hint_latency.bench.ts [puzzles-per-level] [kinds] [levels] [--wall]
//   kinds: comma-separated map_adj codes, default "0_0" (square, normal), e.g. "0_0,0_1,1_0"
//   levels: comma-separated difficulty codes, default all ten
// Targets: p95 ≤ 16 ms per technique on levels 0–7, no hint over 100 ms. Times are the
// process's CPU time per request (a request is synchronous, so on an idle machine that is
// its wall time), which other work on a shared machine does not inflate; --wall times the
// wall clock instead. After the tables by
// level, one table by the technique of the hint given, over every kind and level measured.
import { ArrowEngine } from "../../src/puzzle/arrow_engine";
import { CandidateGrid } from "../../src/puzzle/candidate_grid";
import type { Hint, HintTechnique } from "../../src/puzzle/hint";
import { computeHint, type HintSource } from "../../src/puzzle/hint_engine";
import { SudokuAdjType, type CellData } from "../../src/puzzle/puzzle_types";
import { techniqueDisplayName } from "../../src/puzzle/techniques";
import { canGenerate, generate, registerGroupMaps, type BenchPuzzle } from "./hint_puzzles";

type Puzzle = BenchPuzzle;

const args = process.argv.slice(2).filter((a) => a !== "--wall");
const wall = process.argv.includes("--wall");
const perLevel = Math.max(1, Number(args[0] ?? 3) || 3);
const kinds = (args[1] ?? "0_0").split(",").map((k) => k.split("_").map(Number));
const levels = (args[2] ?? "0,1,2,3,4,5,6,7,8,9").split(",").map(Number);

/** Milliseconds now: of CPU time, or of the wall clock with --wall. */
function now(): number {
  if (wall) return performance.now();
  const u = process.cpuUsage();
  return (u.user + u.system) / 1000;
}

/** The engine state a player following the solver would have at this position. */
function sourceAt(p: Puzzle, grid: CandidateGrid, digitAssistant: boolean): HintSource {
  const natural = new CandidateGrid(grid.values, p.groups, p.isX);
  const engineElims: number[] = [];
  const cells: CellData[] = [];
  for (let i = 0; i < 81; i++) {
    const open = grid.values[i] === 0;
    if (!digitAssistant && open) {
      for (let d = 1; d <= 9; d++)
        if (natural.has(i, d) && !grid.has(i, d)) engineElims.push(i * 16 + d);
    }
    cells.push({
      answer: p.solution[i],
      clue: p.clues[i] !== 0 ? 1 : 0,
      smallMask: open && digitAssistant ? grid.masks[i] : 0,
      userAnswer: p.clues[i] !== 0 ? 0 : grid.values[i],
      smallMode: open && digitAssistant,
      group: p.groups[i],
      row: Math.floor(i / 9),
      col: i % 9,
    });
  }
  return {
    cells,
    adjType: p.isX ? SudokuAdjType.xSudoku : SudokuAdjType.normal,
    digitAssistant,
    engineElims,
    hintCache: new Map<string, HintTechnique>(),
    firstError: () => null,
  };
}

function* positions(p: Puzzle): Generator<CandidateGrid> {
  const a = new ArrowEngine();
  const g = new CandidateGrid(p.clues, p.groups, p.isX);
  while (g.values.some((v) => v === 0)) {
    yield g.clone();
    if (a.step(g) === null) return;
  }
}

function quantile(sorted: number[], q: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
}

function figures(ms: number[]): string {
  const s = ms.slice().sort((x, y) => x - y);
  const f = (x: number) => x.toFixed(2).padStart(8);
  return `${f(quantile(s, 0.5))} ${f(quantile(s, 0.95))} ${f(s[s.length - 1] ?? NaN)}`;
}

/** Latencies by the technique of the hint given, assistant on and off, levels 0–7 apart. */
const byTechnique = new Map<string, { on: number[]; off: number[] }>();

function record(hint: Hint | null, level: number, assist: boolean, ms: number): void {
  const atom = hint?.technique?.atom;
  const name = atom === undefined ? "(none)" : techniqueDisplayName(atom);
  const key = `${level <= 7 ? "0–7" : "8–9"}  ${name}`;
  let entry = byTechnique.get(key);
  if (entry === undefined) byTechnique.set(key, (entry = { on: [], off: [] }));
  (assist ? entry.on : entry.off).push(ms);
}

function printByTechnique(): void {
  console.log("\nby technique of the hint given, every kind measured (ms)");
  console.log(
    "levels technique                          on: n     p95      max  off: n     p95      max",
  );
  const f = (x: number) => (Number.isNaN(x) ? "       -" : x.toFixed(2).padStart(8));
  const p95 = (ms: number[]) =>
    quantile(
      ms.slice().sort((x, y) => x - y),
      0.95,
    );
  for (const [key, { on, off }] of [...byTechnique].sort((a, b) => a[0].localeCompare(b[0]))) {
    console.log(
      `${key.padEnd(40)} ${String(on.length).padStart(5)} ${f(p95(on))} ${f(on.length > 0 ? Math.max(...on) : NaN)}` +
        ` ${String(off.length).padStart(6)} ${f(p95(off))} ${f(off.length > 0 ? Math.max(...off) : NaN)}`,
    );
  }
}

function main(): void {
  if (!canGenerate()) {
    console.log("hint latency: the engine does not generate puzzles yet; nothing measured");
    return;
  }
  registerGroupMaps();
  // Warm up the code paths once so the first level does not pay for compilation.
  const warm = generate(0, 0, 3);
  if (warm !== null)
    for (const g of positions(warm)) computeHint(sourceAt(warm, g, true), warm, false);

  for (const [map, adj] of kinds) {
    const clock = wall ? "wall clock" : "CPU time";
    console.log(
      `\nhint latency, board ${map}_${adj}, ${perLevel} puzzles per level (ms, ${clock})`,
    );
    console.log("level  hints   on: p50      p95      max   off: p50      p95      max  gen s");
    let worst = 0;
    for (const level of levels) {
      const on: number[] = [];
      const off: number[] = [];
      const t0 = performance.now();
      const puzzles: Puzzle[] = [];
      for (let i = 0; i < perLevel; i++) {
        const p = generate(map, adj, level);
        if (p !== null) puzzles.push(p);
      }
      const genSeconds = (performance.now() - t0) / 1000;
      for (const p of puzzles) {
        for (const g of positions(p)) {
          for (const [assist, out] of [
            [true, on],
            [false, off],
          ] as const) {
            const source = sourceAt(p, g, assist);
            const start = now();
            const hint = computeHint(source, p, !assist);
            const ms = now() - start;
            out.push(ms);
            record(hint, level, assist, ms);
          }
        }
      }
      worst = Math.max(worst, ...on, ...off);
      console.log(
        `${String(level).padStart(5)} ${String(on.length).padStart(6)}  ${figures(on)}     ${figures(off)}  ${genSeconds.toFixed(1).padStart(5)}`,
      );
    }
    console.log(`slowest hint on board ${map}_${adj}: ${worst.toFixed(1)} ms`);
  }
  printByTechnique();
}

main();
