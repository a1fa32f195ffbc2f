import { describe, expect, it } from "vitest";
import { HintNetStep, HintNetStepKind, type HintTechnique } from "./hint";
import { SudokuMapType } from "./puzzle_types";
import {
  _andJoin,
  _joinUnits,
  isNakedSubsetAtom,
  isSubsetAtom,
  techniqueProse,
} from "./technique_prose";
import {
  box,
  cand,
  cellCands,
  col,
  diag,
  elim,
  excl,
  row,
  tech,
  withoutCellNotes,
} from "./test_support/hint_builders";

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
      "Every other digit is already placed in row 3, column 5, or box 2, the houses of r3c5, so 6 is the only candidate left.",
    ],
    [
      "naked single, two houses",
      tech({ atom: 31, base: [row(2), col(4)], placement: cand(R3C5, 6) }),
      sq,
      "Every other digit is already placed in row 3 or column 5, the houses of r3c5, so 6 is the only candidate left.",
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
      "naked single resting on eliminations",
      tech({
        atom: 31,
        base: [row(2), col(4), box(1)],
        placement: cand(R3C5, 6),
        exclusions: [
          excl(R3C5, 1, 18, row(2)),
          excl(R3C5, 2, 4, col(4)),
          excl(R3C5, 3),
          excl(R3C5, 4, 13, box(1)),
          excl(R3C5, 5),
        ],
      }),
      sq,
      "In r3c5, 1, 2 and 4 are already placed in row 3, column 5, or box 2, and 3 and 5 have been eliminated, so 6 is the only candidate left.",
    ],
    [
      "naked single resting on eliminations alone",
      tech({
        atom: 31,
        base: [row(2)],
        placement: cand(R3C5, 6),
        exclusions: [excl(R3C5, 1), excl(R3C5, 2)],
      }),
      sq,
      "Every digit but 6 has been eliminated from r3c5, so 6 is the only candidate left.",
    ],
    [
      "hidden single in a box",
      tech({
        atom: 32,
        base: [box(1)],
        placement: cand(R3C5, 4),
        exclusions: [excl(4, 4, 8, row(0)), excl(21, 4, 57, col(3))],
      }),
      sq,
      "Within box 2, the digit 4 can only go in r3c5 — every other open cell of box 2 already sees a 4 in its row or column.",
    ],
    [
      "hidden single resting on an elimination",
      tech({
        atom: 32,
        base: [box(1)],
        placement: cand(R3C5, 4),
        exclusions: [excl(4, 4), excl(21, 4, 57, col(3))],
      }),
      sq,
      "Within box 2, the digit 4 can only go in r3c5 — r1c5 has lost 4 to earlier eliminations, and the other open cell sees a 4 in its column.",
    ],
    [
      "hidden single on a diagonal of an irregular map",
      tech({
        atom: 33,
        base: [diag(1)],
        placement: cand(24, 4),
        exclusions: [excl(40, 4, 0, diag(0)), excl(56, 4, 55, box(6))],
        isX: true,
      }),
      irr,
      "On the anti-diagonal, the digit 4 can only go in r3c7 — every other open cell of the anti-diagonal already sees a 4 in its group, or on its diagonal.",
    ],
    [
      "hidden single of an 8, with its article",
      tech({
        atom: 33,
        base: [row(2)],
        placement: cand(R3C5, 8),
        exclusions: [excl(18, 8, 0, col(0)), excl(19, 8), excl(20, 8, 2, col(2))],
      }),
      sq,
      "Within row 3, the digit 8 can only go in r3c5 — r3c2 has lost 8 to earlier eliminations, and every other open cell sees an 8 in its column.",
    ],
    [
      "full house",
      tech({ atom: 30, base: [box(1)], placement: cand(R3C5, 9) }),
      sq,
      "Eight digits are already placed in box 2. The remaining empty cell must hold the missing digit 9.",
    ],
    [
      "pointing",
      tech({ atom: 34, base: [box(0)], cover: [row(0)], steps: [elim(5, 3)] }),
      sq,
      "Within box 1, every candidate for 3 lies in row 1. So 3 must go in that intersection, eliminating it from the rest of row 1.",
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
      "A digit's only spots in one box share a single row or column, so it cannot appear anywhere else along that line. Here it clears one candidate listed above.",
    ],
    [
      "naked pair",
      tech({
        atom: 36,
        base: [row(1), box(0)],
        parts: [cellCands(10, [1, 5]), cellCands(9, [1, 5])],
        steps: [elim(12, 1)],
      }),
      sq,
      "Naked Pair in row 2: r2c1 and r2c2 hold only 1 and 5, so these two cells take both digits, and 1 and 5 cannot go in any other cell of row 2 or box 1.",
    ],
    [
      "naked triple",
      tech({
        atom: 37,
        base: [col(3)],
        parts: [cellCands(21, [5, 6]), cellCands(12, [6, 7]), cellCands(66, [5, 7])],
        steps: [elim(3, 5)],
      }),
      sq,
      "Naked Triple in column 4: r2c4, r3c4 and r8c4 hold only 5, 6 and 7 between them, so these three cells take all three digits, and 5, 6 and 7 cannot go in any other cell of column 4.",
    ],
    [
      "naked quad",
      tech({
        atom: 38,
        base: [row(0), col(0), box(0)],
        parts: [
          cellCands(0, [1, 2]),
          cellCands(1, [2, 3]),
          cellCands(2, [3, 4]),
          cellCands(9, [1, 4]),
        ],
        steps: [elim(3, 1)],
      }),
      sq,
      "Naked Quad in row 1: r1c1, r1c2, r1c3 and r2c1 hold only 1, 2, 3 and 4 between them, so these four cells take all four digits, and 1, 2, 3 and 4 cannot go in any other cell of row 1, column 1, or box 1.",
    ],
    [
      "naked pair without houses",
      tech({ atom: 36, steps: [elim(3, 5), elim(4, 5), elim(6, 5)] }),
      sq,
      "A set of cells holds only that same set of candidates between them, so those digits cannot go anywhere else in the unit. Here it clears the 3 candidates listed above.",
    ],
    [
      "hidden pair",
      tech({
        atom: 39,
        base: [box(4)],
        parts: [cellCands(40, [3, 8]), cellCands(30, [3, 8])],
        steps: [elim(40, 1)],
      }),
      sq,
      "Hidden Pair in box 5: 3 and 8 fit only r4c4 and r5c5, so these two cells hold 3 and 8, and every other candidate leaves them.",
    ],
    [
      "hidden quad",
      tech({
        atom: 41,
        base: [row(8)],
        parts: [
          cellCands(80, [2, 3]),
          cellCands(72, [4, 5]),
          cellCands(75, [2, 5]),
          cellCands(74, [3, 4]),
        ],
        steps: [elim(80, 1)],
      }),
      sq,
      "Hidden Quad in row 9: 2, 3, 4 and 5 fit only r9c1, r9c3, r9c4 and r9c9, so these four cells hold 2, 3, 4 and 5, and every other candidate leaves them.",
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
      "For digit 5, row 2 and row 6 have their candidates only in column 3 and column 9. Each of those two rows must place its 5 in one of these columns, so between them they take the 5 of both, eliminating it from the rest of column 3 and column 9.",
    ],
    [
      "X-Wing on rows",
      tech({ atom: 7, base: [col(1), col(5)], cover: [row(2), row(8)], steps: [elim(18, 5)] }),
      sq,
      "For digit 5, column 2 and column 6 have their candidates only in row 3 and row 9. Each of those two columns must place its 5 in one of these rows, so between them they take the 5 of both, eliminating it from the rest of row 3 and row 9.",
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
      "A digit is boxed into a row/column lattice (a fish), so it cannot sit on the crossing lines outside the pattern. Here it clears the 3 candidates listed above.",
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
      "For digit 2, the candidates in row 1, row 5 and row 9 lie entirely within column 2, column 4 and column 6. Those three rows must place their 2s in three different columns, so they take the 2 of each of these columns, eliminating it from the rest of column 2, column 4 and column 6.",
    ],
    [
      "jellyfish without a lattice",
      tech({ atom: 9, base: [col(0)], steps: [elim(10, 2)] }),
      sq,
      "A fish of four lines on a single digit: its candidates in four rows (or columns) lie within four lines the other way. Each of the four must place the digit in a different one of those lines, so the digit is eliminated from the rest of them.",
    ],
    [
      "finned X-Wing",
      tech({
        atom: 46,
        base: [row(0), row(3)],
        cover: [col(0), col(4)],
        pattern: [cand(0, 7), cand(4, 7), cand(27, 7), cand(31, 7), cand(32, 7)],
        steps: [elim(58, 7)],
      }),
      irr,
      "A finned X-Wing on 7: the candidates in row 1 and row 4 would lie within column 1 and column 5 but for one extra cell (the fin) in one group. Either the fin holds 7, or the X-Wing does and takes the 7 of column 1 and column 5. r7c5 lies on one of those lines and in the fin's group, so it cannot be 7 either way.",
    ],
    [
      "finned swordfish without a cell",
      tech({ atom: 47, base: [row(0), row(3)], cover: [col(0), col(4)] }),
      sq,
      "A finned Swordfish: a fish but for one or two extra cells (the fin) in one box. The fish's elimination holds only for cells that also see the fin.",
    ],
    [
      "X-chain",
      tech({
        atom: 10,
        chain: [cand(0, 4), cand(8, 4), cand(26, 4), cand(80, 4)],
        steps: [elim(72, 4)],
      }),
      sq,
      "An X-Chain on 4 runs through 4 cells from r1c1 to r9c9, strong and weak links in turn, starting and ending with a strong link, so one end or the other is 4. r9c1 sees both ends, so it cannot be 4.",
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
      "XY-Chain on digit 1 through 3 bivalue cells from r1c1 to r2c2. Each pair of consecutive cells shares one digit; the chain forces 1 into one end or the other. r1c3 sees both ends, so it cannot be 1.",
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
      "XY-wing",
      tech({
        atom: 13,
        pattern: [cand(1, 3), cand(9, 3)],
        parts: [cellCands(0, [1, 2]), cellCands(1, [1, 3]), cellCands(9, [2, 3])],
        steps: [elim(10, 3)],
      }),
      sq,
      "XY-Wing on digit 3: the pivot r1c1 holds only 1 and 2, the wing r1c2 only 1 and 3, the wing r2c1 only 2 and 3. If r1c1 is 1, r1c2 is 3; if it is 2, r2c1 is 3. Either way one wing is 3, so r2c2, which sees both wings, cannot be 3.",
    ],
    [
      "XY-wing without its parts",
      tech({ atom: 13, steps: [elim(10, 3)] }),
      sq,
      "A pivot cell connects two wing cells through shared candidates; one digit must end up in a wing, eliminating it from any cell that sees both wings.",
    ],
    [
      "XYZ-wing",
      tech({
        atom: 14,
        pattern: [cand(0, 3), cand(1, 3), cand(9, 3)],
        parts: [cellCands(0, [1, 2, 3]), cellCands(1, [1, 3]), cellCands(9, [2, 3])],
        steps: [elim(2, 3)],
      }),
      sq,
      "XYZ-Wing on digit 3: the pivot r1c1 holds only 1, 2 and 3, the wing r1c2 only 1 and 3, the wing r2c1 only 2 and 3. If r1c1 is 1, r1c2 is 3; if it is 2, r2c1 is 3; otherwise r1c1 is 3 itself. So r1c3, which sees all three, cannot be 3.",
    ],
    [
      "XYZ-wing without a step",
      tech({ atom: 14 }),
      sq,
      "A pivot with three candidates and two wings with two share one digit; that digit lands in one of the three, so a cell that sees all three loses it.",
    ],
    [
      "W-wing",
      tech({
        atom: 51,
        base: [col(6)],
        pattern: [cand(0, 5), cand(40, 5)],
        parts: [cellCands(0, [2, 5]), cellCands(40, [2, 5]), [cand(6, 2), cand(42, 2)]],
        steps: [elim(4, 5)],
      }),
      sq,
      "W-Wing on digit 5: r1c1 and r5c5 both hold only 2 and 5. In column 7, 2 fits only r1c7, which sees r1c1, and r5c7, which sees r5c5. Whichever of them is 2 keeps 2 out of the cell it sees, so r1c1 or r5c5 is 5, and r1c5, which sees both, cannot be 5.",
    ],
    [
      "W-wing without a step",
      tech({ atom: 51 }),
      sq,
      "Two cells with the same two candidates, joined by a strong link on one of them, make sure one of them holds the other digit; a cell that sees both loses it.",
    ],
    [
      "empty rectangle",
      // The group's 6s on row 4 and column 5; in row 8, 6 fits only r8c5 and r8c3.
      tech({
        atom: 45,
        base: [box(4), row(3), col(4)],
        pattern: [cand(30, 6), cand(40, 6), cand(49, 6), cand(67, 6), cand(65, 6)],
        steps: [elim(29, 6)],
      }),
      irr,
      "Empty Rectangle on digit 6: in this group, the candidates for 6 all lie on row 4 or column 5, and in row 8, 6 fits only r8c3 and r8c5. If r8c3 is 6, r4c3 sees it; if r8c5 is 6, the group's 6 is pushed onto the line through r4c3. Either way r4c3 cannot be 6.",
    ],
    [
      "empty rectangle with two houses",
      tech({ atom: 45, base: [box(4), row(3)], steps: [elim(29, 6)] }),
      sq,
      "A box where one digit's candidates lie on one row and one column, together with a strong link on that digit, takes the digit from a cell that sees both.",
    ],
    [
      "almost locked sets",
      tech({
        atom: 5,
        parts: [
          [...cellCands(0, [1, 2]), ...cellCands(1, [1, 5])],
          cellCands(60, [2, 5]),
          [cand(1, 5), cand(60, 5)],
        ],
        steps: [elim(6, 2)],
      }),
      sq,
      "Two almost locked sets, each with one digit more than cells: r1c1 and r1c2 hold only 1, 2 and 5, and r7c7 holds only 2 and 5. Every 5 of one set sees every 5 of the other, so at most one set holds 5; the other must then use all its other digits, 2 among them. So 2 lies in one of the sets, and r1c7, which sees every 2 of both, cannot be 2.",
    ],
    [
      "almost locked sets without a step",
      tech({ atom: 5 }),
      sq,
      "Two almost locked sets share two digits. One digit can only land in one of the sets, forcing the shared digit out of every cell that sees both sets.",
    ],
    [
      "forcing net",
      tech({
        atom: 26,
        steps: [elim(40, 8)],
        net: [new HintNetStep(HintNetStepKind.noPlace, cand(44, 3), row(4))],
      }),
      sq,
      "Assume 8 goes in r5c5. Following the forced moves that triggers runs into a contradiction (row 5 has no place left for 3), so 8 cannot go in r5c5.",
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
      "No simpler technique finds this step; a search through every completion of the grid finds none with 8 in r5c5, so 8 cannot go there.",
    ],
    [
      "a first step towards a placement names it",
      tech({
        atom: 34,
        base: [box(0)],
        cover: [row(0)],
        steps: [elim(5, 3)],
        leadsTo: cand(40, 7),
      }),
      sq,
      "Within box 1, every candidate for 3 lies in row 1. So 3 must go in that intersection, eliminating it from the rest of row 1. This is the first step towards placing 7 in r5c5.",
    ],
    [
      "pointing along a diagonal",
      tech({ atom: 34, base: [box(0)], cover: [diag(0)], steps: [elim(40, 3)], isX: true }),
      sq,
      "Within box 1, every candidate for 3 lies on the main diagonal. So 3 must go in that intersection, eliminating it from the rest of the main diagonal.",
    ],
    [
      "pointing without a cover house on a jigsaw board",
      tech({ atom: 34, base: [box(0)], steps: [elim(5, 3)] }),
      irr,
      "A digit's only spots in one group share a single row or column, so it cannot appear anywhere else along that line. Here it clears one candidate listed above.",
    ],
  ];

  it.each(cases)("%s", (_name, technique, mapType, text) => {
    expect(withoutCellNotes(techniqueProse(technique, mapType))).toBe(text);
  });

  it.each([-1, 0, 2, 4, 15, 29, 52])(
    "has no sentence for code %i, which no technique owns",
    (atom) => {
      expect(() => techniqueProse(tech({ atom, steps: [elim(40, 8)] }), sq)).toThrow(RangeError);
    },
  );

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
    expect(withoutCellNotes(techniqueProse(t, sq))).toBe(
      "Eight digits are already placed in row 1. The remaining empty cell must hold the missing digit 9.",
    );
  });
});
