import { describe, expect, it } from "vitest";
import { CandidateGrid, Elimination, Justification, Literal, digitList } from "../candidate_grid";
import {
  CellForcingNet,
  _brute,
  _hasContradiction,
  _propagate,
  _search,
  _settle,
  _solve,
} from "./forcing";
import { BruteForceElim } from "./brute_force";
import { NetStep, forcingNetPath } from "./forcing_net_path";
import {
  JIGSAW_GROUPS,
  SQUARE_GROUPS,
  gridOf,
  gridWithCandidates,
  keepDigitOnly,
  makePuzzle,
  pairsOf,
  seededRandom,
} from "./test_puzzles";

const EMPTY = ".".repeat(81);
// r1c1 {1,2}, r1c2 {1,3}, r1c3 {1,3}: assuming r1c1=1 leaves two 3-singles side by side.
const pairGrid = () => gridWithCandidates(EMPTY, { 0: "12", 1: "13", 2: "13" });

describe("_hasContradiction", () => {
  it.each([
    ["a fresh grid", () => gridOf(EMPTY), false],
    ["an empty cell without candidates", () => gridWithCandidates(EMPTY, { 40: "" }), true],
    [
      "a row with no 7 placed and no 7 candidate",
      () => {
        const g = gridOf(EMPTY);
        for (let c = 9; c < 18; c++) g.masks[c] &= ~(1 << 7);
        return g;
      },
      true,
    ],
    ["a row holding its 7", () => gridOf("7" + ".".repeat(80)), false],
  ])("%s", (_, make, expected) => {
    expect(_hasContradiction(make())).toBe(expected);
  });
});

describe("CellForcingNet", () => {
  it("eliminates an assumption that runs into a contradiction", () => {
    const out = [...new CellForcingNet().find(pairGrid())];
    expect(pairsOf(out)[0]).toEqual([0, 1]);
    const j = out[0].justification;
    expect(j.techniqueName).toBe("Forcing Net");
    expect(j.premises).toEqual([new Literal(0, 1)]);
    expect(j.chain).toBeNull(); // told by forcingNetPath when a hint shows it
    expect([j.baseUnits, j.coverUnits]).toEqual([[], []]);
  });

  it("keeps an assumption that stalls without contradiction", () => {
    const out = pairsOf(new CellForcingNet().find(pairGrid()));
    expect(out).not.toContainEqual([0, 2]);
    expect(out).not.toContainEqual([1, 1]);
  });

  it("eliminates through a hidden single; the net ends where a house has no place left", () => {
    // Row 1 holds 5 only in r1c2 and r1c3; a 5 in r2c1 leaves the row without one.
    const g = gridOf(EMPTY);
    keepDigitOnly(
      g,
      5,
      [...Array(81).keys()].filter((c) => c >= 9 || c === 1 || c === 2),
    );
    const out = [...new CellForcingNet().find(g)];
    expect(pairsOf(out)[0]).toEqual([9, 5]);
    const path = forcingNetPath(g, 9, 5)!;
    expect(path.chain).toEqual([new Literal(9, 5), new Literal(1, 5)]);
    expect(path.net).toEqual([new NetStep("noPlace", new Literal(1, 5), 0)]);
  });
});

describe("forcingNetPath", () => {
  it("tells each single and the cell left without a candidate", () => {
    const path = forcingNetPath(pairGrid(), 0, 1)!;
    expect(path.chain).toEqual([new Literal(0, 1), new Literal(1, 3), new Literal(2, 3)]);
    expect(path.net).toEqual([
      new NetStep("naked", new Literal(1, 3), -1),
      new NetStep("noCandidate", new Literal(2, 3), -1),
    ]);
  });

  it("is none when the singles never contradict, and leaves the grid alone", () => {
    const g = pairGrid();
    const before = [g.masks.slice(), g.values.slice()];
    expect(forcingNetPath(g, 0, 2)).toBeNull();
    expect(forcingNetPath(g, 0, 1)).not.toBeNull();
    expect([g.masks, g.values]).toEqual(before);
  });

  it("keeps only the singles the contradiction needs", () => {
    // r5c5=1 leaves r5c6 and r5c7 with 3 alone; it also turns r1c5 {1,2} into a 2, a single
    // that comes first (lower cell) but has nothing to do with the contradiction.
    const g = gridWithCandidates(EMPTY, { 4: "12", 40: "12", 41: "13", 42: "13" });
    const path = forcingNetPath(g, 40, 1)!;
    expect(path.chain).toEqual([new Literal(40, 1), new Literal(41, 3), new Literal(42, 3)]);
  });

  it.each(_netCases())("every step follows from the ones before it (%s)", (_, grid) => {
    for (let c = 0; c < 81; c++) {
      if (grid.values[c] !== 0) continue;
      for (const d of digitList(grid.masks[c])) {
        const path = forcingNetPath(grid, c, d);
        if (path !== null) _expectSound(grid, c, d, path.net);
      }
    }
  });
});

/** Positions part-way through generated puzzles, where the nets are long. */
function _netCases(): [string, CandidateGrid][] {
  return [
    ["square", makePuzzle(3)],
    ["jigsaw", makePuzzle(4, JIGSAW_GROUPS)],
    ["X", makePuzzle(5, SQUARE_GROUPS, true)],
  ].map(([name, p]) => {
    const puzzle = p as ReturnType<typeof makePuzzle>;
    return [name as string, new CandidateGrid(puzzle.givens, puzzle.groupOf, puzzle.isX)];
  });
}

