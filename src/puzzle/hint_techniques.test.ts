/*
 * Checks that the technique table is complete and that the lookups built on it agree with it.
 * Codes and finder names are resolved through hintTechniqueRow, and the row found then decides the
 * drawing and the nudge. One hint comes from a real engine step on a grid; the others are built by
 * hand, so they fix the input exactly.
 */
import { existsSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { ArrowEngine, createMoves } from "./arrow_engine";
import { CandidateGrid } from "./candidate_grid";
import { _arrowAtomId, _renderArrowHint } from "./hint_engine";
import { spokenCandidates, nudgeHouses } from "./hint_focus";
import { HINT_TECHNIQUES, hintDrawing, hintTechniqueRow } from "./hint_techniques";
import { HIDDEN_SINGLE, NAKED_SINGLE } from "./techniques";
import { box, cand, col, elim, row, tech } from "./test_support/hint_builders";
import { SQUARE_GROUPS } from "./test_support/square_groups";

describe("the hint technique table", () => {
  it("has one row per code, each with a help page that exists", () => {
    // Two rows with one code would collapse in the lookup map, where the later row replaces the
    // earlier.
    expect(new Set(HINT_TECHNIQUES.map((r) => r.atom)).size).toBe(HINT_TECHNIQUES.length);
    for (const r of HINT_TECHNIQUES) {
      // The path is relative, so the tests must run from the project root.
      expect(existsSync(`public/assets/help/${r.helpPage}`), r.id).toBe(true);
    }
  });

  it("has a row for every technique a finder reports", () => {
    const names = [NAKED_SINGLE, HIDDEN_SINGLE, ...createMoves().map((m) => m.name)];
    for (const name of names) expect(() => hintTechniqueRow(_arrowAtomId(name))).not.toThrow();
  });

  it("throws for a code no row owns", () => {
    expect(() => hintTechniqueRow(2)).toThrow(RangeError);
  });

  it("frames a full house's own house and cells only", () => {
    // Row 1 holds 1–8 in c1–c8; r3c8 (cell 25, a 5) is another filled peer of r1c9.
    const values = Array.from({ length: 81 }, (_, c) => (c < 8 ? c + 1 : 0));
    // Index 26 is 2 × 9 + 8, in the column and box of the empty cell 8, so framing every filled
    // peer would fail below.
    values[26] = 5;
    const grid = new CandidateGrid(values, [...SQUARE_GROUPS], false);
    const t = _renderArrowHint(grid, new ArrowEngine().hintStep(grid)!);
    expect(t.atom).toBe(30);
    const d = hintDrawing(t);
    expect(d.houses).toEqual([row(0)]);
    expect(d.cells).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(nudgeHouses(t)).toEqual([row(0)]);
  });
});

describe("what a hint points at", () => {
  it("speaks of a pattern's candidates and the ones it erases, in board order, once each", () => {
    const t = tech({
      atom: 36,
      base: [row(0)],
      pattern: [cand(3, 7), cand(3, 2), cand(1, 2), cand(1, 7)],
      steps: [elim(5, 2), elim(0, 7), elim(5, 2)],
    });
    // Sorted by cell × 16 + digit: 7, 18, 23, 50, 55, 82; the repeated elimination collapses in a
    // set.
    expect(spokenCandidates(t)).toEqual([
      cand(0, 7),
      cand(1, 2),
      cand(1, 7),
      cand(3, 2),
      cand(3, 7),
      cand(5, 2),
    ]);
    expect(nudgeHouses(t)).toEqual([row(0)]);
  });

  it("speaks of a placement's digit alone and nudges towards a naked single's box", () => {
    const t = tech({ atom: 31, base: [row(2), col(4), box(1)], placement: cand(22, 6) });
    expect(spokenCandidates(t)).toEqual([cand(22, 6)]);
    // The box wins although the row comes first in base.
    expect(nudgeHouses(t)).toEqual([box(1)]);
  });
});
