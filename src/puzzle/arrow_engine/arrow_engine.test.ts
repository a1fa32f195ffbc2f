import { describe, expect, it } from "vitest";
import {
  CandidateGrid,
  Elimination,
  Justification,
  Literal,
  Move,
  _findSingle,
} from "../candidate_grid";
import { ArrowEngine, ArrowHint, sig } from "./arrow_engine";
import { NakedSubset } from "./subsets";
import {
  JIGSAW_GROUPS,
  SQUARE_GROUPS,
  type TestPuzzle,
  gridOf,
  gridWithCandidates,
  makePuzzle,
  pairsOf,
  parseValues,
} from "./test_puzzles";

const EMPTY = ".".repeat(81);
const SOLVED = "534678912672195348198342567859761423426853791713924856961537284287419635345286179";

/** A finder that yields fixed eliminations and counts its calls. */
class FakeMove extends Move {
  override readonly difficulty = 0;
  calls = 0;
  constructor(
    override readonly name: string,
    private readonly elims: Elimination[],
  ) {
    super("lockedCandidates");
  }
  *find(): Generator<Elimination> {
    this.calls++;
    yield* this.elims;
  }
}

const why = (...cells: number[]) =>
  new Justification(
    "Fake",
    cells.map((c) => new Literal(c, 3)),
    null,
    [],
    [],
  );

