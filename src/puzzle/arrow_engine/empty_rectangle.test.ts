import { describe, expect, it } from "vitest";
import { Literal } from "../candidate_grid";
import { EmptyRectangle } from "./empty_rectangle";
import { SQUARE_GROUPS, gridOf, keepDigitOnly, pairsOf, rc } from "./test_puzzles";

const EMPTY = ".".repeat(81);
const ALL = [...Array(81).keys()];

/** Digit 7 kept in box 1 only at `boxCells` and in row `row` only at `rowCells`. */
function fixture(boxCells: number[], row: number, rowCells: number[]) {
  const g = gridOf(EMPTY);
  keepDigitOnly(
    g,
    7,
    ALL.filter((c) =>
      SQUARE_GROUPS[c] === 0
        ? boxCells.includes(c)
        : Math.floor(c / 9) === row
          ? rowCells.includes(c)
          : true,
    ),
  );
  return g;
}

describe("EmptyRectangle", () => {
  const cross = [rc(0, 1), rc(0, 2), rc(1, 0)]; // box 1's 7s on row 1 and column 1

  it("combines the cross with a row link through its column", () => {
    const g = fixture(cross, 5, [rc(5, 0), rc(5, 6)]);
    const out = [...new EmptyRectangle().find(g)].filter(
      (e) => e.justification.baseUnits[0] === 18,
    );
    expect(pairsOf(out)).toEqual([[rc(0, 6), 7]]);
    const j = out[0].justification;
    expect(j.baseUnits).toEqual([18, 0, 9]);
    expect(j.coverUnits).toEqual([]);
    expect(j.premises).toEqual([...cross, rc(5, 0), rc(5, 6)].map((c) => new Literal(c, 7)));
    expect(j.techniqueName).toBe("Empty Rectangle");
  });

  it("combines the cross with a column link through its row, after the row links", () => {
    const g = fixture(cross, 5, [rc(5, 0), rc(5, 6)]);
    keepDigitOnly(
      g,
      7,
      ALL.filter((c) => c % 9 !== 4 || c === rc(0, 4) || c === rc(7, 4)),
    );
    const out = [...new EmptyRectangle().find(g)].filter(
      (e) => e.justification.baseUnits[0] === 18,
    );
    expect(pairsOf(out)).toEqual([
      [rc(0, 6), 7],
      [rc(7, 0), 7],
    ]);
    expect(out[1].justification.premises.slice(3)).toEqual([
      new Literal(rc(0, 4), 7),
      new Literal(rc(7, 4), 7),
    ]);
  });

  it.each([
    ["a target inside the box", cross, [rc(5, 0), rc(5, 2)]],
    ["a box with one candidate", [rc(0, 1)], [rc(5, 1), rc(5, 6)]],
    ["a box whose candidates lie on one row", [rc(0, 0), rc(0, 1)], [rc(5, 0), rc(5, 6)]],
    ["a box with six candidates", [0, 1, 2, 9, 18, 10], [rc(5, 0), rc(5, 6)]],
  ])("produces nothing for %s", (_, box, link) => {
    const g = fixture(box, 5, link);
    expect(
      [...new EmptyRectangle().find(g)].filter((e) => e.justification.baseUnits[0] === 18),
    ).toEqual([]);
  });
});
