import { describe, expect, it } from "vitest";
import {
  ALL_DIGITS_MASK,
  CandidateGrid,
  Confirmation,
  Elimination,
  Justification,
  Literal,
  _digits,
  _findSingle,
  _popcount,
} from "./candidate_grid";
import { SQUARE_GROUPS, gridOf, makePuzzle, parseValues } from "./arrow_engine/test_puzzles";

const SOLVED = "534678912672195348198342567859761423426853791713924856961537284287419635345286179";

function maskOf(digits: string): number {
  let m = 0;
  for (const ch of digits) m |= 1 << Number(ch);
  return m;
}

describe("CandidateGrid", () => {
  it("starts with every digit possible and nothing placed", () => {
    const g = new CandidateGrid(Array(81).fill(0), SQUARE_GROUPS, false);
    expect([...g.masks].every((m) => m === ALL_DIGITS_MASK)).toBe(true);
    expect([...g.values].every((v) => v === 0)).toBe(true);
    expect(_findSingle(g)).toBeNull();
  });

  it("places the givens and clears their digits from empty peers only", () => {
    const g = gridOf("5" + ".".repeat(79) + "5");
    expect(g.values[0]).toBe(5);
    expect(g.masks[0]).toBe(1 << 5);
    expect(g.has(1, 5)).toBe(false);
    expect(g.has(9, 5)).toBe(false);
    expect(g.has(10, 5)).toBe(false);
    expect(g.has(30, 5)).toBe(true);
    expect(g.has(80, 5)).toBe(true);
    expect(g.has(79, 5)).toBe(false);
  });

  it("accepts conflicting givens and keeps both placed", () => {
    const g = gridOf("55" + ".".repeat(79));
    expect([g.values[0], g.values[1]]).toEqual([5, 5]);
    expect([g.masks[0], g.masks[1]]).toEqual([1 << 5, 1 << 5]);
  });

  it("has() reads the mask bit and is false for out-of-range digits", () => {
    const g = gridOf("7" + ".".repeat(80));
    expect(g.has(0, 7)).toBe(true);
    expect(g.has(0, 6)).toBe(false);
    expect(g.has(1, 6)).toBe(true);
    expect(g.has(1, 64)).toBe(false);
    expect(g.has(1, 0)).toBe(false);
  });

  it("confirm on a solved cell only reports whether it holds the digit", () => {
    const g = gridOf("7" + ".".repeat(80));
    const before = [g.masks.slice(), g.values.slice()];
    expect(g.confirm(0, 7)).toBe(true);
    expect(g.confirm(0, 3)).toBe(false);
    expect([g.masks, g.values]).toEqual(before);
  });

  it("confirm of a missing candidate fails and changes nothing", () => {
    const g = gridOf("7" + ".".repeat(80));
    const before = [g.masks.slice(), g.values.slice()];
    expect(g.confirm(1, 7)).toBe(false);
    expect([g.masks, g.values]).toEqual(before);
    expect(g.confirm(1, 3)).toBe(true);
    expect(g.values[1]).toBe(3);
    expect(g.has(2, 3)).toBe(false);
  });

  it("clones share the geometry but not the state", () => {
    const g = gridOf(".".repeat(81));
    const c = g.clone();
    expect(c.geometry).toBe(g.geometry);
    expect(c.unitCells).toBe(g.unitCells);
    c.confirm(40, 5);
    expect(g.values[40]).toBe(0);
    expect(g.has(41, 5)).toBe(true);
    expect(c.has(41, 5)).toBe(false);
  });

  it("lists digits and counts bits", () => {
    expect([..._digits(maskOf("139"))]).toEqual([1, 3, 9]);
    expect([..._digits(0)]).toEqual([]);
    expect(_popcount(ALL_DIGITS_MASK)).toBe(9);
    expect(_popcount(0)).toBe(0);
  });

  it("writes literals, eliminations and confirmations as text", () => {
    expect(String(new Literal(4, 7))).toBe("r1c5=7");
    const why = new Justification("X-Wing", [], null, [], []);
    expect(String(new Elimination(11, 4, why))).toBe("erase 4 @ r2c3  [X-Wing]");
    expect(String(new Confirmation(80, 9, "Naked Single", [], []))).toBe(
      "place 9 @ r9c9  [Naked Single]",
    );
  });
});

describe("_findSingle", () => {
  it.each([
    ["square", false, [8, 17, 26]],
    ["X", true, [8, 17, 26, 27]],
  ])("finds the last empty cell as a naked single with its units (%s)", (_, isX, units) => {
    const values = parseValues(SOLVED);
    values[80] = 0;
    const g = new CandidateGrid(values, SQUARE_GROUPS, isX as boolean);
    const s = _findSingle(g)!;
    expect([s.cell, s.digit, s.techniqueName]).toEqual([80, 9, "Naked Single"]);
    expect(s.premises).toEqual([new Literal(80, 9)]);
    expect(s.units).toEqual(units);
  });

  it("prefers a naked single anywhere to an earlier hidden single", () => {
    // Row 1 has its only 5 at r1c9; r9c9 is the only cell with one candidate.
    const g = gridOf(".".repeat(81));
    for (let c = 0; c < 8; c++) g.masks[c] &= ~(1 << 5);
    g.masks[80] = maskOf("3");
    const s = _findSingle(g)!;
    expect([s.cell, s.digit, s.techniqueName]).toEqual([80, 3, "Naked Single"]);
    g.masks[80] = maskOf("34");
    const h = _findSingle(g)!;
    expect([h.cell, h.digit, h.techniqueName, h.units]).toEqual([8, 5, "Hidden Single", [0]]);
  });

  it("takes the lowest unit, then the lowest digit, for hidden singles", () => {
    const g = gridOf(".".repeat(81));
    // Column 3 (unit 11) has its only 4 at r5c3, row 7 (unit 6) its only 8 and 2 at r7c6.
    for (let r = 0; r < 9; r++) if (r !== 4) g.masks[r * 9 + 2] &= ~(1 << 4);
    for (let c = 0; c < 9; c++) if (c !== 5) g.masks[6 * 9 + c] &= ~((1 << 8) | (1 << 2));
    const s = _findSingle(g)!;
    expect([s.cell, s.digit, s.units]).toEqual([6 * 9 + 5, 2, [6]]);
  });

  it("never takes a cell with no candidates as a naked single", () => {
    const g = gridOf(".".repeat(81));
    g.masks[3] = 0;
    expect(_findSingle(g)).toBeNull();
  });

  it("ignores digits already placed in the unit", () => {
    const g = new CandidateGrid(makePuzzle(3).solution, SQUARE_GROUPS, false);
    expect(_findSingle(g)).toBeNull();
  });
});