describe("ArrowEngine", () => {
  it("tries the finders in the fixed order", () => {
    expect(new ArrowEngine().moves.map((m) => m.name)).toEqual([
      "Locked Candidates",
      "Naked Pair",
      "Hidden Pair",
      "Naked Triple",
      "Hidden Triple",
      "X-Wing",
      "Naked Quad",
      "Hidden Quad",
      "Swordfish",
      "Jellyfish",
      "XY-Wing",
      "XYZ-Wing",
      "W-Wing",
      "Empty Rectangle",
      "Finned X-Wing",
      "Finned Swordfish",
      "Finned Jellyfish",
      "X-Chain",
      "XY-Chain",
      "Almost Locked Set",
      "Forcing Net",
      "Brute Force",
    ]);
  });

  it("writes signatures as premises, chain, base and cover units, or the pattern key", () => {
    const lits = [new Literal(3, 5), new Literal(12, 5)];
    expect(sig(new Justification("X", lits, null, [], []))).toBe("3.5,12.5|||");
    expect(sig(new Justification("X", lits, [new Literal(7, 1)], [0], [9, 10]))).toBe(
      "3.5,12.5|7.1|0|9,10",
    );
    expect(sig(new Justification("X", lits, null, [], [], null, "pair 3,12"))).toBe("pair 3,12");
  });

  it("answers a single without running any finder", () => {
    const values = parseValues(SOLVED);
    values[40] = 0;
    const grid = new CandidateGrid(values, SQUARE_GROUPS, false);
    const fake = new FakeMove("Fake", []);
    const engine = new ArrowEngine([fake]);
    for (const h of [engine.hintStep(grid)!, engine.hintPlacement(grid)!]) {
      expect([h.placement!.cell, h.placement!.digit, h.techniqueName, h.chain]).toEqual([
        40,
        5,
        "Naked Single",
        null,
      ]);
      expect(h.baseUnits).toEqual([4, 13, 22]);
      expect(h.coverUnits).toEqual([]);
    }
    expect(fake.calls).toBe(0);
    expect(ArrowHint.single(_findSingle(grid)!, []).chain).toBeNull();
  });

  it("passes over a finder whose eliminations are all gone", () => {
    const grid = gridWithCandidates(EMPTY, { 5: "12" });
    const gone = new FakeMove("Gone", [new Elimination(5, 3, why(1))]);
    const live = new FakeMove("Live", [new Elimination(6, 3, why(2))]);
    const engine = new ArrowEngine([gone, live]);
    expect(engine.hintStep(grid)!.techniqueName).toBe("Live");
    const st = engine.step(grid)!;
    expect(pairsOf(st.eliminations)).toEqual([[6, 3]]);
    expect(grid.has(6, 3)).toBe(false);
  });

  it("keeps a repeated candidate at its first place with the latest justification", () => {
    const [a, b, c] = [why(1), why(2), why(3)];
    const moves = () => [
      new FakeMove("Fake", [
        new Elimination(5, 3, a),
        new Elimination(6, 3, b),
        new Elimination(5, 3, c),
      ]),
    ];
    const st = new ArrowEngine(moves()).step(gridOf(EMPTY))!;
    expect(st.eliminations.map((e) => [e.cell, e.justification])).toEqual([
      [5, c],
      [6, b],
    ]);
    const h = new ArrowEngine(moves()).hintStep(gridOf(EMPTY))!;
    expect(pairsOf(h.eliminations)).toEqual([[5, 3]]);
    expect(h.premises).toEqual(a.premises);
  });

  it("shows a naked pair's whole pattern, as a step applies it", () => {
    // r1c1 and r1c5 hold {1,2}; r1c9 {1,2,3} becomes a naked 3 once they are cleared.
    const grid = gridWithCandidates(EMPTY, { 0: "12", 4: "12", 8: "123" });
    const engine = new ArrowEngine();
    const h = engine.hintStep(grid)!;
    const others = [1, 2, 3, 5, 6, 7, 8];
    expect(h.techniqueName).toBe("Naked Pair");
    expect(pairsOf(h.eliminations)).toEqual(
      others.flatMap((c) => [
        [c, 1],
        [c, 2],
      ]),
    );
    // Each elimination's arrows start from the pair's cells that have its digit.
    expect(h.eliminations[0].justification.premises).toEqual([
      new Literal(0, 1),
      new Literal(4, 1),
    ]);
    expect(h.eliminations[1].justification.premises).toEqual([
      new Literal(0, 2),
      new Literal(4, 2),
    ]);
    expect([h.chain, h.placement]).toEqual([null, null]);

    const before = grid.masks.slice();
    const p = engine.hintPlacement(grid)!;
    expect(grid.masks).toEqual(before);
    expect([p.placement!.cell, p.placement!.digit, p.techniqueName]).toEqual([
      8,
      3,
      "Naked Single",
    ]);
    expect(p.chain).toEqual(others.flatMap((c) => [new Literal(c, 1), new Literal(c, 2)]));

    const st = engine.step(grid)!;
    expect(st.placement).toBeNull();
    expect(pairsOf(st.eliminations)).toEqual(
      others.flatMap((c) => [
        [c, 1],
        [c, 2],
      ]),
    );
    expect(grid.masks[8]).toBe(1 << 3);
  });

  it("groups a pair found in its row and its box into one hint, both digits, both houses", () => {
    const grid = gridWithCandidates(EMPTY, { 0: "12", 1: "12" });
    const h = new ArrowEngine().hintStep(grid)!;
    expect(h.techniqueName).toBe("Naked Pair");
    expect(pairsOf(h.eliminations)).toEqual(
      [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 18, 19, 20].flatMap((c) => [
        [c, 1],
        [c, 2],
      ]),
    );
    expect([h.baseUnits, h.coverUnits]).toEqual([
      [0, 18],
      [0, 18],
    ]);
  });

  it("gives no placement when the solver stalls first", () => {
    const grid = gridWithCandidates(EMPTY, { 0: "12", 4: "12" });
    expect(new ArrowEngine([new NakedSubset(2)]).hintPlacement(grid)).toBeNull();
  });

  it("has no step on a solved grid", () => {
    const grid = gridOf(SOLVED);
    expect(new ArrowEngine().step(grid)).toBeNull();
    expect(new ArrowEngine().hintStep(grid)).toBeNull();
    expect(new ArrowEngine().hintPlacement(grid)).toBeNull();
  });
});

// ---- Properties over generated puzzles ----

const PUZZLES: TestPuzzle[] = [
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((s) => makePuzzle(s)),
  ...[11, 12, 13, 14, 15, 16].map((s) => makePuzzle(s, JIGSAW_GROUPS)),
  ...[17, 18, 19, 20, 21, 22].map((s) => makePuzzle(s, SQUARE_GROUPS, true)),
  ...[23, 24].map((s) => makePuzzle(s, JIGSAW_GROUPS, true)),
];

