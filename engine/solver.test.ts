import { describe, expect, it } from "vitest";
import { Rng } from "./rng";
import { Solver } from "./solver";
import { Topology } from "./grader/topology";
import { BOX_GROUPS } from "./houses";
import { decodeGroupMapFile, isValidLayout } from "./group_maps";
import { isCompleteGrid } from "./instance";
import { readGroupMapFile } from "./test_boards";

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