/** Replays a net on a copy that knows only the assumption and the kept steps. */
function _expectSound(grid: CandidateGrid, a: number, v: number, net: readonly NetStep[]): void {
  const g = grid.clone();
  g._set(a, v);
  for (const s of net) {
    const { cell, digit } = s.literal;
    const cells = s.unit >= 0 ? g.unitCells[s.unit] : [];
    switch (s.kind) {
      case "naked":
        expect(g.values[cell] === 0 && g.masks[cell] === 1 << digit).toBe(true);
        break;
      case "hidden":
        expect(cells.filter((x) => g.values[x] === 0 && g.has(x, digit))).toEqual([cell]);
        break;
      case "noCandidate":
        expect(g.values[cell] === 0 && g.masks[cell] === 0).toBe(true);
        return;
      case "noPlace":
        expect(
          cells.some((x) => g.values[x] === digit || (g.values[x] === 0 && g.has(x, digit))),
        ).toBe(false);
        return;
    }
    g._set(cell, digit);
  }
  throw new Error("the net ends without a contradiction");
}

describe("BruteForceElim", () => {
  it("eliminates exactly the candidates of no solution, one justification each", () => {
    const p = makePuzzle(11);
    const g = new CandidateGrid(p.givens, p.groupOf, p.isX);
    const out = [...new BruteForceElim().find(g)];
    const expected: [number, number][] = [];
    for (let c = 0; c < 81; c++) {
      if (g.values[c] !== 0) continue;
      for (const d of digitList(g.masks[c])) if (d !== p.solution[c]) expected.push([c, d]);
    }
    expect(pairsOf(out)).toEqual(expected);
    expect(
      out.every(
        (e) =>
          e.justification.premises.length === 1 &&
          e.justification.premises[0].equals(new Literal(e.cell, e.digit)),
      ),
    ).toBe(true);
    expect(new Set(out.map((e) => e.justification)).size).toBe(out.length);
  });
});

// The finders use `_settle` and `_solve` for speed; these checks pin them to the plain forms.

/** Positions with a few random candidates removed, some of them solution digits. */
function* randomPositions(count: number): Generator<CandidateGrid> {
  const rnd = seededRandom(99);
  for (let i = 0; i < count; i++) {
    const p = makePuzzle(500 + i, i % 2 ? JIGSAW_GROUPS : SQUARE_GROUPS, i % 3 === 0);
    // Every third position drops a few givens, so that it has several completions.
    const givens = p.givens.map((v, c) => (i % 3 === 2 && c % 11 === 0 ? 0 : v));
    const g = new CandidateGrid(givens, p.groupOf, p.isX);
    for (let k = 0; k < 20; k++) {
      const c = Math.floor(rnd() * 81);
      if (g.values[c] !== 0) continue;
      const ds = digitList(g.masks[c]);
      if (ds.length > 1) g.masks[c] &= ~(1 << ds[Math.floor(rnd() * ds.length)]);
    }
    yield g;
  }
}

function naiveForcingNet(grid: CandidateGrid): Elimination[] {
  const out: Elimination[] = [];
  for (let i = 0; i < 81; i++) {
    if (grid.values[i] !== 0) continue;
    for (const e of digitList(grid.masks[i])) {
      const g = grid.clone();
      g.confirm(i, e);
      if (_propagate(g)) {
        out.push(
          new Elimination(
            i,
            e,
            new Justification("Forcing Net", [new Literal(i, e)], null, [], []),
          ),
        );
      }
    }
  }
  return out;
}

function naiveBruteForce(grid: CandidateGrid): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i < 81; i++) {
    if (grid.values[i] !== 0) continue;
    for (const d of digitList(grid.masks[i])) {
      const g = grid.clone();
      if (g.confirm(i, d) && !_brute(g)) out.push([i, d]);
    }
  }
  return out;
}

describe("fast propagation and search", () => {
  const grids = [...randomPositions(12)];

  it("_settle agrees with _propagate, and stalls in the same grid", () => {
    for (const grid of grids) {
      for (let c = 0; c < 81; c += 7) {
        if (grid.values[c] !== 0) continue;
        for (const d of digitList(grid.masks[c])) {
          const slow = grid.clone();
          slow.confirm(c, d);
          const fast = slow.clone();
          const contradiction = _propagate(slow);
          expect(_settle(fast.geometry, fast.masks, fast.values)).toBe(contradiction);
          if (!contradiction) expect([fast.masks, fast.values]).toEqual([slow.masks, slow.values]);
        }
      }
    }
  });

  it("_solve agrees with _brute", () => {
    for (const grid of grids) {
      const solved = _solve(grid.geometry, grid.masks, grid.values);
      expect(solved !== null).toBe(_brute(grid.clone()));
      if (solved !== null) {
        const g = new CandidateGrid(Array.from(solved), grid.geometry);
        expect(_hasContradiction(g)).toBe(false);
      }
    }
  });

  it("the finders match their plain definitions", () => {
    for (const grid of grids.slice(0, 6)) {
      expect([...new CellForcingNet().find(grid)]).toEqual(naiveForcingNet(grid));
      expect(pairsOf(new BruteForceElim().find(grid))).toEqual(naiveBruteForce(grid));
    }
  });
});

describe("_search", () => {
  it("counts completions up to the limit", () => {
    const p = makePuzzle(7);
    const g = new CandidateGrid(p.givens, p.groupOf, p.isX);
    const found: Uint8Array[] = [];
    expect(_search(g.geometry, g.masks, g.values, 5, (s) => found.push(s))).toBe(1);
    expect(Array.from(found[0])).toEqual(p.solution);
    const open = new CandidateGrid(Array(81).fill(0), SQUARE_GROUPS, false);
    expect(_search(open.geometry, open.masks, open.values, 3)).toBe(3);
    expect(open.values.every((v) => v === 0)).toBe(true);
  });
});
