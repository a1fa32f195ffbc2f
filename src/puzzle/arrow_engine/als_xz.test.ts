import { describe, expect, it } from "vitest";
import { Literal } from "../candidate_grid";
import { AlsXz, collectAls } from "./als_xz";
import { gridOf, gridWithCandidates, pairsOf } from "./test_puzzles";

const EMPTY = ".".repeat(81);

describe("AlsXz", () => {
  it("links two bivalue cells that see each other through either digit", () => {
    const g = gridWithCandidates(EMPTY, { 0: "12", 4: "12" });
    const out = [...new AlsXz().find(g)];
    const row = [1, 2, 3, 5, 6, 7, 8];
    // X = r1c1 (its row set), Y = r1c5: x = 1 clears 2, then x = 2 clears 1.
    expect(pairsOf(out.slice(0, 14))).toEqual([
      ...row.map((c) => [c, 2]),
      ...row.map((c) => [c, 1]),
    ]);
    expect(out[0].justification.premises).toEqual([new Literal(0, 2), new Literal(4, 2)]);
    expect(out[0].justification.techniqueName).toBe("Almost Locked Set");
    // The swapped pair lists Y's cells first.
    const swapped = out.find((e) => e.justification.premises[0].cell === 4)!;
    expect(swapped.justification.premises).toEqual([
      new Literal(4, swapped.digit),
      new Literal(0, swapped.digit),
    ]);
    expect(new Set(out.map((e) => e.cell))).toEqual(new Set(row));
  });

  it("needs a restricted common digit: sets that do not see each other give nothing", () => {
    const g = gridWithCandidates(EMPTY, { 0: "12", 40: "12" });
    expect([...new AlsXz().find(g)]).toEqual([]);
  });

  it("never pairs sets that share a cell", () => {
    // {r1c1, r1c2} and {r1c2, r1c3} are both sets; paired, r1c2 would be named twice.
    const g = gridWithCandidates(EMPTY, { 0: "12", 1: "13", 2: "23" });
    const out = [...new AlsXz().find(g)];
    expect(out.length).toBeGreaterThan(0);
    for (const e of out) {
      const cells = e.justification.premises.map((l) => l.cell);
      expect(new Set(cells).size).toBe(cells.length);
    }
  });

  it("collects sets of one to three cells, per unit, in unit order", () => {
    // Row 1 has four empty cells: r1c1 {1,2}, r1c2 {2,3}, r1c3 {3,4}, r1c4 {4,5,6}.
    const g = gridOf("....56789" + ".".repeat(72));
    Object.assign(g.masks, { 0: 0b110, 1: 0b1100, 2: 0b11000, 3: 0b1110000 });
    const rowSets = collectAls(g).filter((s) => s.cells.every((c) => c < 9));
    const local = [[0], [1], [2], [0, 1], [1, 2], [0, 1, 2]];
    // Row 1, then columns 1–3 (one cell each), then box 1 again.
    expect(rowSets.map((s) => s.cells)).toEqual([...local, [0], [1], [2], ...local]);
    // A unit with two empty cells gives one-cell sets only.
    const two = gridOf("..3456789" + ".".repeat(72));
    Object.assign(two.masks, { 0: 0b110, 1: 0b1100 });
    // Row 1 gives [r1c1], [r1c2]; the next set is column 1's r1c1.
    expect(
      collectAls(two)
        .slice(0, 3)
        .map((s) => s.cells),
    ).toEqual([[0], [1], [0]]);
  });
});
