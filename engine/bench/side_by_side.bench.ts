// Side by side with an independent solver and generator in the same run, on one core:
// Debian's `qqwing`, when it is installed (it is never downloaded or built here). The engine
// counts solutions up to two, as its uniqueness checks do; qqwing solves and counts. Ratios
// are engine ÷ qqwing, so above 1 means the engine is faster; the engine is also set beside
// the mask core it replaced, the two alternating in this process. The engine-only rows show
// the other board kinds against square (no independent program plays them).
import { spawnSync } from "node:child_process";
import { compareCores } from "./compare_cores";
import { famousHardSet, hardIrregularXSet } from "./bench_sets";
import { harvest } from "../harvest";
import { sudoku_free, sudoku_new } from "../api_state";
import { sudoku_generate } from "../api_generation";
import { BOX_GROUPS } from "../houses";
import {
  type BenchPuzzle,
  fmt,
  harvestedSet,
  KINDS,
  LEVEL_NAMES,
  oneLine,
  registerPackagedGroupMaps,
  searchHardSet,
  table,
} from "./bench_support";

const QQWING_EXPERT = 150;

registerPackagedGroupMaps();

/** Runs qqwing once; null when it is not installed or fails. */
function qqwing(args: string[], input = ""): { secs: number; out: string } | null {
  const t0 = performance.now();
  const r = spawnSync("qqwing", args, { input, encoding: "utf8", maxBuffer: 1 << 26 });
  if (r.error || r.status !== 0) return null;
  return { secs: (performance.now() - t0) / 1000, out: r.stdout };
}

const present = qqwing(["--version"]) !== null;
/** qqwing's process start, taken off its timed runs. */
const startSecs = present ? Math.min(...[0, 1, 2].map(() => qqwing(["--version"])!.secs)) : 0;

function parsePuzzles(text: string): BenchPuzzle[] {
  const out: BenchPuzzle[] = [];
  for (const line of text.split("\n")) {
    const s = line.trim();
    if (!/^[.0-9]{81}$/.test(s)) continue;
    const clues = Uint8Array.from(s, (ch) => (ch === "." ? 0 : Number(ch)));
    out.push({
      level: -1,
      clues,
      solution: clues,
      groups: Uint8Array.from(BOX_GROUPS),
      isX: false,
    });
  }
  return out;
}

/** qqwing's solves per second over a set, repeated to about 2,000 solves. */
function qqwingRate(set: BenchPuzzle[]): number | null {
  if (!present) return null;
  const reps = Math.max(1, Math.ceil(2000 / set.length));
  const input = Array.from({ length: reps }, () => set.map((p) => oneLine(p.clues)).join("\n"))
    .join("\n")
    .concat("\n");
  const r = qqwing(["--solve", "--count-solutions", "--nosolution", "--one-line"], input);
  if (!r) return null;
  return (reps * set.length) / Math.max(1e-6, r.secs - startSecs);
}

console.log(
  present
    ? "side by side: one core, the engine and qqwing in the same run"
    : "side by side: qqwing is not installed, so only the engine's figures are shown " +
        "(install Debian's qqwing package to compare)",
);

const sets: [string, BenchPuzzle[]][] = [];
if (present) {
  const gen = qqwing(["--generate", String(QQWING_EXPERT), "--difficulty", "expert", "--one-line"]);
  const expert = gen ? parsePuzzles(gen.out) : [];
  if (expert.length > 0) sets.push([`qqwing expert (${expert.length})`, expert]);
}
const square = harvestedSet(0, 0, 40);
sets.push([`square, all levels (${square.length})`, square]);
const squareHard = square.filter((p) => p.level >= 5);
sets.push([`square, levels 5-9 (${squareHard.length})`, squareHard]);
const searchHard = searchHardSet(21, 3000);
sets.push([`square, search-hard minimal (${searchHard.length})`, searchHard]);
const famous = famousHardSet();
sets.push([`famous hard (${famous.length})`, famous]);

console.log("\nuniqueness checks per second, square boards (earlier: the mask core it replaced)");
const rows: (string | number)[][] = [];
for (const [name, set] of sets) {
  const e = compareCores(set);
  const q = qqwingRate(set);
  rows.push([
    name,
    fmt(e.oldNodes, 1),
    fmt(e.nodes, 1),
    fmt(e.now, 0),
    fmt(1e6 / e.now, 1),
    fmt(e.old, 0),
    fmt(e.now / e.old, 2),
    q === null ? "-" : fmt(q, 0),
    q === null ? "-" : fmt(e.now / q, 2),
  ]);
}
table(
  [
    "puzzle set",
    "nodes earlier",
    "nodes",
    "engine/s",
    "µs/puzzle",
    "earlier/s",
    "÷ earlier",
    "qqwing/s",
    "÷ qqwing",
  ],
  rows,
);

