// Shared by the engine benchmarks: the packaged group maps, a fixed set of harvested
// puzzles per board kind, and table printing.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { GROUP_MAP_FILES, registerGroupMapFile } from "../group_maps";
import { harvest, lastHarvestClues, lastHarvestGroups, lastHarvestSolution } from "../harvest";
import { Rng } from "../rng";
import { Solver } from "../solver";
import { topologyFor } from "../topology";
import { BOX_GROUPS } from "../houses";

export const KINDS = [
  { name: "square", map: 0, adj: 0 },
  { name: "square X", map: 0, adj: 1 },
  { name: "irregular", map: 1, adj: 0 },
  { name: "irregular X", map: 1, adj: 1 },
] as const;

export const LEVEL_NAMES = [
  "Quickie",
  "Easy",
  "Mod. Easy",
  "Moderate",
  "Mod. Hard",
  "Hard",
  "Vicious",
  "Fiendish",
  "Hell",
  "Beyond Hell",
];

export function registerPackagedGroupMaps(): void {
  for (const name of GROUP_MAP_FILES) {
    registerGroupMapFile(
      name,
      new Uint8Array(readFileSync(join("public/assets/group_maps", name))),
    );
  }
}

export interface BenchPuzzle {
  level: number;
  clues: Uint8Array;
  solution: Uint8Array;
  groups: Uint8Array;
  isX: boolean;
}

/** Every puzzle of `grids` harvests with fixed seeds (up to ten levels per grid). */
export function harvestedSet(map: number, adj: number, grids: number): BenchPuzzle[] {
  const out: BenchPuzzle[] = [];
  for (let k = 0; k < grids; k++) {
    const mask = harvest(map, adj, 200_000, 2_500, 0x5eed + k * 7919);
    for (let level = 0; level < 10; level++) {
      if (!(mask & (1 << level))) continue;
      out.push({
        level,
        clues: lastHarvestClues(level)!.slice(),
        solution: lastHarvestSolution().slice(),
        groups: lastHarvestGroups().slice(),
        isX: adj === 1,
      });
    }
  }
  return out;
}

/**
 * Square puzzles that are hard for the search rather than for a human: random grids dug
 * to minimal in random order, the `keep` of `samples` that take the most search nodes.
 * Deterministic; stands in for lists of famously hard puzzles, which are not ours to ship.
 */
export function searchHardSet(keep: number, samples: number): BenchPuzzle[] {
  const topo = topologyFor(BOX_GROUPS, false);
  const solver = new Solver(topo);
  const rng = new Rng(0x4a7d);
  const order = new Uint8Array(81);
  for (let i = 0; i < 81; i++) order[i] = i;
  const scored: { nodes: number; puzzle: BenchPuzzle }[] = [];
  for (let k = 0; k < samples; k++) {
    const solution = new Uint8Array(81);
    solver.randomGrid(rng, solution);
    const clues = solution.slice();
    rng.shuffle(order, 81);
    for (const c of order) {
      const d = clues[c];
      clues[c] = 0;
      if (solver.count(clues, 2) !== 1) clues[c] = d;
    }
    const before = solver.nodes;
    solver.count(clues, 2);
    const puzzle = { level: -1, clues, solution, groups: Uint8Array.from(BOX_GROUPS), isX: false };
    scored.push({ nodes: solver.nodes - before, puzzle });
  }
  scored.sort((a, b) => b.nodes - a.nodes);
  return scored.slice(0, keep).map((s) => s.puzzle);
}

/** A puzzle as 81 characters, "." for an open cell. */
export function oneLine(clues: ArrayLike<number>): string {
  let s = "";
  for (let i = 0; i < 81; i++) s += clues[i] ? String(clues[i]) : ".";
  return s;
}

export function table(header: string[], rows: (string | number)[][]): void {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (cells: (string | number)[]): string =>
    cells
      .map((c, i) => (i === 0 ? String(c).padEnd(widths[i]) : String(c).padStart(widths[i])))
      .join("  ");
  console.log(line(header));
  for (const r of rows) console.log(line(r));
}

export function fmt(x: number, digits = 1): string {
  return Number.isFinite(x) ? x.toFixed(digits) : "-";
}
