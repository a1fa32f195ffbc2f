// How often a hint still has to say "Brute Force" on the hardest generated puzzles: walks
// each puzzle from its givens following the hints (as a player would) and counts the steps
// brute force takes, those told as a forcing net by cases, and the puzzles with any left.
//
// Usage: node tools/run_ts.mjs tools/bench/hint_brute_force.bench.ts [puzzles-per-kind] [levels]
//   levels: comma-separated difficulty codes, default "8,9"
import { ArrowEngine } from "../../src/puzzle/arrow_engine";
import { CandidateGrid } from "../../src/puzzle/candidate_grid";
import { _renderArrowHint } from "../../src/puzzle/hint_engine";
import { ATOM_FORCING_NET_BY_CASES, TECHNIQUE_BY_ID } from "../../src/puzzle/techniques";
import { generate, registerGroupMaps } from "./hint_puzzles";

const perKind = Math.max(1, Number(process.argv[2] ?? 10) || 10);
const levels = (process.argv[3] ?? "8,9").split(",").map(Number);
const KINDS: [number, number, string][] = [
  [0, 0, "square"],
  [0, 1, "square X"],
  [1, 0, "jigsaw"],
  [1, 1, "jigsaw X"],
];

function startGrid(map: number, adj: number, level: number): CandidateGrid | null {
  const p = generate(map, adj, level);
  return p === null ? null : new CandidateGrid(p.clues, p.groups, p.isX);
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
        const grid = startGrid(map, adj, level);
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