/** Premises and chain literals are live candidates (a naked subset may name a cell of the
 * subset that lacks the digit; that cell must still be empty). */
function expectLiveSupport(grid: CandidateGrid, e: Elimination): void {
  const j = e.justification;
  const subsetGap = j.techniqueName.startsWith("Naked ");
  for (const l of [...j.premises, ...(j.chain ?? [])]) {
    expect(grid.values[l.cell], `${j.techniqueName} ${l}`).toBe(0);
    if (!subsetGap) expect(grid.has(l.cell, l.digit), `${j.techniqueName} ${l}`).toBe(true);
  }
}

function expectSound(p: TestPuzzle, grid: CandidateGrid, elims: readonly Elimination[]): void {
  for (const e of elims) {
    expect(e.digit, `${e}`).not.toBe(p.solution[e.cell]);
    expectLiveSupport(grid, e);
  }
}

describe("solving generated puzzles", () => {
  const engine = new ArrowEngine();

  it.each(PUZZLES.map((p, i) => [i, p] as const))("step solves puzzle %i soundly", (_, p) => {
    const grid = new CandidateGrid(p.givens, p.groupOf, p.isX);
    for (let n = 0; n < 2000; n++) {
      const probe = grid.clone();
      const hint = engine.hintStep(probe);
      const st = engine.step(grid);
      if (st === null) break;
      if (st.placement !== null) {
        expect(st.placement.digit).toBe(p.solution[st.placement.cell]);
        expect(hint!.placement).toEqual(st.placement);
        continue;
      }
      expectSound(p, probe, st.eliminations);
      // The hint is one pattern of the same finder: a subset of the step.
      expect(hint!.techniqueName).toBe(st.eliminations[0].justification.techniqueName);
      const stepped = new Set(st.eliminations.map((e) => e.cell * 16 + e.digit));
      for (const e of hint!.eliminations) expect(stepped.has(e.cell * 16 + e.digit)).toBe(true);
    }
    expect(Array.from(grid.values)).toEqual(p.solution);
  });

  it.each(PUZZLES.map((p, i) => [i, p] as const))("applied hints solve puzzle %i", (_, p) => {
    const grid = new CandidateGrid(p.givens, p.groupOf, p.isX);
    for (let n = 0; n < 2000; n++) {
      const h = engine.hintStep(grid);
      if (h === null) break;
      if (h.placement !== null) {
        expect(h.placement.digit).toBe(p.solution[h.placement.cell]);
        grid.confirm(h.placement.cell, h.placement.digit);
        continue;
      }
      expect(h.eliminations.length).toBeGreaterThan(0);
      expectSound(p, grid, h.eliminations);
      const s = sig(h.eliminations[0].justification);
      expect(h.eliminations.every((e) => sig(e.justification) === s)).toBe(true);
      for (const e of h.eliminations) grid.eliminate(e.cell, e.digit);
    }
    expect(Array.from(grid.values)).toEqual(p.solution);
  });

  it("answers alike whether or not it has just seen the position", () => {
    const remembering = new ArrowEngine();
    for (const p of [PUZZLES[2], PUZZLES[18]]) {
      const grid = new CandidateGrid(p.givens, p.groupOf, p.isX);
      for (;;) {
        const seen = remembering.hintStep(grid);
        expect(seen).toEqual(new ArrowEngine().hintStep(grid));
        const fresh = new ArrowEngine().step(grid.clone());
        const st = remembering.step(grid);
        expect(st).toEqual(fresh);
        if (st === null) break;
      }
    }
  });

  it("hintPlacement reaches correct placements through sound eliminations", () => {
    for (const p of PUZZLES.slice(0, 12)) {
      const grid = new CandidateGrid(p.givens, p.groupOf, p.isX);
      while (grid.emptyCount() > 0) {
        const h = engine.hintPlacement(grid)!;
        const { cell, digit } = h.placement!;
        expect(digit).toBe(p.solution[cell]);
        for (const l of h.chain ?? []) {
          expect(l.digit).not.toBe(p.solution[l.cell]);
          grid.eliminate(l.cell, l.digit);
        }
        grid.confirm(cell, digit);
      }
      expect(Array.from(grid.values)).toEqual(p.solution);
    }
  });
});
