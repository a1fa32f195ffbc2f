import { describe, expect, it } from "vitest";
import { Hint, HintMistake } from "../../puzzle/hint";
import type { CellData } from "../../puzzle/puzzle_types";
import { cellData } from "../../puzzle/test_support/cell_data";
import { cand, elim, tech } from "../../puzzle/test_support/hint_builders";
import { hintBasis, hintCells, isStale } from "./hint_staleness";

// Eliminates 5 at r1c5 (4) because of r1c1 (0) and r3c3 (20); pattern r3c3, chain r9c9.
const elimination = Hint.ofTechnique(
  tech({
    atom: 34,
    pattern: [cand(20, 5)],
    steps: [elim(4, 5, [cand(0, 5), cand(20, 5)])],
    chain: [cand(80, 5), cand(20, 5)],
  }),
);

function engineWith(hint: Hint | null) {
  return {
    hint,
    nativePuzzle: {} as object | null,
    cells: Array.from({ length: 81 }, (): CellData | null => cellData({ smallMask: 1022 })),
  };
}

describe("hint staleness", () => {
  it("collects every cell a hint rests on", () => {
    expect(hintCells(elimination)).toEqual([0, 4, 20, 80]);
    expect(hintCells(Hint.ofMistake(new HintMistake(7, 0)))).toEqual([7]);
  });

  it.each([
    ["the target loses a mark", 4, { smallMask: 1022 & ~(1 << 5) }, true],
    ["a source gets an answer", 0, { userAnswer: 5 }, true],
    ["a chain cell changes", 80, { userAnswer: 2 }, true],
    ["a cell the hint does not read changes", 50, { userAnswer: 2, smallMask: 4 }, false],
    ["the target only turns to pen mode", 4, { smallMode: true }, false],
  ])("%s: stale %s", (_name, cell, fields, stale) => {
    const engine = engineWith(elimination);
    const basis = hintBasis(engine)!;
    engine.cells[cell] = { ...engine.cells[cell]!, ...fields };
    expect(isStale(basis, engine)).toBe(stale);
  });

  it("is stale when another game comes into play, and not about another hint", () => {
    const engine = engineWith(elimination);
    const basis = hintBasis(engine)!;
    engine.nativePuzzle = {};
    expect(isStale(basis, engine)).toBe(true);
    engine.hint = Hint.ofMistake(new HintMistake(4, 0));
    expect(isStale(basis, engine)).toBe(false);
    expect(hintBasis(engineWith(null))).toBeNull();
  });
});
