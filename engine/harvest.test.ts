import { beforeAll, describe, expect, it } from "vitest";
import {
  harvest,
  lastHarvestClues,
  lastHarvestColorMap,
  lastHarvestGroups,
  lastHarvestSolution,
} from "./harvest";
import { GROUP_MAP_FILES, isValidLayout, registerGroupMapFile } from "./group_maps";
import { readGroupMapFile } from "./test_boards";
import { Grader, LEVEL_ABOVE_CAP } from "./grader/grader";
import { QUICKIE_MAX_OPEN } from "./grader/techniques";
import { Topology } from "./topology";
import { BOX_GROUPS } from "./houses";
import { isProperColoring } from "./color_map";
import { Solver } from "./solver";

const NODES = 200_000;
const GRADES = 2_500;
const KINDS = [
  [0, 0],
  [0, 1],
  [1, 0],
  [1, 1],
] as const;

beforeAll(() => {
  for (const name of GROUP_MAP_FILES) registerGroupMapFile(name, readGroupMapFile(name));
});

interface Harvested {
  mask: number;
  solution: Uint8Array;
  groups: Uint8Array;
  colorMap: Int32Array;
  clues: (Uint8Array | null)[];
}

function run(map: number, adj: number, seed: number): Harvested {
  const mask = harvest(map, adj, NODES, GRADES, seed);
  return {
    mask,
    solution: lastHarvestSolution().slice(),
    groups: lastHarvestGroups().slice(),
    colorMap: lastHarvestColorMap().slice(),
    clues: Array.from({ length: 10 }, (_, l) => lastHarvestClues(l)?.slice() ?? null),
  };
}

describe("harvest", () => {
  it.each(KINDS)(
    "every puzzle of kind %i_%i is unique, solves to the grid and rates as its level",
    (map, adj) => {
      for (const seed of [11, 12, 13]) {
        const h = run(map, adj, seed);
        expect(h.mask).not.toBe(0);
        expect(isValidLayout(h.groups)).toBe(true);
        if (map === 0) {
          expect(h.groups).toEqual(BOX_GROUPS);
          expect(Array.from(h.colorMap)).toEqual([0, 1, 0, 1, 0, 1, 0, 1, 0]);
        } else {
          expect(isProperColoring(h.groups, h.colorMap)).toBe(true);
        }
        const topo = new Topology(h.groups, adj === 1);
        const solver = new Solver(topo);
        const grader = new Grader(topo);
        for (let level = 0; level < 10; level++) {
          const clues = h.clues[level];
          expect(clues !== null).toBe((h.mask & (1 << level)) !== 0);
          if (!clues) continue;
          const found = new Uint8Array(81);
          expect(solver.count(clues, 2, found)).toBe(1);
          expect(found).toEqual(h.solution);
          clues.forEach((d, i) => d && expect(d).toBe(h.solution[i]));
          // Graded without the solution, brute force has to search: a wrong elimination
          // anywhere would leave the solve stuck or wrong.
          expect(grader.grade(topo, clues, null)).toBe(level);
          for (let c = 0; c < 81; c++) expect(grader.grid.m[c]).toBe(1 << h.solution[c]);
          const open = clues.filter((d) => d === 0).length;
          if (level === 0) expect(open).toBeLessThanOrEqual(QUICKIE_MAX_OPEN);
          if (level === 1) expect(open).toBeGreaterThan(QUICKIE_MAX_OPEN);
          if (level >= 2)
            expect(grader.grade(topo, clues, h.solution, level - 1)).toBe(LEVEL_ABOVE_CAP);
        }
      }
    },
  );

  it("is deterministic for a seed and differs between seeds", () => {
    for (const [map, adj] of KINDS) {
      const a = run(map, adj, 77);
      const b = run(map, adj, 77);
      expect(b).toEqual(a);
      const c = run(map, adj, 78);
      expect(c.solution).not.toEqual(a.solution);
    }
  });

  it("finds the easy levels on every grid", () => {
    for (const [map, adj] of KINDS) expect(run(map, adj, 5).mask & 0b111).toBe(0b111);
  });

  it("stops within its budgets and keeps what it found", () => {
    const h = run(1, 1, 3);
    const small = harvest(1, 1, NODES, 1, 3);
    expect(small & ~h.mask).toBe(0);
    expect(harvest(1, 1, 0, 0, 3) & ~0b1).toBe(0);
  });
});
