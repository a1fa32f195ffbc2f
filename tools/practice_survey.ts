// Which techniques the hint solver meets on each board kind: harvests puzzles of every level
// through the engine surface (deterministic for the seeds), walks each from its givens with
// the hint solver, and prints per kind in how many puzzles each technique is some step. A
// technique at 0 never comes up on that kind, so there is nothing to practise it on.
//
// Usage: node tools/run_ts.mjs tools/practice_survey.ts [harvests per kind, default 150]
import { resolve } from "node:path";
import { cellsFromBytes } from "../src/models/thumbnail_render";
import { NodeFiles } from "../src/platform/node_files";
import { ArrowEngine } from "../src/puzzle/arrow_engine";
import { CandidateGrid } from "../src/puzzle/candidate_grid";
import { loadGroupMaps } from "../src/puzzle/group_maps_io";
import { PuzzleFFI } from "../src/puzzle/puzzle_ffi_io";
import type { SudokuAdjType, SudokuMapType } from "../src/puzzle/puzzle_types";
import { TECHNIQUES } from "../src/puzzle/techniques";

const harvests = Math.max(1, Number(process.argv[2] ?? 150) || 150);
const KIND_NAMES = ["Square", "Irregular", "Square X", "Irregular X"];
const NAMES = ["Naked Single", "Hidden Single", ...TECHNIQUES.map((t) => t.name)];

await loadGroupMaps(new NodeFiles("/"), resolve("public/assets/group_maps"));
const instance = new PuzzleFFI();
const engine = new ArrowEngine();
const table: number[][] = [];
const puzzlesPerKind: number[] = [];
for (let kind = 0; kind < 4; kind++) {
  const seen = new Map<string, number>();
  let puzzles = 0;
  const started = performance.now();
  for (let h = 0; h < harvests; h++) {
    const harvested = instance.harvestInto(
      (kind & 1) as SudokuMapType,
      (kind >> 1) as SudokuAdjType,
      (Math.imul(h + 1, 0x9e3779b1) ^ (kind * 7919)) >>> 0,
    );
    for (const p of harvested) {
      const cells = cellsFromBytes(p.puzzleBytes);
      const grid = new CandidateGrid(
        cells.map((c) => (c.clue ? c.answer : 0)),
        cells.map((c) => c.group),
        kind >> 1 === 1,
      );
      const met = new Set<string>();
      for (let n = 0; n < 400 && grid.emptyCount() > 0; n++) {
        const step = engine.hintStep(grid);
        if (!step) break;
        met.add(step.techniqueName);
        if (step.placement) grid.confirm(step.placement.cell, step.placement.digit);
        else for (const e of step.eliminations) grid.eliminate(e.cell, e.digit);
      }
      for (const name of met) seen.set(name, (seen.get(name) ?? 0) + 1);
      puzzles++;
    }
  }
  puzzlesPerKind.push(puzzles);
  table.push(NAMES.map((name) => seen.get(name) ?? 0));
  console.error(
    `${KIND_NAMES[kind]}: ${puzzles} puzzles walked in ${((performance.now() - started) / 1000).toFixed(1)} s`,
  );
}
instance.dispose();
console.log(`technique             ${KIND_NAMES.map((k) => k.padStart(12)).join("")}`);
console.log(`puzzles               ${puzzlesPerKind.map((n) => String(n).padStart(12)).join("")}`);
NAMES.forEach((name, i) =>
  console.log(`${name.padEnd(22)}${table.map((row) => String(row[i]).padStart(12)).join("")}`),
);
