import { describe, expect, it } from "vitest";
import { TECHNIQUES } from "../../engine/grader/techniques";
import { ArrowEngine, ArrowHint } from "./arrow_engine";
import {
  JIGSAW_GROUPS,
  SQUARE_GROUPS,
  makePuzzle,
  type TestPuzzle,
} from "./arrow_engine/test_puzzles";
import {
  CandidateGrid,
  Confirmation,
  Elimination,
  Justification,
  Literal,
  _findSingle,
} from "./candidate_grid";
import { HintMistake, HintTechnique } from "./hint";
import { _arrowAtomId, _buildGrid, _gridSig, _renderArrowHint, computeHint } from "./hint_engine";
import { buildExplanation } from "./hint_explanation";
import { FakeSource, digitsOf, type SourceFixture } from "./hint_test_source";
import { SudokuMapType } from "./puzzle_types";
import { isNakedSubsetAtom, techniqueProse } from "./technique_prose";
import { box, cand, diag, row } from "./test_support/hint_builders";

const EMPTY = ".".repeat(81);

/** Committed eliminations that take digit d out of every listed cell. */
const without = (d: number, cells: number[]) => cells.map((c) => c * 16 + d);
const range = (from: number, to: number, step = 1) =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step);

const sol = { solution: Array<number>(81).fill(1) };

function technique(f: SourceFixture, placementFirst = true): HintTechnique {
  const hint = computeHint(new FakeSource(f), sol, placementFirst);
  expect(hint?.mistake).toBeNull();
  return hint!.technique!;
}

/** The next hint step of a fixture, rendered (no cache, no look-ahead). */
function stepHint(f: SourceFixture): HintTechnique {
  const grid = _buildGrid(new FakeSource(f));
  return _renderArrowHint(grid, new ArrowEngine().hintStep(grid)!);
}

// A valid solution grid, and the same with its first row emptied but for r1c9.
const SOLVED = "534678912672195348198342567859761423426853791713924856961537284287419635345286179";

describe("mistakes", () => {
  it.each([
    ["a wrong answer names digit 0", { cell: 5, digit: 3, isElimination: false }, 0],
    ["a removed solution digit names it", { cell: 7, digit: 4, isElimination: true }, 4],
  ])("%s", (_name, error, digit) => {
    const source = new FakeSource({ givens: SOLVED.slice(0, 40) + ".".repeat(41), error });
    const hint = computeHint(source, sol, true)!;
    expect(hint.technique).toBeNull();
    expect(hint.mistake).toEqual(new HintMistake(error.cell, digit));
    expect(source.errorQueries).toEqual([sol.solution]);
  });

  it("reports the error firstError gives, even with two errors and singles left", () => {
    // Wrong answers at r1c4 and r5c5; the move log made r5c5 the earlier mistake.
    const givens = [...SOLVED];
    const answers = [...EMPTY];
    for (const c of [3, 40]) {
      givens[c] = ".";
      answers[c] = "1";
    }
    const source = new FakeSource({
      givens: givens.join(""),
      answers: answers.join(""),
      error: { cell: 40, digit: 1, isElimination: false },
    });
    expect(computeHint(source, sol, true)!.mistake).toEqual(new HintMistake(40, 0));
  });

  it("gives nothing when there is no mistake and nothing to deduce", () => {
    expect(computeHint(new FakeSource({ givens: SOLVED }), sol, true)).toBeNull();
    expect(
      computeHint(new FakeSource({ givens: SOLVED, digitAssistant: true }), sol, false),
    ).toBeNull();
  });
});

