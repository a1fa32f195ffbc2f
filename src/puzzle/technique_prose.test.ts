import { describe, expect, it } from "vitest";
import type { HintTechnique } from "./hint";
import { SudokuMapType } from "./puzzle_types";
import {
  _andJoin,
  _joinUnits,
  isNakedSubsetAtom,
  isSubsetAtom,
  techniqueProse,
} from "./technique_prose";
import { box, cand, col, diag, elim, row, tech } from "./test_support/hint_builders";

// r3c5 is cell 22; r7c1 is cell 54; r1c1 cell 0; r9c9 cell 80.
const R3C5 = 22;

describe("join helpers", () => {
  it.each([
    [[], "", ""],
    [["row 2"], "row 2", "row 2"],
    [["row 2", "this box"], "row 2 or this box", "row 2 and this box"],
    [
      ["row 2", "column 4", "this box"],
      "row 2, column 4, or this box",
      "row 2, column 4 and this box",
    ],
    [["a", "b", "c", "d"], "a, b, c, or d", "a, b, c and d"],
  ])("%j", (names, units, and) => {
    expect(_joinUnits(names)).toBe(units);
    expect(_andJoin(names)).toBe(and);
  });
});

describe("subset atoms", () => {
  it("classifies 36–41 as subsets and 36–38 as naked", () => {
    const all = Array.from({ length: 60 }, (_, i) => i - 5);
    expect(all.filter(isSubsetAtom)).toEqual([36, 37, 38, 39, 40, 41]);
    expect(all.filter(isNakedSubsetAtom)).toEqual([36, 37, 38]);
  });
});

const sq = SudokuMapType.square;
const irr = SudokuMapType.irregular;

