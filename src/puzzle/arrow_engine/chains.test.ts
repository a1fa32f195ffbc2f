/*
 * Checks the chain finders on empty grids whose candidates are cut down until the possible chains
 * can be followed by hand. The X-Chain cases shape the places of digit 4 to create conjugate
 * pairs, first testing the links and then the chains grown from them. The XY-Chain cases place a
 * few bivalue cells and check where a chain closes. Finders yield a chain again from its other
 * end, so the expected lists contain repeats or look at the first results.
 */
import { describe, expect, it } from "vitest";
import { Literal } from "../candidate_grid";
import { XChain, XYChain, _strongLinks } from "./chains";
import { gridOf, gridWithCandidates, keepDigitOnly, pairsOf, rc } from "./test_puzzles";

const EMPTY = ".".repeat(81);
const ALL = [...Array(81).keys()];

/** Digit 4 everywhere except in the listed columns, where only the listed cells keep it. */
function gridWithColumns(cols: number[], keep: number[]) {
  // Two kept cells in a listed column form a conjugate pair. The other columns stay full, which
  // leaves more than two places in each row and box, so no further pairs arise in the grids below.
  const g = gridOf(EMPTY);
  keepDigitOnly(
    g,
    4,
    ALL.filter((c) => !cols.includes(c % 9) || keep.includes(c)),
  );
  return g;
}

describe("_strongLinks", () => {
  it("is empty without conjugate pairs", () => {
    expect(_strongLinks(gridOf(EMPTY), 4).size).toBe(0);
    expect([...new XChain().find(gridOf(EMPTY))]).toEqual([]);
  });

  it("links a pair twice when it is alone in its row and its box", () => {
    const g = gridOf(EMPTY);
    // Cells 0 and 1 are the last places for 4 in row 1 and also in box 1. Each unit adds the pair
    // once, hence the doubled partners.
    keepDigitOnly(
      g,
      4,
      ALL.filter((c) => c === 0 || c === 1 || (c >= 27 && c % 9 > 1)),
    );
    expect([..._strongLinks(g, 4)]).toEqual([
      [0, [1, 1]],
      [1, [0, 0]],
    ]);
  });
});

describe("XChain", () => {
  it("eliminates along a two-cell chain from cells seeing both ends", () => {
    const g = gridOf(EMPTY);
    // Row 1 holds 4 only in r1c1 and r1c2; box 1 also has r2c1 and r3c2.
    keepDigitOnly(
      g,
      4,
      ALL.filter((c) => c === 0 || c === 1 || c === rc(1, 0) || c === rc(2, 1) || c >= 27),
    );
    const out = [...new XChain().find(g)];
    const first = out.filter((e) => e.justification.chain!.length === 2);
    // The link r1c1=r1c2 is the sole one. It is searched from both ends, so the same two cells
    // come again after these.
    expect(pairsOf(first).slice(0, 2)).toEqual([
      [rc(1, 0), 4],
      [rc(2, 1), 4],
    ]);
    expect(first[0].justification.premises).toEqual([new Literal(0, 4), new Literal(1, 4)]);
  });

  it("follows strong, weak, strong links and explores double links twice", () => {
    // Columns 1 and 5 hold 4 only in rows 1, 7 and 3, 7: r1c1=r7c1-r7c5=r3c5.
    const g = gridWithColumns([0, 4], [rc(0, 0), rc(6, 0), rc(2, 4), rc(6, 4)]);
    const out = [...new XChain().find(g)];
    // If r1c1 is not 4, then r7c1 is, r7c5 is not, and r3c5 is. One end therefore holds 4, and the
    // cells seeing both ends lose it: r1c4 and r1c6, then r3c2 and r3c3.
    expect(pairsOf(out.slice(0, 4))).toEqual([3, 5, 19, 20].map((c) => [c, 4]));
    const j = out[0].justification;
    expect(j.chain).toEqual([0, 54, 58, 22].map((c) => new Literal(c, 4)));
    expect(j.premises).toEqual([new Literal(0, 4), new Literal(22, 4)]);
    expect([j.baseUnits, j.coverUnits, j.techniqueName]).toEqual([[], [], "X-Chain"]);
    // The same chain grown from r3c5 comes later with its own chain order.
    expect(out.slice(4).map((e) => e.justification.chain!.map((l) => l.cell))).toContainEqual([
      22, 58, 54, 0,
    ]);
  });

  it("never builds chains of more than eight cells", () => {
    // Five conjugate columns joined by rows: the full chain would need ten cells.
    const path = [
      rc(0, 0),
      rc(3, 0),
      rc(3, 2),
      rc(6, 2),
      rc(6, 4),
      rc(4, 4),
      rc(4, 6),
      rc(7, 6),
      rc(7, 8),
      rc(1, 8),
    ];
    // The ten-cell chain would have r1c1 and r2c9 as its ends and could clear r1c8 and r2c2, so
    // the absence of that pair of ends shows the limit at work.
    const g = gridWithColumns([0, 2, 4, 6, 8], path);
    const out = [...new XChain().find(g)];
    // Needed for the next check, since the maximum of no numbers is -Infinity and would pass.
    expect(out.length).toBeGreaterThan(0);
    expect(Math.max(...out.map((e) => e.justification.chain!.length))).toBeLessThanOrEqual(8);
    // The ends are sorted so that a chain counts the same in either direction; the pair looked for
    // is "0,17".
    const ends = out.map((e) =>
      e.justification.premises
        .map((l) => l.cell)
        .sort((a, b) => a - b)
        .join(),
    );
    expect(ends).not.toContain(`${rc(0, 0)},${rc(1, 8)}`);
  });
});

describe("XYChain", () => {
  // A = r1c1 {1,2}, B = r1c6 {2,3}, C = r5c6 {1,3}: A-2-B-3-C closes on 1.
  const fixture = () => gridWithCandidates(EMPTY, { 0: "12", 5: "23", [rc(4, 5)]: "13" });

  it("closes at the first cell whose free digit is the end digit", () => {
    const out = [...new XYChain().find(fixture())];
    // r5c1 sees both ends. It appears twice because the walk succeeds from A and again from C.
    expect(pairsOf(out)).toEqual([
      [rc(4, 0), 1],
      [rc(4, 0), 1],
    ]);
    const j = out[0].justification;
    expect(j.premises).toEqual([new Literal(0, 1), new Literal(rc(4, 5), 1)]);
    // Each cell gives its entry digit, then its exit digit: A has 1 and 2, B 2 and 3, C 3 and 1.
    expect(j.chain).toEqual([
      new Literal(0, 1),
      new Literal(0, 2),
      new Literal(5, 2),
      new Literal(5, 3),
      new Literal(rc(4, 5), 3),
      new Literal(rc(4, 5), 1),
    ]);
    expect(out[1].justification.chain![0]).toEqual(new Literal(rc(4, 5), 1));
  });

  it("does not pass through a closing cell", () => {
    // Past C, D = r5c9 {1,4} and E = r9c9 {1,4} would close A…E on 1 and clear r9c1.
    const g = fixture();
    g.masks[rc(4, 8)] = (1 << 1) | (1 << 4);
    g.masks[rc(8, 8)] = (1 << 1) | (1 << 4);
    const out = [...new XYChain().find(g)];
    // The first premise is the cell the walk started from, so this keeps the chains grown from A.
    const fromA = out.filter((e) => e.justification.premises[0].cell === 0);
    expect(fromA.map((e) => e.justification.premises[1].cell)).toEqual([rc(4, 5)]);
    expect(out.some((e) => e.cell === rc(8, 0))).toBe(false);
  });
});