describe("placements", () => {
  it("a full house reached without eliminations is atom 30, told by the house it completes", () => {
    const t = technique({ givens: "12345678." + ".".repeat(72) });
    expect(t.atom).toBe(30);
    expect(t.placement).toEqual(cand(8, 9));
    expect(t.baseHouses).toEqual([row(0)]);
    expect(t.pattern).toEqual(range(0, 7).map((c) => cand(c, c + 1)));
    expect(t.steps).toEqual([]);
    expect(t.coverHouses).toEqual([]);
    expect(t.chain).toEqual([]);
  });

  it("the same single reached after eliminations is atom 31", () => {
    const grid = _buildGrid(new FakeSource({ givens: "12345678." + ".".repeat(72) }));
    const s = new Confirmation(8, 9, "Naked Single", [new Literal(8, 9)], [0, 17, 20]);
    const t = _renderArrowHint(grid, ArrowHint.single(s, [new Literal(17, 9)]));
    expect(t.atom).toBe(31);
    expect(t.chain).toEqual([cand(17, 9)]);
  });

  it("a naked single that completes no house is atom 31", () => {
    // r1c9 sees 1–4 in its row and 5–8 in its column.
    const givens = [...EMPTY];
    [0, 1, 2, 3].forEach((c) => (givens[c] = String(c + 1)));
    [17, 26, 35, 44].forEach((c, i) => (givens[c] = String(i + 5)));
    const t = technique({ givens: givens.join("") });
    expect(t.atom).toBe(31);
    expect(t.placement).toEqual(cand(8, 9));
    // Solved peers in peer order: the row mates, then the column mates.
    expect(t.pattern).toEqual([
      cand(0, 1),
      cand(1, 2),
      cand(2, 3),
      cand(3, 4),
      cand(17, 5),
      cand(26, 6),
      cand(35, 7),
      cand(44, 8),
    ]);
  });

  it.each([
    ["a group", { elims: without(5, [30, 31, 32, 39, 41, 48, 49, 50]) }, 32, [box(4)], 40],
    ["a row", { elims: without(5, [18, 19, 21, 22, 23, 24, 25, 26]) }, 33, [row(2)], 20],
    [
      "a diagonal",
      { x: true, elims: without(7, [0, 10, 20, 30, 50, 60, 70, 80]) },
      33,
      [diag(0)],
      40,
    ],
  ])("a hidden single in %s", (_name, f, atom, houses, cell) => {
    const t = technique({ givens: EMPTY, ...f });
    expect(t.atom).toBe(atom);
    expect(t.baseHouses).toEqual(houses);
    expect(t.placement?.cell).toBe(cell);
  });

  it("without a single, the hint is the solver's first step, naming the placement it leads to", () => {
    const f = {
      givens: "3.....46...4.....78..5492..4...538...83...645..148.3.2.....51.4.42.7...6....947..",
    };
    const grid = _buildGrid(new FakeSource(f));
    expect(_findSingle(grid)).toBeNull();
    const t = technique(f);
    expect(t.placement).toBeNull();
    const next = new ArrowEngine().hintPlacement(grid)!.placement!;
    expect(t.leadsTo).toEqual(cand(next.cell, next.digit));
    // The same step the digit assistant's path shows, with nothing resting on hidden marks.
    const step = stepHint(f);
    expect([t.atom, t.pattern, t.steps]).toEqual([step.atom, step.pattern, step.steps]);
    expect(techniqueProse(t, SudokuMapType.square)).toContain(
      `the first step towards placing ${next.digit} in r`,
    );
    expect(technique({ ...f, digitAssistant: true }, false).leadsTo).toBeNull();
  });
});

