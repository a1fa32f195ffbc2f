// The finders on hand-made positions: every cell open with all nine candidates unless the
// case says otherwise, so the pattern under test is the only one on the board.
import { describe, expect, it } from "vitest";
import { GradeGrid } from "./grade_grid";
import { alsXz } from "./als";
import { emptyRectangle } from "./empty_rectangle";
import { finnedFish } from "./fish";
import { lockedCandidates } from "./locked_candidates";
import { wWing } from "./wings";
import { ALL_DIGITS, Topology } from "../topology";
import { BOX_GROUPS } from "../houses";

const cell = (r: number, c: number): number => (r - 1) * 9 + (c - 1);

function position(
  isX: boolean,
  masks: Map<number, number[]>,
  without: [number[], number][] = [],
  groups: ArrayLike<number> = BOX_GROUPS,
): GradeGrid {
  const g = new GradeGrid(new Topology(groups, isX));
  g.m.fill(ALL_DIGITS);
  for (const [cells, digit] of without) for (const c of cells) g.m[c] &= ~(1 << digit);
  for (const [c, digits] of masks) g.m[c] = digits.reduce((m, d) => m | (1 << d), 0);
  g.refreshSets();
  g.elim.fill(0);
  return g;
}

function eliminations(g: GradeGrid): string[] {
  const out: string[] = [];
  for (let c = 0; c < 81; c++) {
    for (let d = 1; d <= 9; d++) {
      if (g.elim[c] & g.m[c] & (1 << d)) out.push(`r${((c / 9) | 0) + 1}c${(c % 9) + 1}-${d}`);
    }
  }
  return out.sort();
}

const rowCells = (r: number, except: number[]): number[] =>
  Array.from({ length: 9 }, (_, k) => cell(r, k + 1)).filter((c) => !except.includes(c));

describe("W-Wing", () => {
  // {1,2} at r1c1 and r5c5; digit 2 in row 9 only where the case puts it.
  const pair = new Map([
    [cell(1, 1), [1, 2]],
    [cell(5, 5), [1, 2]],
  ]);

  it("clears the other digit where both cells are seen, when the link bridges them", () => {
    const link = [cell(9, 1), cell(9, 5)]; // sees r1c1 only / r5c5 only
    const g = position(false, pair, [[rowCells(9, link), 2]]);
    expect(wWing(g)).toBe(true);
    expect(eliminations(g)).toEqual(["r1c5-1", "r5c1-1"]);
  });

  it("needs each link cell to see exactly one of the pair", () => {
    const link = [cell(9, 1), cell(9, 2)]; // r9c2 sees neither
    const g = position(false, pair, [[rowCells(9, link), 2]]);
    expect(wWing(g)).toBe(false);
  });

  it("ignores a pair that sees each other", () => {
    const seeing = new Map([
      [cell(1, 1), [1, 2]],
      [cell(1, 5), [1, 2]],
    ]);
    const g = position(false, seeing, [[rowCells(9, [cell(9, 1), cell(9, 5)]), 2]]);
    expect(wWing(g)).toBe(false);
  });
});

describe("Almost Locked Set", () => {
  it("two bivalue cells {1,2} that see each other clear both digits from their common peers", () => {
    const g = position(
      false,
      new Map([
        [cell(1, 1), [1, 2]],
        [cell(1, 2), [1, 2]],
      ]),
    );
    expect(alsXz(g)).toBe(true);
    const common = [3, 4, 5, 6, 7, 8, 9]
      .map((c) => `r1c${c}`)
      .concat(["r2c1", "r2c2", "r2c3", "r3c1", "r3c2", "r3c3"]);
    expect(eliminations(g)).toEqual(common.flatMap((c) => [`${c}-1`, `${c}-2`]).sort());
  });
});

describe("Finned X-Wing", () => {
  // Digit 5 in row 1 at c2, c8 and a fin; in row 5 at c2 and c8 only.
  const base = (fin: number): [number[], number][] => [
    [rowCells(1, [cell(1, 2), cell(1, 8), fin]), 5],
    [rowCells(5, [cell(5, 2), cell(5, 8)]), 5],
  ];

  it("clears the cover lines only inside the fin's group", () => {
    const g = position(false, new Map(), base(cell(1, 9)));
    expect(finnedFish(g, 2)).toBe(true);
    expect(eliminations(g)).toEqual(["r2c8-5", "r3c8-5"]);
  });

  it("finds nothing when the fin's group holds no cover cell", () => {
    const g = position(false, new Map(), base(cell(1, 5)));
    expect(finnedFish(g, 2)).toBe(false);
  });
});

describe("Empty Rectangle", () => {
  it("combines a cross in a box with a strong link outside it", () => {
    // Digit 3 in box 1 only at r1c1, r1c2, r2c1 (row 1 × column 1); row 6 holds it only at
    // c1 and c7, so r1c7 loses it.
    const box = [cell(1, 3), cell(2, 2), cell(2, 3), cell(3, 1), cell(3, 2), cell(3, 3)];
    const g = position(false, new Map(), [
      [box, 3],
      [rowCells(6, [cell(6, 1), cell(6, 7)]), 3],
    ]);
    expect(emptyRectangle(g)).toBe(true);
    expect(eliminations(g)).toEqual(["r1c7-3"]);
  });
});

describe("Locked Candidates on an X board", () => {
  // The centre box's cells off the main diagonal: with 7 gone from them, the box holds 7
  // only on the diagonal.
  const box = [cell(4, 5), cell(4, 6), cell(5, 4), cell(5, 6), cell(6, 4), cell(6, 5), cell(6, 6)];

  it("a box's candidates on the main diagonal clear the rest of the diagonal", () => {
    const g = position(true, new Map(), [[box, 7]]);
    expect(lockedCandidates(g)).toBe(true);
    expect(eliminations(g)).toEqual(["r1c1-7", "r2c2-7", "r3c3-7", "r7c7-7", "r8c8-7", "r9c9-7"]);
  });

  it("the same box is no pattern without the diagonals", () => {
    const g = position(false, new Map(), [[box, 7]]);
    expect(lockedCandidates(g)).toBe(false);
  });
});

describe("Locked Candidates on a jigsaw board", () => {
  // Rows 1 and 2 split between group 0 (r1c1–c5, r2c1–c4) and group 1; groups 2–8 are rows 3–9.
  const band = Array.from({ length: 81 }, (_, c) =>
    c < 18 ? (c < 5 || (c >= 9 && c < 13) ? 0 : 1) : Math.floor(c / 9),
  );

  it("a group's five candidates on one row clear the rest of the row", () => {
    const g = position(
      false,
      new Map(),
      [[[cell(2, 1), cell(2, 2), cell(2, 3), cell(2, 4)], 4]],
      band,
    );
    expect(lockedCandidates(g)).toBe(true);
    expect(eliminations(g)).toEqual(["r1c6-4", "r1c7-4", "r1c8-4", "r1c9-4"]);
  });

  it("a row's four candidates inside one group clear the rest of the group", () => {
    const g = position(
      false,
      new Map(),
      [[rowCells(2, [cell(2, 1), cell(2, 2), cell(2, 3), cell(2, 4)]), 6]],
      band,
    );
    expect(lockedCandidates(g)).toBe(true);
    expect(eliminations(g)).toEqual(["r1c1-6", "r1c2-6", "r1c3-6", "r1c4-6", "r1c5-6"]);
  });
});
