import { describe, expect, it } from "vitest";
import { Literal } from "../candidate_grid";
import { WWing, XYWing, XYZWing } from "./wings";
import { gridWithCandidates, keepDigitOnly, pairsOf } from "./test_puzzles";

const EMPTY = ".".repeat(81);
const ALL = [...Array(81).keys()];

describe("XYWing", () => {
  it.each([
    // pivot r1c1 {1,2}, wings r1c5 {1,3} and r5c1 {2,3}: r5c5 sees both wings
    ["a wing on each line of the pivot", { 0: "12", 4: "13", 36: "23" }, [[40, 3]], [4, 36]],
    // wings see each other (row 5) but not the pivot
    ["wings that do not see the pivot", { 0: "12", 40: "13", 44: "23" }, [], []],
    // two {1,3} wings, r1c3 first: each is paired with the {2,3} wing
    [
      "two wings of one kind",
      { 0: "12", 4: "13", 2: "13", 36: "23" },
      [9, 18, 29, 38, 47, 40].map((c) => [c, 3]),
      [2, 36],
    ],
  ])("%s", (_, cands, expected, premises) => {
    const out = [...new XYWing().find(gridWithCandidates(EMPTY, cands))];
    expect(pairsOf(out)).toEqual(expected);
    if (out.length > 0) {
      expect(out[0].justification.premises).toEqual(premises.map((c) => new Literal(c, 3)));
      expect(out[0].justification.techniqueName).toBe("XY-Wing");
    }
  });
});

describe("XYZWing", () => {
  it("eliminates only from cells that see the pivot and both wings", () => {
    // pivot r1c1 {1,2,3}, wings r1c5 {1,3} and r2c2 {2,3}; r2c5 sees the wings, not the pivot.
    const g = gridWithCandidates(EMPTY, { 0: "123", 4: "13", 10: "23" });
    const out = [...new XYZWing().find(g)];
    expect(pairsOf(out)).toEqual([
      [1, 3],
      [2, 3],
    ]);
    expect(out[0].justification.premises).toEqual([
      new Literal(0, 3),
      new Literal(4, 3),
      new Literal(10, 3),
    ]);
    expect(out[0].justification.techniqueName).toBe("XYZ-Wing");
  });
});

describe("WWing", () => {
  // p = r1c1 {1,2} and q = r5c9 {1,2}; column 5 holds 2 only in r1c5 and r5c5.
  const fixture = () => {
    const g = gridWithCandidates(EMPTY, { 0: "12", 44: "12" });
    keepDigitOnly(
      g,
      2,
      ALL.filter((c) => c % 9 !== 4 || c === 4 || c === 40),
    );
    return g;
  };

  it("clears the other digit from cells seeing both ends", () => {
    const out = [...new WWing().find(fixture())];
    expect(pairsOf(out)).toEqual([
      [8, 1],
      [36, 1],
    ]);
    expect(out[0].justification.premises).toEqual([new Literal(0, 1), new Literal(44, 1)]);
    expect(out[0].justification.techniqueName).toBe("W-Wing");
  });

  it("ignores a pair that sees each other", () => {
    const g = gridWithCandidates(EMPTY, { 0: "12", 8: "12" });
    keepDigitOnly(
      g,
      2,
      ALL.filter((c) => c % 9 !== 4 || c === 40 || c === 76),
    );
    expect([...new WWing().find(g)]).toEqual([]);
  });

  it("ignores a strong link through one of the pair's cells", () => {
    // Column 1 holds 2 only in p and r5c1: with p left out, that is no link.
    const g = gridWithCandidates(EMPTY, { 0: "12", 44: "12" });
    keepDigitOnly(
      g,
      2,
      ALL.filter((c) => c % 9 !== 0 || c === 0 || c === 36),
    );
    expect([...new WWing().find(g)]).toEqual([]);
  });
});