describe("eliminations", () => {
  it.each([
    // Digit 1 of box 1 only on row 1: pointing along the row.
    ["pointing", without(1, [9, 10, 11, 18, 19, 20]), 34, [box(0)], [row(0)]],
    // Digit 1 of row 1 only in r1c1 and r1c2: claiming inside the box.
    ["claiming", without(1, range(2, 8)), 35, [row(0)], [box(0)]],
  ])("%s locked candidates", (_name, elims, atom, base, cover) => {
    const t = stepHint({ givens: EMPTY, elims });
    expect(t.atom).toBe(atom);
    expect(t.baseHouses).toEqual(base);
    expect(t.coverHouses).toEqual(cover);
    expect(t.placement).toBeNull();
    expect(t.steps.length).toBeGreaterThan(0);
    for (const s of t.steps) expect(s.sources).toEqual(t.pattern);
  });

  it.each([
    ["a group", [18], 34],
    ["a row", [3], 35],
    ["a column", [12], 35],
    ["a diagonal", [27], 35],
    ["no unit", [], 35],
  ])("locked candidates based in %s", (_name, baseUnits, atom) => {
    const grid = new CandidateGrid(digitsOf(EMPTY), SQUARE_GROUPS, true);
    const j = new Justification(
      "Locked Candidates",
      [new Literal(0, 1), new Literal(1, 1)],
      null,
      baseUnits,
      [],
    );
    const h = new ArrowHint(
      null,
      "Locked Candidates",
      [new Elimination(2, 1, j)],
      j.premises,
      null,
      baseUnits,
      [],
    );
    const t = _renderArrowHint(grid, h);
    expect(t.atom).toBe(atom);
    // Without units the houses come from the cells: the premises' and the targets'.
    if (baseUnits.length === 0) {
      expect(t.baseHouses).toEqual([row(0), box(0)]);
      expect(t.coverHouses).toEqual(grid.geometry.sharedHousesOfAll([2]));
    }
  });

  it("a hidden pair shows the whole subset, its house, and erases from both its cells", () => {
    // Digits 1 and 2 of row 1 only in r1c1 and r1c4 (different boxes, so no locked candidates).
    const elims = [...without(1, [1, 2, 4, 5, 6, 7, 8]), ...without(2, [1, 2, 4, 5, 6, 7, 8])];
    const t = stepHint({ givens: EMPTY, elims });
    expect(t.atom).toBe(39);
    expect(t.pattern).toEqual([cand(0, 1), cand(0, 2), cand(3, 1), cand(3, 2)]);
    expect(t.baseHouses).toEqual([row(0)]);
    expect(t.steps.map((s) => s.target)).toEqual([
      ...range(3, 9).map((d) => cand(0, d)),
      ...range(3, 9).map((d) => cand(3, d)),
    ]);
    expect(t.steps[0].sources).toEqual([cand(0, 1), cand(0, 2)]);
    const e = buildExplanation(
      t,
      () => [],
      (c) => SQUARE_GROUPS[c],
      SudokuMapType.square,
      true,
    );
    expect(e.summary).toBe(
      "In row 1, 1 and 2 fit only r1c1 (row 1, column 1) and r1c4, so these two cells hold 1 and 2, and every other candidate leaves them.",
    );
    expect(e.steps[1].text).toBe("r1c1 must hold 1 or 2, so 3, 4, 5, 6, 7, 8 and 9 all leave it.");
    expect(techniqueProse(t, SudokuMapType.square)).toMatch(/^Hidden Pair in row 1: 1 and 2 fit/);
  });

  // The hint engine names each technique with the grader's code for it.
  it.each<[string, number]>([
    ["Naked Single", 31],
    ["Hidden Single", 33],
    ...TECHNIQUES.map((t): [string, number] => [t.name, t.atom]),
  ])("_arrowAtomId(%j) = %i", (name, atom) => {
    expect(_arrowAtomId(name)).toBe(atom);
  });

  // A finder without a row is a fault to surface, not a forcing net to show.
  it.each(["Sashimi Fish", "", "naked single"])("_arrowAtomId(%j) throws", (name) => {
    expect(() => _arrowAtomId(name)).toThrow(RangeError);
  });
});

