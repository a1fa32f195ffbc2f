import { describe, expect, it } from "vitest";
import { Literal } from "../candidate_grid";
import { LockedCandidates } from "./locked_candidates";
import { SQUARE_GROUPS, gridOf, keepDigitOnly, pairsOf, rc } from "./test_puzzles";

const EMPTY = ".".repeat(81);

describe("LockedCandidates", () => {
  const finder = new LockedCandidates();

  it("claims: a row's two 3s inside one box clear the rest of the box", () => {
    const g = gridOf(EMPTY);
    for (let c = 2; c < 9; c++) g.masks[c] &= ~(1 << 3);
    const out = [...finder.find(g)];
    expect(pairsOf(out)).toEqual([9, 10, 11, 18, 19, 20].map((c) => [c, 3]));
    const j = out[0].justification;
    expect(j.techniqueName).toBe("Locked Candidates");
    expect(j.premises).toEqual([new Literal(0, 3), new Literal(1, 3)]);
    expect([j.baseUnits, j.coverUnits, j.chain]).toEqual([[0], [18], null]);
    expect(out.every((e) => e.justification === j)).toBe(true);
  });

  it("points: a box's 6s on one row clear the rest of the row", () => {
    const g = gridOf(EMPTY);
    keepDigitOnly(
      g,
      6,
      [...Array(81).keys()].filter((c) => SQUARE_GROUPS[c] !== 4 || c === 30 || c === 31),
    );
    const out = [...finder.find(g)];
    expect(pairsOf(out)).toEqual([27, 28, 29, 33, 34, 35].map((c) => [c, 6]));
    expect([out[0].justification.baseUnits, out[0].justification.coverUnits]).toEqual([[22], [3]]);
  });

  it.each([
    ["one candidate", [rc(0, 0)]],
    ["four candidates", [rc(0, 0), rc(0, 1), rc(0, 2), rc(1, 0)]],
  ])("ignores a box with %s", (_, cells) => {
    const g = gridOf(EMPTY);
    keepDigitOnly(
      g,
      2,
      [...Array(81).keys()].filter((c) => SQUARE_GROUPS[c] !== 0 || cells.includes(c)),
    );
    const fromBox = [...finder.find(g)].filter((e) => e.justification.baseUnits[0] === 18);
    expect(fromBox).toEqual([]);
  });

  it("on X boards, a box's candidates on a diagonal clear the diagonal", () => {
    const g = gridOf(EMPTY, SQUARE_GROUPS, true);
    keepDigitOnly(
      g,
      2,
      [...Array(81).keys()].filter((c) => SQUARE_GROUPS[c] !== 0 || c === 0 || c === 10),
    );
    const out = [...finder.find(g)];
    expect(pairsOf(out)).toEqual([30, 40, 50, 60, 70, 80].map((c) => [c, 2]));
    expect([out[0].justification.baseUnits, out[0].justification.coverUnits]).toEqual([[18], [27]]);
  });

  // Rows 1 and 2 split between groups 0 (r1c1–c5, r2c1–c4) and 1; groups 2–8 are rows 3–9.
  const BAND = [...Array(81).keys()].map((c) =>
    c < 18 ? (c < 5 || (c >= 9 && c < 13) ? 0 : 1) : Math.floor(c / 9),
  );

  it.each([
    // [case, digit, cells holding it, expected eliminations, base unit, cover unit]
    [
      "points: a jigsaw group's five 5s on row 1 clear the rest of the row",
      5,
      [0, 1, 2, 3, 4, 5, 6, 7, 8],
      [5, 6, 7, 8],
      18,
      0,
    ],
    [
      "claims: row 2's four 7s inside one group clear the rest of the group",
      7,
      [9, 10, 11, 12, 0, 1, 2, 3, 4],
      [0, 1, 2, 3, 4],
      1,
      18,
    ],
  ])("%s", (_, d, keep, cleared, base, cover) => {
    const g = gridOf(EMPTY, BAND);
    // Rows 3–9 keep d everywhere; rows 1 and 2 only in `keep`.
    keepDigitOnly(
      g,
      d,
      [...Array(81).keys()].filter((c) => c >= 18 || keep.includes(c)),
    );
    const out = [...finder.find(g)].filter((e) => e.justification.baseUnits[0] === base);
    expect(pairsOf(out)).toEqual(cleared.map((c) => [c, d]));
    expect(out[0].justification.coverUnits).toEqual([cover]);
  });

  it("finds three cells locked in a row and a box both ways", () => {
    const g = gridOf(EMPTY);
    keepDigitOnly(g, 8, [
      rc(4, 3),
      rc(4, 4),
      rc(4, 5), // the row's only 8s, inside box 4
      rc(3, 3),
      rc(5, 5),
      rc(3, 0),
      rc(5, 8),
    ]);
    // Columns 3 and 5 also hold two 8s inside box 4; only the row's pattern is checked here.
    const out = [...finder.find(g)].filter((e) => e.justification.baseUnits[0] === 4);
    expect(pairsOf(out)).toEqual([
      [rc(3, 3), 8],
      [rc(5, 5), 8],
    ]);
    expect(out[0].justification.premises.map((l) => l.cell)).toEqual([39, 40, 41]);
    expect([out[0].justification.baseUnits, out[0].justification.coverUnits]).toEqual([[4], [22]]);
  });
});
