import { describe, expect, it } from "vitest";
import { Literal } from "../candidate_grid";
import { HiddenSubset, NakedSubset } from "./subsets";
import { gridWithCandidates, gridOf, keepDigitOnly, pairsOf } from "./test_puzzles";

const EMPTY = ".".repeat(81);

describe("NakedSubset", () => {
  it("clears a pair's digits from the rest of the row, premises per digit", () => {
    // A = r1c1 and B = r1c5 hold {1,2}; r1c2 has 1 and 2, r1c3 only 2.
    const g = gridWithCandidates(EMPTY, { 0: "12", 4: "12", 2: "2345" });
    const out = [...new NakedSubset(2).find(g)];
    expect(pairsOf(out).slice(0, 4)).toEqual([
      [1, 1],
      [1, 2],
      [2, 2],
      [3, 1],
    ]);
    for (const e of out) {
      expect([e.justification.baseUnits, e.justification.coverUnits]).toEqual([[0], [0]]);
      expect(e.justification.premises).toEqual([new Literal(0, e.digit), new Literal(4, e.digit)]);
      expect(e.justification.techniqueName).toBe("Naked Pair");
    }
    expect(out).toHaveLength(13);
  });

  it("finds a triple whose cells hold {1,2}, {2,3}, {1,3}", () => {
    const g = gridWithCandidates(EMPTY, { 0: "12", 1: "23", 2: "13" });
    const out = [...new NakedSubset(3).find(g)];
    expect(out.length).toBeGreaterThan(0);
    const d = out[0].digit;
    expect(out[0].justification.premises).toEqual(
      [0, 1, 2].filter((c) => g.has(c, d)).map((c) => new Literal(c, d)),
    );
    expect(out[0].justification.techniqueName).toBe("Naked Triple");
    // Row 1 first (cells 3–8), then box 1 (cells 9–11, 18–20).
    expect(new Set(out.map((e) => e.cell))).toEqual(
      new Set([3, 4, 5, 6, 7, 8, 9, 10, 11, 18, 19, 20]),
    );
  });

  it("starts arrows only from subset cells that have the digit; its parts are every cell's own", () => {
    const g = gridWithCandidates(EMPTY, { 0: "12", 1: "23", 2: "13" });
    const of3 = [...new NakedSubset(3).find(g)].find((e) => e.digit === 3)!;
    expect(of3.justification.premises).toEqual([new Literal(1, 3), new Literal(2, 3)]);
    expect(of3.justification.parts).toEqual([
      [new Literal(0, 1), new Literal(0, 2)],
      [new Literal(1, 2), new Literal(1, 3)],
      [new Literal(2, 1), new Literal(2, 3)],
    ]);
  });

  it("finds a pair in a row and a box once, clearing both houses, one pattern key", () => {
    const g = gridWithCandidates(EMPTY, { 0: "12", 1: "12" });
    const out = [...new NakedSubset(2).find(g)];
    const twice = (cells: number[]) => cells.flatMap((c) => [c, c]);
    expect(out.map((e) => e.cell)).toEqual([
      ...twice([2, 3, 4, 5, 6, 7, 8]), // row 1
      ...twice([9, 10, 11, 18, 19, 20]), // the rest of box 1
    ]);
    const sigs = new Set(out.map((e) => e.justification.premises.map(String).join()));
    expect(sigs).toEqual(new Set(["r1c1=1,r1c2=1", "r1c1=2,r1c2=2"]));
    expect(new Set(out.map((e) => e.justification.patternKey)).size).toBe(1);
  });

  it("produces nothing without a subset", () => {
    const g = gridWithCandidates(EMPTY, { 0: "12", 1: "13" });
    expect([...new NakedSubset(2).find(g)]).toEqual([]);
  });
});

describe("HiddenSubset", () => {
  it("gives each cell of a hidden pair its own premises", () => {
    const g = gridOf(EMPTY);
    for (const d of [4, 7])
      keepDigitOnly(
        g,
        d,
        [...Array(81).keys()].filter((c) => c >= 9 || c === 2 || c === 6),
      );
    const out = [...new HiddenSubset(2).find(g)];
    expect(pairsOf(out)).toEqual([
      ...[1, 2, 3, 5, 6, 8, 9].map((d) => [2, d]),
      ...[1, 2, 3, 5, 6, 8, 9].map((d) => [6, d]),
    ]);
    expect(out[0].justification.premises).toEqual([new Literal(2, 4), new Literal(2, 7)]);
    expect(out[7].justification.premises).toEqual([new Literal(6, 4), new Literal(6, 7)]);
    expect(out[0].justification.techniqueName).toBe("Hidden Pair");
  });

  it("finds a hidden triple spread as {1,2}, {2,3}, {1,3}", () => {
    const g = gridOf(EMPTY);
    const allowed = (d: number, c: number): boolean =>
      c >= 9 ||
      (d === 1 && (c === 0 || c === 5)) ||
      (d === 2 && (c === 0 || c === 3)) ||
      (d === 3 && (c === 3 || c === 5));
    for (const d of [1, 2, 3])
      keepDigitOnly(
        g,
        d,
        [...Array(81).keys()].filter((c) => allowed(d, c)),
      );
    const out = [...new HiddenSubset(3).find(g)];
    expect(new Set(out.map((e) => e.cell))).toEqual(new Set([0, 3, 5]));
    expect(out.every((e) => e.digit > 3)).toBe(true);
    // r1c1 has 1 and 2 of the triple, not 3: no ring or arrow from a candidate it lacks.
    expect(out[0].justification.premises).toEqual([1, 2].map((k) => new Literal(0, k)));
    expect(out[0].justification.parts).toEqual([
      [new Literal(0, 1), new Literal(0, 2)],
      [new Literal(3, 2), new Literal(3, 3)],
      [new Literal(5, 1), new Literal(5, 3)],
    ]);
    expect(out[0].justification.baseUnits).toEqual([0]);
    expect(out[0].justification.techniqueName).toBe("Hidden Triple");
  });

  it("produces nothing when the subset cells hold no other digit", () => {
    const g = gridWithCandidates(EMPTY, { 2: "47", 6: "47" });
    for (const d of [4, 7])
      keepDigitOnly(
        g,
        d,
        [...Array(81).keys()].filter((c) => c >= 9 || c === 2 || c === 6),
      );
    expect([...new HiddenSubset(2).find(g)]).toEqual([]);
  });
});