describe("building the grid", () => {
  it("places clues and answers, and drops missing records", () => {
    const answers = [...EMPTY];
    answers[1] = "7";
    const source = new FakeSource({
      givens: "5" + ".".repeat(80),
      answers: answers.join(""),
      missing: [2],
      groups: JIGSAW_GROUPS,
    });
    const grid = _buildGrid(source);
    expect(grid.values[0]).toBe(5);
    expect(grid.values[1]).toBe(7);
    expect(grid.values[2]).toBe(0);
    expect(grid.geometry.groupOf.slice(0, 30)).toEqual([
      ...JIGSAW_GROUPS.slice(0, 2),
      0,
      ...JIGSAW_GROUPS.slice(3, 30),
    ]);
    expect(grid.geometry.isX).toBe(false);
  });

  it("removes committed eliminations only from empty cells that still have them", () => {
    const grid = _buildGrid(
      new FakeSource({
        givens: "5" + ".".repeat(80),
        elims: [0 * 16 + 5, 1 * 16 + 3, 1 * 16 + 5, 40 * 16 + 9, 81 * 16 + 1, -3],
      }),
    );
    expect(grid.values[0]).toBe(5);
    expect(grid.masks[0]).toBe(1 << 5);
    expect(grid.masks[1]).toBe(1022 & ~(1 << 5) & ~(1 << 3));
    expect(grid.masks[40]).toBe(1022 & ~(1 << 9));
  });

  it("lets pencil marks narrow the candidates only with the digit assistant, never past the solution digit", () => {
    const solution = "4" + ".".repeat(80);
    const pencil = { 0: "12", 1: "3" };
    const answers = "." + "6" + ".".repeat(79);
    const on = _buildGrid(
      new FakeSource({ givens: EMPTY, solution, pencil, digitAssistant: true }),
    );
    expect(on.masks[0]).toBe((1 << 1) | (1 << 2) | (1 << 4));
    expect(on.masks[1]).toBe(1 << 3);
    const off = _buildGrid(
      new FakeSource({ givens: EMPTY, solution, pencil, digitAssistant: false }),
    );
    expect(off.masks[0]).toBe(1022);
    // A cell with an answer is placed; its pencil marks are ignored.
    const answered = _buildGrid(
      new FakeSource({ givens: EMPTY, solution, answers, pencil, digitAssistant: true }),
    );
    expect(answered.values[1]).toBe(6);
    // An empty pencil mask narrows nothing.
    const blank = _buildGrid(
      new FakeSource({ givens: EMPTY, pencil: { 0: "" }, digitAssistant: true }),
    );
    expect(blank.masks[0]).toBe(1022);
  });

  it("signs a grid with one character per value and per mask", () => {
    const a = _buildGrid(new FakeSource({ givens: "5" + ".".repeat(80) }));
    const sig = _gridSig(a);
    expect(sig).toHaveLength(162);
    expect(sig.charCodeAt(0)).toBe(5);
    expect(sig.charCodeAt(1)).toBe(1 << 5);
    expect(sig.charCodeAt(3)).toBe(1022 & ~(1 << 5));
    const b = a.clone();
    expect(_gridSig(b)).toBe(sig);
    b.masks[80] &= ~(1 << 1);
    expect(_gridSig(b)).not.toBe(sig);
  });
});

describe("the hint cache", () => {
  const f = {
    givens: "3.....46...4.....78..5492..4...538...83...645..148.3.2.....51.4.42.7...6....947..",
    digitAssistant: true,
  };

  it("answers an unchanged position with the very same object", () => {
    const source = new FakeSource(f);
    const first = computeHint(source, sol, false)!.technique!;
    const second = computeHint(source, sol, false)!.technique!;
    expect(second).toBe(first);
    expect(source.hintCache.get(_gridSig(_buildGrid(source)))).toBe(first);
  });

  it("holds the hints of the positions ahead on the solver's path", () => {
    const source = new FakeSource(f);
    computeHint(source, sol, false);
    expect(source.hintCache.size).toBeGreaterThan(1);
    expect(source.hintCache.size).toBeLessThanOrEqual(25);
    const a = new ArrowEngine();
    const g = _buildGrid(source);
    for (let i = 0; i < 5; i++) {
      a.step(g);
      const cached = source.hintCache.get(_gridSig(g));
      expect(cached).toBeDefined();
      expect(cached!.equals(_renderArrowHint(g, a.hintStep(g)!))).toBe(true);
    }
  });

  it("is not used with the digit assistant off", () => {
    const source = new FakeSource({ ...f, digitAssistant: false });
    computeHint(source, sol, true);
    expect(source.hintCache.size).toBe(0);
  });
});

// ---- Along the solve paths of generated puzzles ----

const PRODUCED_ATOMS = new Set([
  5,
  7,
  8,
  9,
  10,
  11,
  13,
  14,
  26,
  27,
  ...range(30, 41),
  45,
  46,
  47,
  48,
  51,
]);

/** Each position along the solver's path, with the grid as it stands there. */
function* solvePath(p: TestPuzzle): Generator<CandidateGrid> {
  const a = new ArrowEngine();
  const g = new CandidateGrid(p.givens, p.groupOf, p.isX);
  while (g.values.some((v) => v === 0)) {
    yield g.clone();
    if (a.step(g) === null) return;
  }
}

