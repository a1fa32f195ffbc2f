import { describe, expect, it } from "vitest";
import { Rng } from "./rng";
import { Solver } from "./solver";
import { ALL_UNITS, propagate, propagateLocked } from "./propagation";
import { POPCOUNT, Topology } from "./topology";
import { BOX_GROUPS } from "./houses";
import { decodeGroupMapFile, isValidLayout } from "./group_maps";
import { isCompleteGrid } from "./instance";
import { fillGrid } from "./layout_fill";
import { digToMinimal, packagedLayouts, readGroupMapFile } from "./test_boards";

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

describe("Topology.boxes", () => {
  // Square boards without diagonals branch without the tie-break; a jigsaw must not.
  it.each([
    ["the 3×3 boxes", BOX_GROUPS, true],
    ["the boxes numbered otherwise", BOX_GROUPS.map((g) => 8 - g), true],
    ["a jigsaw layout", JIGSAW, false],
  ])("%s: %s", (_name, groups, boxes) => {
    expect(new Topology(groups, false).boxes).toBe(boxes);
  });
});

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

/**
 * The plain search the solver replaced: singles only, branching on the first cell with the
 * fewest candidates. Slow but simple; the solver must agree with it on every count.
 */
function plainCount(topo: Topology, clues: ArrayLike<number>, solution: Uint8Array): number {
  const queue = new Uint8Array(81);
  const start = Uint16Array.from(clues, (d) => (d ? 1 << d : 1022));
  let qn = 0;
  for (let c = 0; c < 81; c++) if (clues[c]) queue[qn++] = c;
  for (let u = 0; u < topo.unitCount; u++) {
    let seen = 0;
    for (let k = 0; k < 9; k++) {
      const d = clues[topo.unitCells[u * 9 + k]];
      if (d && seen & (1 << d)) return 0;
      seen |= d ? 1 << d : 0;
    }
  }
  let found = 0;
  const visit = (m: Uint16Array, qn: number): void => {
    if (found >= 2 || !propagate(topo, m, 0, queue, qn)) return;
    let best = -1;
    for (let c = 0; c < 81; c++)
      if (POPCOUNT[m[c]] > 1 && (best < 0 || POPCOUNT[m[c]] < POPCOUNT[m[best]])) best = c;
    if (best < 0) {
      if (found++ === 0) for (let c = 0; c < 81; c++) solution[c] = 31 - Math.clz32(m[c]);
      return;
    }
    for (let v = m[best]; v; v &= v - 1) {
      const next = m.slice();
      next[best] = v & -v;
      queue[0] = best;
      visit(next, 1);
    }
  };
  visit(start, qn);
  return found;
}

describe("the solver against the plain search", () => {
  // Random grids of every kind, blanked at random (many of these have several solutions or,
  // with a wrong digit, none) and dug to minimal puzzles in random order (unique, few clues).
  it.each([
    ["square", false, false, 30],
    ["square X", false, true, 30],
    ["jigsaw", true, false, 30],
    ["jigsaw X", true, true, 8],
  ])("counts and solves %s puzzles alike", (_name, jigsaw, isX, grids) => {
    const layouts = packagedLayouts();
    const rng = new Rng(jigsaw ? 31 : 17);
    const random = (): number => rng.below(1 << 30) / (1 << 30);
    const seen = [0, 0, 0];
    const fast = new Uint8Array(81);
    const plain = new Uint8Array(81);
    const agree = (topo: Topology, solver: Solver, clues: Uint8Array): number => {
      const expected = plainCount(topo, clues, plain);
      expect(solver.count(clues, 2, fast)).toBe(expected);
      if (expected === 1) expect(fast).toEqual(plain);
      if (expected > 0) {
        expect(isCompleteGrid(fast, topo.groups, isX ? 1 : 0)).toBe(true);
        clues.forEach((d, i) => d && expect(fast[i]).toBe(d));
      }
      seen[expected]++;
      return expected;
    };
    for (let k = 0; k < grids; k++) {
      const groups = jigsaw ? layouts[rng.below(layouts.length)] : BOX_GROUPS;
      const grid = fillGrid(groups, isX ? 1 : 0, random);
      if (!grid) continue;
      const topo = new Topology(groups, isX);
      const solver = new Solver(topo);
      for (const keep of [0.2, 0.3, 0.45]) {
        const clues = grid.map((d) => (rng.below(100) < keep * 100 ? d : 0));
        agree(topo, solver, clues);
        const wrong = rng.below(81);
        if (!clues[wrong])
          agree(
            topo,
            solver,
            clues.map((d, i) => (i === wrong ? 1 + (grid[i] % 9) : d)),
          );
      }
      digToMinimal(grid, rng, (clues) => agree(topo, solver, clues));
    }
    expect(Math.min(...seen)).toBeGreaterThan(10);
  });
});

describe("propagate", () => {
  // A search node starts from a position at the fixed point and scans only the units of the
  // cell it changed; that must reach the same answer, and the same masks, as a full scan.
  const runs = { singles: propagate, "locked candidates": propagateLocked };
  it.each([
    ["singles", false, false],
    ["singles", true, true],
    ["locked candidates", false, false],
    ["locked candidates", false, true],
    ["locked candidates", true, false],
    ["locked candidates", true, true],
  ] as const)(
    "%s from a fixed point, jigsaw %s, X %s: the changed cell's units suffice",
    (name, jigsaw, isX) => {
      const run = runs[name];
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
        const start = Uint16Array.from(grid, (d) => (rng.below(100) < 28 ? 1 << d : 1022));
        let qn = 0;
        for (let c = 0; c < 81; c++) if (POPCOUNT[start[c]] === 1) queue[qn++] = c;
        expect(run(topo, start, 0, queue, qn)).toBe(true);
        for (let c = 0; c < 81; c++) {
          for (let v = start[c]; POPCOUNT[start[c]] > 1 && v; v &= v - 1) {
            const full = start.slice();
            const narrow = start.slice();
            full[c] = narrow[c] = v & -v;
            queue[0] = c;
            const a = run(topo, full, 0, queue, 1, ALL_UNITS);
            queue[0] = c;
            const b = run(topo, narrow, 0, queue, 1, topo.cellUnitBits[c]);
            expect(b).toBe(a);
            if (a) expect(narrow).toEqual(full);
          }
        }
      }
    },
  );

  it("removes a digit locked where a line meets a group, on every kind of line", () => {
    // Row 0 has digit 9 only in its first three cells (box 0); a column and the main
    // diagonal likewise; each time the digit must leave the rest of the box.
    const cases: [string, number[], number][] = [
      ["row", [0, 1, 2], 0],
      ["column", [0, 9, 18], 9],
      ["diagonal", [0, 10, 20], 27],
    ];
    for (const [_line, cells, unit] of cases) {
      const topo = new Topology(BOX_GROUPS, true);
      const m = new Uint16Array(81).fill(1022);
      for (let k = 0; k < 9; k++) {
        const c = topo.unitCells[unit * 9 + k];
        if (!cells.includes(c)) m[c] &= ~(1 << 9);
      }
      expect(propagateLocked(topo, m, 0, new Uint8Array(81), 0)).toBe(true);
      for (const c of [0, 1, 2, 9, 10, 11, 18, 19, 20]) {
        expect(Boolean(m[c] & (1 << 9))).toBe(cells.includes(c));
      }
    }
  });
});
