import { describe, expect, it } from "vitest";
import { Rng } from "./rng";
import { ALL_UNITS, propagate, Solver } from "./solver";
import { POPCOUNT, Topology } from "./grader/topology";
import { BOX_GROUPS } from "./houses";
import { decodeGroupMapFile, isValidLayout } from "./group_maps";
import { isCompleteGrid } from "./instance";
import { packagedLayouts, readGroupMapFile } from "./test_boards";

function grid(text: string): Uint8Array {
  return Uint8Array.from(text.replace(/\s/g, ""), (ch) => (ch === "." ? 0 : Number(ch)));
}

// A unique puzzle with its solution, and variants with fewer clues or a clash.
const PUZZLE = grid(`
  53..7....6..195....98....6.8...6...34..8.3..17...2...6.6....28....419..5....8..79`);
const SOLUTION = grid(`
  534678912672195348198342567859761423426853791713924856961537284287419635345286179`);

// A packaged jigsaw layout.
const JIGSAW = decodeGroupMapFile(readGroupMapFile("mir01.z"))![0];

describe("Solver.count", () => {
  const solver = new Solver(new Topology(BOX_GROUPS, false));

  it.each([
    ["the unique puzzle", PUZZLE, 1],
    ["the puzzle without two clues", PUZZLE.map((d, i) => (i === 0 || i === 1 ? 0 : d)), 2],
    ["an empty grid", new Uint8Array(81), 2],
    ["clashing clues", PUZZLE.map((d, i) => (i === 2 ? 5 : d)), 0],
    ["a full grid", SOLUTION, 1],
  ])("counts %s", (_name, clues, expected) => {
    expect(solver.count(clues, 2)).toBe(expected);
  });

  it("returns the solution it found", () => {
    const out = new Uint8Array(81);
    expect(solver.count(PUZZLE, 2, out)).toBe(1);
    expect(out).toEqual(SOLUTION);
  });

  it("reports an aborted search as -1", () => {
    solver.nodeLimit = 1;
    try {
      expect(solver.count(new Uint8Array(81), 2)).toBe(-1);
    } finally {
      solver.nodeLimit = Infinity;
    }
  });

  it("counts from masks: no solution keeps a cell off its solution digit", () => {
    for (const cell of [2, 40, 80]) {
      const masks = Uint16Array.from(PUZZLE, (d) => (d ? 1 << d : 1022));
      masks[cell] = 1022 & ~(1 << SOLUTION[cell]);
      expect(solver.countMasks(masks, 1)).toBe(0);
    }
  });
});

describe("Solver.randomGrid", () => {
  it.each([
    ["square", BOX_GROUPS, false],
    ["square X", BOX_GROUPS, true],
    ["jigsaw", JIGSAW, false],
  ])("fills complete %s grids that differ from seed to seed", (_name, groups, isX) => {
    expect(isValidLayout(groups)).toBe(true);
    const solver = new Solver(new Topology(groups, isX));
    solver.nodeLimit = 100_000;
    const seen = new Set<string>();
    for (let seed = 1; seed <= 20; seed++) {
      const out = new Uint8Array(81);
      expect(solver.randomGrid(new Rng(seed), out)).toBe(true);
      expect(isCompleteGrid(out, groups, isX ? 1 : 0)).toBe(true);
      seen.add(out.join(""));
    }
    expect(seen.size).toBe(20);
  });

  it("is deterministic for a seed", () => {
    const solver = new Solver(new Topology(BOX_GROUPS, true));
    const a = new Uint8Array(81);
    const b = new Uint8Array(81);
    solver.randomGrid(new Rng(99), a);
    solver.randomGrid(new Rng(99), b);
    expect(a).toEqual(b);
  });
});

describe("the search tree", () => {
  // The generator's node budgets make its puzzles depend on the node count, so the tree is
  // pinned: 10 random grids (nodes, digest of the grids), then one grid dug in a fixed
  // order with the digging's exclusion checks under their node limit (nodes, clues kept).
  it.each([
    ["square", BOX_GROUPS, false, 460, 1916261800, 179, 24],
    ["square X", BOX_GROUPS, true, 369, 465081860, 1003, 18],
    ["jigsaw", JIGSAW, false, 377, 692357340, 111, 18],
    ["jigsaw X", JIGSAW, true, 621, -1318066476, 4947, 12],
  ])("stays the same on %s boards", (_name, groups, isX, fillNodes, digest, digNodes, kept) => {
    const solver = new Solver(new Topology(groups, isX));
    solver.lockedPass = groups !== BOX_GROUPS;
    solver.nodeLimit = 20_000;
    const out = new Uint8Array(81);
    let h = 0;
    const n0 = solver.nodes;
    for (let seed = 1; seed <= 10; seed++) {
      solver.randomGrid(new Rng(seed), out);
      for (const d of out) h = (Math.imul(h, 31) + d) | 0;
    }
    expect([solver.nodes - n0, h]).toEqual([fillNodes, digest]);

    solver.nodeLimit = 1000;
    const clues = out.slice();
    const n1 = solver.nodes;
    let left = 0;
    for (let k = 0; k < 81; k++) {
      const c = (k * 29) % 81;
      const masks = Uint16Array.from(clues, (d) => (d ? 1 << d : 1022));
      masks[c] = 1022 & ~(1 << clues[c]);
      if (solver.countMasks(masks, 1) === 0) clues[c] = 0;
      else left++;
    }
    expect([solver.nodes - n1, left]).toEqual([digNodes, kept]);
  });
});

describe("propagate", () => {
  // A search node starts from a position at the fixed point and scans only the units of the
  // cell it changed; that must reach the same answer, and the same masks, as a full scan.
  it.each([
    [false, false],
    [false, true],
    [true, false],
    [true, true],
  ])("from a fixed point, jigsaw %s, X %s: the changed cell's units suffice", (jigsaw, isX) => {
    const layouts = packagedLayouts();
    const rng = new Rng(7);
    const queue = new Uint8Array(81);
    for (let k = 0; k < 4; k++) {
      const groups = jigsaw ? layouts[rng.below(layouts.length)] : BOX_GROUPS;
      const topo = new Topology(groups, isX);
      const solver = new Solver(topo);
      solver.nodeLimit = 100_000;
      const grid = new Uint8Array(81);
      if (!solver.randomGrid(rng, grid)) continue;
      for (const locked of [false, true]) {
        const start = Uint16Array.from(grid, (d) => (rng.below(100) < 28 ? 1 << d : 1022));
        let qn = 0;
        for (let c = 0; c < 81; c++) if (POPCOUNT[start[c]] === 1) queue[qn++] = c;
        expect(propagate(topo, start, 0, queue, qn, locked)).toBe(true);
        for (let c = 0; c < 81; c++) {
          for (let v = start[c]; POPCOUNT[start[c]] > 1 && v; v &= v - 1) {
            const full = start.slice();
            const narrow = start.slice();
            full[c] = narrow[c] = v & -v;
            queue[0] = c;
            const a = propagate(topo, full, 0, queue, 1, locked, ALL_UNITS);
            queue[0] = c;
            const b = propagate(topo, narrow, 0, queue, 1, locked, topo.cellUnitBits[c]);
            expect(b).toBe(a);
            if (a) expect(narrow).toEqual(full);
          }
        }
      }
    }
  });
});
