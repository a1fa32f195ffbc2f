// How often a hint still has to say "Brute Force" on the hardest generated puzzles: walks
// each puzzle from its givens following the hints (as a player would) and counts the steps
// brute force takes, those told as a forcing net by cases, and the puzzles with any left.
//
// Usage: node tools/run_ts.mjs tools/bench/hint_brute_force.bench.ts [puzzles-per-kind] [levels]
//   levels: comma-separated difficulty codes, default "8,9"
import { readFileSync, readdirSync, existsSync } from "node:fs";
import { join } from "node:path";
import * as engine from "../../engine/index";
import { ArrowEngine } from "../../src/puzzle/arrow_engine";
import { CandidateGrid } from "../../src/puzzle/candidate_grid";
import { _renderArrowHint } from "../../src/puzzle/hint_engine";
import { ATOM_FORCING_NET_BY_CASES, TECHNIQUE_BY_ID } from "../../src/puzzle/techniques";

interface GenerationApi {
  sudoku_new(): number;
  sudoku_free(h: number): void;
  sudoku_generate(h: number, map: number, adj: number, difficulty: number, flag: number): number;
  sudoku_get_cell(h: number, i: number, out: Int32Array): void;
  registerGroupMapFile?(name: string, bytes: Uint8Array): void;
}

const api = engine as unknown as GenerationApi;
const perKind = Math.max(1, Number(process.argv[2] ?? 10) || 10);
const levels = (process.argv[3] ?? "8,9").split(",").map(Number);
const KINDS: [number, number, string][] = [
  [0, 0, "square"],
  [0, 1, "square X"],
  [1, 0, "jigsaw"],
  [1, 1, "jigsaw X"],
];

function registerGroupMaps(): void {
  const dir = join("public", "assets", "group_maps");
  if (api.registerGroupMapFile === undefined || !existsSync(dir)) return;
  for (const name of readdirSync(dir)) {
    if (name.endsWith(".z"))
      api.registerGroupMapFile(name, new Uint8Array(readFileSync(join(dir, name))));
  }
}

function generate(map: number, adj: number, level: number): CandidateGrid | null {
  const h = api.sudoku_new();
  try {
    if (api.sudoku_generate(h, map, adj, level, 1) !== 1) return null;
    const rec = new Int32Array(9);
    const clues: number[] = [];
    const groups: number[] = [];
    for (let i = 0; i < 81; i++) {
      api.sudoku_get_cell(h, i, rec);
      clues.push(rec[1] !== 0 ? rec[0] : 0);
      groups.push(rec[6]);
    }
    return new CandidateGrid(clues, groups, adj === 1);
  } finally {
    api.sudoku_free(h);
  }
}

const BRUTE = TECHNIQUE_BY_ID.bruteForce.atom;

function main(): void {
  registerGroupMaps();
  console.log(`hints on the hardest generated puzzles, ${perKind} per kind and level`);
  console.log(
    "kind       level  puzzles  hints  by cases  brute force  puzzles with brute force  ms/hint",
  );
  for (const level of levels) {
    for (const [map, adj, name] of KINDS) {
      let puzzles = 0;
      let hints = 0;
      let cases = 0;
      let brute = 0;
      let withBrute = 0;
      let ms = 0;
      for (let i = 0; i < perKind; i++) {
        const grid = generate(map, adj, level);
        if (grid === null) continue;
        puzzles++;
        const a = new ArrowEngine();
        let any = false;
        for (let n = 0; n < 2000 && grid.emptyCount() > 0; n++) {
          const t0 = performance.now();
          const h = a.hintStep(grid);
          if (h === null) break;
          const t = _renderArrowHint(grid, h);
          ms += performance.now() - t0;
          hints++;
          if (t.atom === ATOM_FORCING_NET_BY_CASES) cases++;
          if (t.atom === BRUTE) {
            brute++;
            any = true;
          }
          if (h.placement) grid.confirm(h.placement.cell, h.placement.digit);
          else for (const e of h.eliminations) grid.eliminate(e.cell, e.digit);
        }
        if (any) withBrute++;
      }
      console.log(
        `${name.padEnd(10)} ${String(level).padStart(5)} ${String(puzzles).padStart(8)} ${String(hints).padStart(6)} ${String(cases).padStart(9)} ${String(brute).padStart(12)} ${String(withBrute).padStart(25)} ${(ms / Math.max(1, hints)).toFixed(2).padStart(8)}`,
      );
    }
  }
}

main();