console.log("\nuniqueness checks per second by board kind (engine only)");
const kindRows: (string | number)[][] = [];
let squareRate = 0;
const kindSets: [string, BenchPuzzle[]][] = KINDS.map((kind) => [
  `${kind.name}, all levels`,
  kind.map === 0 && kind.adj === 0 ? square : harvestedSet(kind.map, kind.adj, 40),
]);
kindSets.push(["irregular X, hardest 5%", hardIrregularXSet()]);
for (const [name, set] of kindSets) {
  const e = compareCores(set);
  if (squareRate === 0) squareRate = e.now;
  kindRows.push([
    name,
    set.length,
    fmt(e.nodes, 1),
    fmt(e.now, 0),
    fmt(1e6 / e.now, 1),
    fmt(e.now / squareRate, 3),
    fmt(e.old / squareRate, 3),
  ]);
}
table(
  ["kind", "puzzles", "nodes", "checks/s", "µs/puzzle", "÷ square", "earlier ÷ square"],
  kindRows,
);

// Generation: the engine's square puzzles at its two hardest levels against qqwing's
// hardest setting.
console.log("\ngeneration per second, square boards");
const HARVEST_MS = 4000;
let harvests = 0;
let hardest = 0;
const t0 = performance.now();
while (performance.now() - t0 < HARVEST_MS) {
  const mask = harvest(0, 0, 200_000, 2_500, 0x77 + harvests * 0x9e3779b9);
  hardest += ((mask >> 8) & 1) + ((mask >> 9) & 1);
  harvests++;
}
const harvestSecs = (performance.now() - t0) / 1000;
const h = sudoku_new();
let generated = 0;
const t1 = performance.now();
while (performance.now() - t1 < HARVEST_MS) {
  if (sudoku_generate(h, 0, 0, 8 + (generated & 1), 1) === 1) generated++;
}
const generateSecs = (performance.now() - t1) / 1000;
sudoku_free(h);
const q = present ? qqwing(["--generate", "200", "--difficulty", "expert", "--one-line"]) : null;
const qRate = q ? 200 / Math.max(1e-6, q.secs - startSecs) : null;
const genRows: (string | number)[][] = [
  ["harvest: levels 8-9 puzzles", fmt(hardest / harvestSecs, 2)],
  ["harvest: harvests (all levels)", fmt(harvests / harvestSecs, 2)],
  ["sudoku_generate: levels 8-9", fmt(generated / generateSecs, 2)],
].map((r) => [
  ...r,
  qRate === null ? "-" : fmt(qRate, 1),
  qRate === null ? "-" : fmt(Number(r[1]) / qRate, 2),
]);
table(["engine", "per s", "qqwing expert/s", "ratio"], genRows);

// Generation level by level: sudoku_generate for each of the engine's ten levels beside
// qqwing's four settings, each level set against the setting whose puzzles it resembles
// (qqwing's "simple" and "easy" need singles, "intermediate" a little more, "expert" the
// rest) and against "expert".
console.log("\nsudoku_generate per second by level, square boards");
const QQWING_LEVELS = ["simple", "easy", "intermediate", "expert"] as const;
const peerOf = (level: number): number => (level <= 1 ? level : level <= 3 ? 2 : 3);
const qqRates = QQWING_LEVELS.map((d) => {
  const r = present ? qqwing(["--generate", "100", "--difficulty", d, "--one-line"]) : null;
  return r ? 100 / Math.max(1e-6, r.secs - startSecs) : null;
});
const LEVEL_MS = 2000;
const hl = sudoku_new();
const levelRows: (string | number)[][] = [];
for (let level = 0; level < 10; level++) {
  let n = 0;
  const t = performance.now();
  while (performance.now() - t < LEVEL_MS) if (sudoku_generate(hl, 0, 0, level, 1) === 1) n++;
  const rate = (n * 1000) / (performance.now() - t);
  const peer = qqRates[peerOf(level)];
  const expert = qqRates[3];
  levelRows.push([
    `${level} ${LEVEL_NAMES[level]}`,
    fmt(rate, 1),
    QQWING_LEVELS[peerOf(level)],
    peer === null ? "-" : fmt(peer, 1),
    peer === null ? "-" : fmt(rate / peer, 2),
    expert === null ? "-" : fmt(rate / expert, 2),
  ]);
}
sudoku_free(hl);
table(["level", "engine/s", "qqwing", "qqwing/s", "÷ that", "÷ expert"], levelRows);
