// Worker of tools/build_queue_asset.ts: runs harvest jobs through the engine surface and
// sends back every puzzle each job found.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { parentPort, workerData } from "node:worker_threads";
import {
  registerGroupMapFile,
  sudoku_generate_harvest,
  sudoku_harvest_clues,
  sudoku_harvest_colormap,
  sudoku_harvest_groupmap,
  sudoku_harvest_solution,
  sudoku_new,
} from "../engine/index";
import { GROUP_MAP_FILES } from "../engine/group_maps";

export interface HarvestJob {
  kind: number; // map type + 2 × adjacency type
  index: number; // position of the job in its kind's sequence
  seed: number;
}

export interface HarvestedRecord {
  level: number;
  clues: number[];
  solution: number[];
  groups: number[];
  colorMap: number[];
}

export interface JobResult {
  kind: number;
  index: number;
  puzzles: HarvestedRecord[];
}

// Budgets handed to the engine, as the app's queue workers do.
const NODE_BUDGET = 200_000;
const GRADE_BUDGET = 2_500;

const port = parentPort;
if (!port) throw new Error("build_queue_asset_worker must run in a worker thread");
const { groupMapsDir } = workerData as { groupMapsDir: string };
for (const name of GROUP_MAP_FILES) {
  try {
    registerGroupMapFile(name, new Uint8Array(readFileSync(join(groupMapsDir, name))));
  } catch {
    // A missing file just contributes no layouts.
  }
}
const handle = sudoku_new();

port.on("message", (msg: HarvestJob | { stop: true }) => {
  if ("stop" in msg) {
    port.close();
    return;
  }
  const { kind, index, seed } = msg;
  const map = kind & 1;
  const adj = kind >> 1;
  const mask = sudoku_generate_harvest(handle, map, adj, NODE_BUDGET, GRADE_BUDGET, seed);
  const puzzles: HarvestedRecord[] = [];
  if (mask !== 0) {
    const solution = new Int32Array(81);
    const groups = new Int32Array(81);
    const colorMap = new Int32Array(9);
    sudoku_harvest_solution(solution);
    sudoku_harvest_groupmap(groups);
    sudoku_harvest_colormap(colorMap);
    for (let level = 0; level <= 9; level++) {
      if (!(mask & (1 << level))) continue;
      const clues = new Int32Array(81);
      if (sudoku_harvest_clues(level, clues) < 0) continue;
      puzzles.push({
        level,
        clues: Array.from(clues),
        solution: Array.from(solution),
        groups: Array.from(groups),
        colorMap: Array.from(colorMap),
      });
    }
  }
  const result: JobResult = { kind, index, puzzles };
  port.postMessage(result);
});