describe("techniqueProse templates", () => {
  const cases: [string, HintTechnique, SudokuMapType, string][] = [
    [
      "naked single, three houses",
      tech({ atom: 31, base: [row(2), col(4), box(1)], placement: cand(R3C5, 6) }),
      sq,
      "Every other digit is already placed somewhere in row 3, column 5, or this box containing r3c5, so 6 is the only candidate left.",
    ],
    [
      "naked single, two houses, code 0",
      tech({ atom: 0, base: [row(2), col(4)], placement: cand(R3C5, 6) }),
      sq,
      "Every other digit is already placed somewhere in row 3 or column 5 containing r3c5, so 6 is the only candidate left.",
    ],
    [
      "naked single without a house",
      tech({ atom: 31, placement: cand(R3C5, 6) }),
      sq,
      "The technique forces 6 into r3c5.",
    ],
    [
      "naked single without a placement",
      tech({ atom: 31, base: [row(2)] }),
      sq,
      "A solving atom applies here.",
    ],
    [
      "hidden single in a box",
      tech({ atom: 32, base: [box(1)], placement: cand(R3C5, 4) }),
      sq,
      "Within this box, the digit 4 can only go in r3c5 — every other cell in this box already excludes 4 by row, column, or box constraints.",
    ],
    [
      "hidden single on an irregular map",
      tech({ atom: 33, base: [diag(1)], placement: cand(R3C5, 4) }),
      irr,
      "Within the anti-diagonal, the digit 4 can only go in r3c5 — every other cell in the anti-diagonal already excludes 4 by row, column, or group constraints.",
    ],
    [
      "full house",
      tech({ atom: 30, base: [box(1)], placement: cand(R3C5, 9) }),
      sq,
      "Eight digits are already placed in this box. The remaining empty cell must hold the missing digit 9.",
    ],
    ["given clue", tech({ atom: 29 }), sq, "A given clue. Nothing to deduce."],
    [
      "code 2 clears with the generic sentence",
      tech({ atom: 2, steps: [elim(1, 2), elim(2, 2)] }),
      sq,
      "This step clears the 2 candidates listed above.",
    ],
    ["code 3 without steps", tech({ atom: 3 }), sq, "A candidate-eliminating step applies here."],
    [
      "pointing",
      tech({ atom: 34, base: [box(0)], cover: [row(0)], steps: [elim(5, 3)] }),
      sq,
      "Within this box, every candidate for 3 lies in row 1. So 3 must go in that intersection, eliminating it from the rest of row 1.",
    ],
    [
      "claiming",
      tech({ atom: 35, base: [col(2)], cover: [box(6)], steps: [elim(55, 8)] }),
      irr,
      "Within column 3, every candidate for 8 lies inside this group. So 8 must go in that intersection, eliminating it from the rest of this group.",
    ],
    [
      "pointing without a cover house",
      tech({ atom: 34, base: [box(0)], steps: [elim(5, 3)] }),
      sq,
      "A digit's only spots in one box share a single row or column, so it can not appear anywhere else along that line. Here it clears one candidate listed above.",
    ],
    [
      "naked pair",
      tech({ atom: 36, base: [row(1), box(0)], steps: [elim(12, 1)] }),
      sq,
      "Two cells in row 2 share exactly the same two candidates. Those two digits are locked into those two cells, so they are eliminated from every other cell in row 2 and this box.",
    ],
    [
      "naked triple",
      tech({ atom: 37, base: [col(3)], steps: [elim(3, 5)] }),
      sq,
      "A naked three in column 4: three cells share only three candidates between them. Those three digits are locked into those three cells, so they are eliminated from the other cells of column 4.",
    ],
    [
      "naked quad",
      tech({ atom: 38, base: [row(0), col(0), box(0)], steps: [elim(3, 5)] }),
      sq,
      "A naked four in row 1: four cells share only four candidates between them. Those four digits are locked into those four cells, so they are eliminated from the other cells of row 1, column 1 and this box.",
    ],
    [
      "naked pair without houses",
      tech({ atom: 36, steps: [elim(3, 5), elim(4, 5), elim(6, 5)] }),
      sq,
      "A set of cells holds only that same set of candidates between them, so those digits can not go anywhere else in the unit. Here it clears the 3 candidates listed above.",
    ],
    [
      "hidden pair",
      tech({ atom: 39, base: [box(4)], steps: [elim(40, 1)] }),
      sq,
      "In this box, two digits are candidates in exactly the same two cells. Those two cells must hold those two digits, eliminating every other candidate from them.",
    ],
    [
      "hidden quad",
      tech({ atom: 41, base: [row(8)], steps: [elim(80, 1)] }),
      sq,
      "A hidden four in row 9: four digits are candidates in exactly the same four cells. Those cells must hold those four digits, eliminating other candidates from them.",
    ],
    [
      "hidden triple without a house",
      tech({ atom: 40, steps: [elim(80, 1)] }),
      sq,
      "A set of digits can only go in that same set of cells, so every other candidate must leave those cells. Here it clears one candidate listed above.",
    ],
    [
      "X-Wing on columns",
      tech({
        atom: 7,
        base: [row(1), row(5)],
        cover: [col(2), col(8)],
        steps: [elim(2, 5)],
      }),
      sq,
      "For digit 5, the candidates in row 2 and row 6 lie in the same two cells along column 3 and column 9. That forces 5 into those cells, eliminating it from the rest of those two columns.",
    ],
    [
      "X-Wing on rows",
      tech({ atom: 7, base: [col(1), col(5)], cover: [row(2), row(8)], steps: [elim(18, 5)] }),
      sq,
      "For digit 5, the candidates in column 2 and column 6 lie in the same two cells along row 3 and row 9. That forces 5 into those cells, eliminating it from the rest of those two rows.",
    ],
    [
      "X-Wing lacking a second cover house",
      tech({
        atom: 7,
        base: [row(1), row(5)],
        cover: [col(2)],
        steps: [elim(2, 5), elim(20, 5), elim(29, 5)],
      }),
      sq,
      "A digit is boxed into a row/column lattice (a fish), so it can not sit on the crossing lines outside the pattern. Here it clears the 3 candidates listed above.",
    ],
    [
      "swordfish",
      tech({
        atom: 8,
        base: [row(0), row(4), row(8)],
        cover: [col(1), col(3), col(5)],
        steps: [elim(10, 2)],
      }),
      sq,
      "For digit 2, the candidates in row 1, row 5, row 9 lie entirely within column 2, column 4, column 6. So 2 must occupy those three cells, eliminating it from the same columns in every other rows.",
    ],
    [
      "jellyfish without a lattice",
      tech({ atom: 9, base: [col(0)], steps: [elim(10, 2)] }),
      sq,
      "A four-fish on a single digit: the digit's candidates in four base rows/columns lie within four cover columns/rows. The digit must occupy those cells, eliminating it from the same cover lines in all other base lines.",
    ],
    [
      "finned X-Wing",
      tech({ atom: 46, base: [row(0), row(3)], cover: [col(0), col(4)], steps: [elim(58, 7)] }),
      irr,
      'A finned two-fish on 7: candidates in row 1, row 4 would almost lie within column 1, column 5, except for one or two extra cells ("fins") in a single group. The fish elimination survives ONLY where the fin\'s group also restricts the digit — eliminating 7 at r7c5.',
    ],
    [
      "finned swordfish without a cell",
      tech({ atom: 47, base: [row(0), row(3)], cover: [col(0), col(4)] }),
      sq,
      'A near-fish with extra "fin" cells in one box; the elimination only applies where the fin\'s box also restricts the digit.',
    ],
    [
      "X-chain",
      tech({
        atom: 10,
        chain: [cand(0, 4), cand(8, 4), cand(26, 4), cand(80, 4)],
        steps: [elim(72, 4)],
      }),
      sq,
      "An X-Chain on digit 4 links 4 cells from r1c1 to r9c9 with alternating strong and weak links. At least one endpoint must hold 4, so any cell that sees both endpoints cannot be 4.",
    ],
    [
      "X-chain without a chain",
      tech({ atom: 10, steps: [elim(72, 4)] }),
      sq,
      "A chain of strong links on a single digit produces a contradiction that eliminates a candidate elsewhere.",
    ],
    [
      "XY-chain of three cells",
      tech({
        atom: 11,
        chain: [cand(0, 1), cand(0, 2), cand(1, 2), cand(1, 3), cand(10, 3), cand(10, 1)],
        steps: [elim(2, 1)],
      }),
      sq,
      "XY-Chain on digit 1 through 3 bivalue cells from r1c1 to r2c2. Each pair of consecutive cells shares one digit; the chain forces 1 into one endpoint or the other. Any cell that sees both endpoints cannot be 1.",
    ],
    [
      "XY-chain of two cells",
      tech({
        atom: 11,
        chain: [cand(0, 1), cand(0, 2), cand(1, 2), cand(1, 1)],
        steps: [elim(2, 1)],
      }),
      sq,
      "A chain of bivalue cells connects two endpoints of the same digit, eliminating that digit from any cell that sees both ends.",
    ],
    [
      "XY-wing from the engine (two premises)",
      tech({ atom: 13, pattern: [cand(1, 3), cand(9, 3)], steps: [elim(10, 3)] }),
      sq,
      "XY-Wing on digit 3: the pivot shares one of its two candidates with each wing, so whichever way the pivot resolves, 3 is forced into one wing — and r2c2, which sees both wings, cannot be 3.",
    ],
    [
      "XY-wing with the full pattern",
      tech({
        atom: 12,
        pattern: [cand(0, 1), cand(0, 2), cand(1, 1), cand(1, 3), cand(9, 2), cand(9, 3)],
        steps: [elim(10, 3)],
      }),
      sq,
      "XY-Wing on digit 3 (pivot r1c1, wings r1c2 and r2c1): the pivot shares one of its two candidates with each wing, so whichever way the pivot resolves, 3 is forced into one wing — and r2c2, which sees both wings, cannot be 3.",
    ],
    [
      "XY-wing without a step",
      tech({ atom: 13 }),
      sq,
      "A pivot cell connects two wing cells through shared candidates; one digit must end up in a wing, eliminating it from any cell that sees both wings.",
    ],
    [
      "XYZ-wing",
      tech({ atom: 14, pattern: [cand(0, 3), cand(1, 3), cand(9, 3)], steps: [elim(2, 3)] }),
      sq,
      "XYZ-Wing on digit 3: a 3-candidate pivot and its two bivalue wings all carry 3, so 3 must land in the pivot or a wing — and r1c3, which sees all three, cannot be 3.",
    ],
    [
      "XYZ-wing with seven pattern candidates",
      tech({
        atom: 14,
        pattern: [1, 2, 3, 4, 5, 6, 7].map((i) => cand(i * 9, 3)),
        steps: [elim(2, 3)],
      }),
      sq,
      "XYZ-Wing on digit 3 (pivot r2c1, wings r5c1 and r7c1): a 3-candidate pivot and its two bivalue wings all carry 3, so 3 must land in the pivot or a wing — and r1c3, which sees all three, cannot be 3.",
    ],
    [
      "XYZ-wing without a step",
      tech({ atom: 14 }),
      sq,
      "A 3-candidate pivot + two 2-candidate wings share a common digit; that digit lands in one of the three, so cells seeing all three lose it.",
    ],
    [
      "W-wing without a base house",
      tech({ atom: 51, pattern: [cand(0, 5), cand(40, 5)], steps: [elim(4, 5)] }),
      sq,
      "W-Wing on digit 5: two bivalue cells share the same two candidates, and a strong link in a shared unit forces one of them to take the OTHER digit — locking 5 into the other. So r1c5, which sees both, cannot be 5.",
    ],
    [
      "W-wing with cells and house",
      tech({
        atom: 51,
        base: [col(6)],
        pattern: [0, 1, 2, 3, 4, 5].map((i) => cand(i * 10, 5)),
        steps: [elim(4, 5)],
      }),
      sq,
      "W-Wing on digit 5: two bivalue cells (r1c1 and r3c3) share the same two candidates, and a strong link in column 7 forces one of them to take the OTHER digit — locking 5 into the other. So r1c5, which sees both, cannot be 5.",
    ],
    [
      "W-wing without a step",
      tech({ atom: 51 }),
      sq,
      "Two bivalue cells with matching candidates are bridged by a strong link on one digit; the other digit must end up in one of them, eliminating it from cells seeing both.",
    ],
    [
      "empty rectangle",
      tech({ atom: 45, base: [box(4), row(3), col(4)], steps: [elim(29, 6)] }),
      irr,
      "Empty Rectangle on digit 6: in this group, the candidates for 6 all lie on row 4 and column 5. A strong link on 6 elsewhere forces it into the box, eliminating it from r4c3.",
    ],
    [
      "empty rectangle with two houses",
      tech({ atom: 45, base: [box(4), row(3)], steps: [elim(29, 6)] }),
      sq,
      "A box where one digit's candidates form an L (one row + one column inside the box) interacts with a strong link on that digit to force an elimination at the L's continuation.",
    ],
    [
      "almost locked sets",
      tech({ atom: 5, steps: [elim(79, 2)] }),
      sq,
      "Two almost-locked sets share 2 and one other digit. Only one set can take that other digit, which locks 2 into the remaining set — so 2 can not go in r9c8.",
    ],
    [
      "almost locked sets without a step",
      tech({ atom: 21 }),
      sq,
      "Two almost-locked sets share two digits. One digit can only land in one of the sets, forcing the shared digit out of every cell that sees both sets.",
    ],
    [
      "forcing net",
      tech({ atom: 26, steps: [elim(40, 8)] }),
      sq,
      "Assume 8 goes in r5c5. Following the forced moves that triggers runs into a contradiction, so 8 can not go in r5c5.",
    ],
    [
      "forcing net without a step",
      tech({ atom: 26 }),
      sq,
      "Assuming this candidate and following its forced consequences leads to a contradiction, so the candidate can be eliminated.",
    ],
    [
      "brute force",
      tech({ atom: 27, steps: [elim(40, 8)] }),
      sq,
      "No human-tractable technique fits this step; only exhaustive search confirms the placement.",
    ],
    ...[-1, 4, 15, 52].map((atom): [string, HintTechnique, SudokuMapType, string] => [
      `unlisted atom ${atom}`,
      tech({ atom, steps: [elim(40, 8)] }),
      sq,
      "A more advanced technique applies here; no detailed pattern description is available yet for this atom.",
    ]),
  ];

  it.each(cases)("%s", (_name, technique, mapType, text) => {
    expect(techniqueProse(technique, mapType)).toBe(text);
  });

  it("a full house names the house that is full, not just the first one", () => {
    // Row 1 holds 1–8 in c1–c8; r1c9 (cell 8) is the full house of its row, whatever
    // the base houses' order.
    const pattern = [0, 1, 2, 3, 4, 5, 6, 7].map((c) => cand(c, c + 1));
    const t = tech({
      atom: 30,
      base: [col(8), row(0), box(2)],
      pattern,
      placement: cand(8, 9),
    });
    expect(techniqueProse(t, sq)).toBe(
      "Eight digits are already placed in row 1. The remaining empty cell must hold the missing digit 9.",
    );
  });
});