/** A stand-in engine whose cells and committed eliminations rebuild exactly this grid. */
function sourceOf(
  grid: CandidateGrid,
  p: TestPuzzle,
  cache?: Map<string, HintTechnique>,
): FakeSource {
  const text = Array.from(grid.values, (v, i) => (p.givens[i] !== 0 ? String(v) : ".")).join("");
  const answers = Array.from(grid.values, (v, i) =>
    p.givens[i] === 0 && v !== 0 ? String(v) : ".",
  ).join("");
  const fresh = new CandidateGrid(grid.values, p.groupOf, p.isX);
  const elims: number[] = [];
  for (let c = 0; c < 81; c++) {
    for (let d = 1; d <= 9; d++) if (fresh.has(c, d) && !grid.has(c, d)) elims.push(c * 16 + d);
  }
  const source = new FakeSource({
    givens: text,
    answers,
    solution: p.solution.join(""),
    groups: p.groupOf,
    x: p.isX,
    digitAssistant: true,
    elims,
  });
  if (cache !== undefined) for (const [k, v] of cache) source.hintCache.set(k, v);
  return source;
}

function naturalOf(grid: CandidateGrid) {
  return (cell: number): number[] => {
    if (grid.values[cell] !== 0) return [];
    const seen = new Set(grid.peers(cell).map((p) => grid.values[p]));
    return range(1, 9).filter((d) => !seen.has(d));
  };
}

const PUZZLES: [string, TestPuzzle][] = [
  ...[11, 12, 13, 14].map((s): [string, TestPuzzle] => [`square ${s}`, makePuzzle(s)]),
  ...[21, 22].map((s): [string, TestPuzzle] => [`jigsaw ${s}`, makePuzzle(s, JIGSAW_GROUPS)]),
  ...[31, 32].map((s): [string, TestPuzzle] => [`X ${s}`, makePuzzle(s, SQUARE_GROUPS, true)]),
];

describe.each(PUZZLES)("along the solve path of %s", (_name, p) => {
  it("every hint is well formed, explained from its own candidates, and cached consistently", () => {
    const a = new ArrowEngine();
    let cache = new Map<string, HintTechnique>();
    for (const grid of solvePath(p)) {
      const source = sourceOf(grid, p, cache);
      expect(_gridSig(_buildGrid(source))).toBe(_gridSig(grid));
      const t = computeHint(source, { solution: p.solution }, false)!.technique!;
      cache = source.hintCache;
      // A cached answer must equal what the position gives when computed afresh.
      expect(t.equals(_renderArrowHint(grid, a.hintStep(grid)!))).toBe(true);
      expect(PRODUCED_ATOMS).toContain(t.atom);

      if (t.placement !== null) {
        expect(t.steps).toEqual([]);
        expect(t.coverHouses).toEqual([]);
        expect(grid.has(t.placement.cell, t.placement.digit)).toBe(true);
        expect(t.placement.digit).toBe(p.solution[t.placement.cell]);
        for (const c of t.pattern) expect(grid.values[c.cell]).toBe(c.digit);
      } else {
        expect(t.steps.length).toBeGreaterThan(0);
        for (const s of t.steps) {
          expect(grid.has(s.target.cell, s.target.digit)).toBe(true);
          expect(s.target.digit).not.toBe(p.solution[s.target.cell]);
          for (const src of s.sources) {
            // A naked subset names each of its cells with the digit, also one that lacks it.
            if (isNakedSubsetAtom(t.atom)) expect(grid.values[src.cell]).toBe(0);
            else expect(grid.has(src.cell, src.digit)).toBe(true);
          }
        }
      }

      const own = new Set(
        [
          ...t.pattern,
          ...t.chain,
          ...t.steps.flatMap((s) => [s.target, ...s.sources]),
          ...(t.placement ? [t.placement] : []),
        ].map((c) => c.hashCode),
      );
      for (const mapType of [SudokuMapType.square, SudokuMapType.irregular]) {
        const e = buildExplanation(t, naturalOf(grid), (c) => p.groupOf[c], mapType, true);
        for (const s of e.steps) {
          for (const h of s.highlights) expect(own).toContain(h.hashCode);
          expect(s.arrowCount).toBeLessThanOrEqual(Math.max(0, t.chain.length - 1));
        }
        const prose = techniqueProse(t, mapType);
        expect(prose).not.toMatch(/undefined|null|NaN/);
        expect(e.summary).not.toMatch(/undefined|null|NaN/);
      }
    }
  });
});
