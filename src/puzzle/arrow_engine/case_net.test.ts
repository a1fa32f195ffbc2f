/*
 * Walks fixture puzzles hint by hint until one hint is rendered as a forcing net by cases, then
 * checks that hint from three sides. The net is searched for again on the same grid and compared
 * with the rendered split, the explanation's wording and order are matched, and a candidate that a
 * plain forcing net removes must yield no case net. The tests share the one grid, left at the
 * position before the hint is applied.
 */
import { describe, expect, it } from "vitest";
import { CandidateGrid } from "../candidate_grid";
import { _renderArrowHint } from "../hint_engine";
import { buildExplanation } from "../hint_explanation";
import type { HintTechnique } from "../hint";
import { fixturePuzzles } from "../property_tests/fixture_puzzles";
import { SudokuMapType } from "../puzzle_types";
import { techniqueProse } from "../technique_prose";
import { ATOM_FORCING_NET_BY_CASES } from "../techniques";
import { cand } from "../test_support/hint_builders";
import { ArrowEngine } from "./arrow_engine";
import { findCaseNet } from "./case_net";

/** The first hint told as a forcing net by cases on a walk of the hardest jigsaw X fixtures. */
function firstCaseNet(): { grid: CandidateGrid; t: HintTechnique; groups: readonly number[] } {
  for (const p of fixturePuzzles().filter(
    (q) => q.mapType === 1 && q.adjType === 1 && q.level === 9,
  )) {
    const grid = new CandidateGrid(p.clues, [...p.groups], true);
    const engine = new ArrowEngine();
    // A puzzle is given up once it is filled or after 500 hints, and the walk moves on to the next
    // one.
    for (let n = 0; n < 500 && grid.emptyCount() > 0; n++) {
      const h = engine.hintStep(grid)!;
      const t = _renderArrowHint(grid, h);
      // Returning before the hint is applied matters: the candidate must still be on the grid for
      // findCaseNet to refute it again.
      if (t.atom === ATOM_FORCING_NET_BY_CASES) return { grid, t, groups: p.groups };
      if (h.placement) grid.confirm(h.placement.cell, h.placement.digit);
      else for (const e of h.eliminations) grid.eliminate(e.cell, e.digit);
    }
  }
  throw new Error("no forcing net by cases in the fixture");
}

describe("forcing net by cases", () => {
  // This runs while the suite is being collected, so a walk that finds nothing throws before any
  // of these tests starts.
  const { grid, t, groups } = firstCaseNet();

  it("splits on a cell left two digits, each case ending in a contradiction", () => {
    const a = t.steps[0].target;
    const n = findCaseNet(grid, a.cell, a.digit)!;
    // Cell and digit pack into one number, so cell 12 with digit 5 gives 12 * 16 + 5 = 197.
    expect(n.assumption.cell * 16 + n.assumption.digit).toBe(a.hashCode);
    const [p, q] = n.branches.map((b) => b.choice);
    // Two digits of one cell, or two places of one digit in the unit.
    if (n.unit < 0) expect(p.cell).toBe(q.cell);
    else expect([p.digit, grid.unitCells[n.unit].includes(p.cell)]).toEqual([q.digit, true]);
    for (const b of n.branches) expect(["noCandidate", "noPlace"]).toContain(b.net.at(-1)!.kind);
    expect(t.cases!.split).toEqual(n.branches.map((b) => cand(b.choice.cell, b.choice.digit)));
  });

  it("is told step by step: the supposition, its singles, each case, the conclusion", () => {
    const e = buildExplanation(
      t,
      () => [],
      (c) => groups[c],
      SudokuMapType.irregular,
      false,
      "short",
    );
    const texts = e.steps.map((s) => s.text);
    expect(texts[0]).toMatch(/^Suppose r\dc\d \(row \d, column \d\) were \d\.$/);
    expect(texts.some((x) => /^Now .* take each in turn\.$/.test(x))).toBe(true);
    expect(texts.filter((x) => /^If r\dc\d is \d, then /.test(x))).toHaveLength(2);
    expect(texts.at(-1)).toMatch(
      /^Either way there is a contradiction, so \d cannot go in r\dc\d\.$/,
    );
    expect(e.steps.map((s) => s.showEliminations).lastIndexOf(true)).toBe(e.steps.length - 1);
    expect(techniqueProse(t, SudokuMapType.irregular)).toMatch(
      /each of them runs into a contradiction/,
    );
  });

  it("is not looked for where the assumption's singles contradict at once", () => {
    // A candidate a forcing net refutes has no stalled position to split.
    const engine = new ArrowEngine();
    const g = grid.clone();
    // With no forcing net elimination at this position, net is undefined and the test passes
    // without checking anything.
    const net = [...engine.moves.find((m) => m.technique.id === "forcingNet")!.find(g)][0];
    if (net !== undefined) expect(findCaseNet(g, net.cell, net.digit)).toBeNull();
  });
});
