import { describe, expect, it } from "vitest";
import { Literal } from "../candidate_grid";
import { FinnedFish } from "./finned_fish";
import { Fish } from "./fish";
import { gridOf, keepDigitOnly, pairsOf, rc } from "./test_puzzles";

const EMPTY = ".".repeat(81);

function gridWith5(cells: number[]) {
  const g = gridOf(EMPTY);
  keepDigitOnly(g, 5, cells);
  return g;
}

describe("Fish", () => {
  it("produces the row-based X-Wing before a column-based one", () => {
    const g = gridWith5([
      rc(1, 2),
      rc(1, 8),
      rc(5, 2),
      rc(5, 8), // rows 2 and 6 hold 5 in columns 3 and 9
      rc(0, 0),
      rc(0, 4),
      rc(7, 0),
      rc(7, 4), // columns 1 and 5 hold 5 in rows 1 and 8
      rc(3, 2),
      rc(7, 8),
    ]);
    const out = [...new Fish(2).find(g)];
    expect(pairsOf(out)).toEqual([
      [rc(3, 2), 5],
      [rc(7, 8), 5],
      [rc(7, 8), 5],
    ]);
    const [rows, , cols] = out.map((e) => e.justification);
    expect([rows.baseUnits, rows.coverUnits]).toEqual([
      [1, 5],
      [11, 17],
    ]);
    expect(rows.premises).toEqual(
      [rc(1, 2), rc(1, 8), rc(5, 2), rc(5, 8)].map((c) => new Literal(c, 5)),
    );
    expect([cols.baseUnits, cols.coverUnits]).toEqual([
      [9, 13],
      [0, 7],
    ]);
    expect(rows.techniqueName).toBe("X-Wing");
  });

  it("keeps a swordfish's cover lines in order of first appearance", () => {
    const g = gridWith5([
      rc(0, 4),
      rc(0, 7),
      rc(3, 1),
      rc(3, 4),
      rc(6, 1),
      rc(6, 7), // base rows 1, 4, 7
      rc(8, 1),
    ]);
    const out = [...new Fish(3).find(g)];
    expect(pairsOf(out)).toEqual([[rc(8, 1), 5]]);
    expect(out[0].justification.coverUnits).toEqual([13, 16, 10]);
    expect(out[0].justification.baseUnits).toEqual([0, 3, 6]);
    expect(out[0].justification.techniqueName).toBe("Swordfish");
  });

  it("produces nothing when the cover lines hold no other candidate", () => {
    const g = gridWith5([rc(1, 2), rc(1, 8), rc(5, 2), rc(5, 8), rc(0, 0), rc(0, 4)]);
    expect([...new Fish(2).find(g)]).toEqual([]);
  });
});

describe("FinnedFish", () => {
  const base = [rc(1, 2), rc(1, 8), rc(5, 2), rc(5, 8)];

  it("clears only cover cells inside the fin's group", () => {
    const g = gridWith5([...base, rc(5, 7), rc(3, 8), rc(4, 8), rc(7, 2), rc(7, 8)]);
    const out = [...new FinnedFish(2).find(g)];
    const first = out.filter((e) => e.justification.baseUnits.join() === "1,5");
    expect(pairsOf(first)).toEqual([
      [rc(3, 8), 5],
      [rc(4, 8), 5],
    ]);
    const j = first[0].justification;
    expect(j.premises.map((l) => l.cell)).toEqual([
      rc(1, 2),
      rc(1, 8),
      rc(5, 2),
      rc(5, 7),
      rc(5, 8),
    ]);
    expect(j.coverUnits).toEqual([11, 17]);
    expect(j.techniqueName).toBe("Finned X-Wing");
    expect(out.every((e) => e.cell === rc(3, 8) || e.cell === rc(4, 8))).toBe(true);
  });

  it.each([
    ["a fin whose group has no cover cell", base, [rc(5, 4), rc(3, 8), rc(4, 8), rc(7, 2)]],
    ["fins in two groups", base, [rc(5, 5), rc(5, 7), rc(3, 8), rc(4, 8), rc(4, 2)]],
    [
      "three fins",
      [rc(3, 2), rc(3, 8), rc(5, 2), rc(5, 8)],
      [rc(3, 6), rc(3, 7), rc(5, 7), rc(4, 8)],
    ],
  ])("produces nothing for %s", (_, lines, extra) => {
    const g = gridWith5([...lines, ...extra]);
    const rows = [...new Set(lines.map((c) => Math.floor(c / 9)))].join();
    const out = [...new FinnedFish(2).find(g)].filter(
      (e) => e.justification.baseUnits.join() === rows,
    );
    expect(out).toEqual([]);
  });
});
