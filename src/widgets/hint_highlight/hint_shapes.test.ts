import { describe, expect, it } from "vitest";
import { Hint, HintMistake } from "../../puzzle/hint";
import { ExplanationStep } from "../../puzzle/hint_explanation";
import type { CellData } from "../../puzzle/puzzle_types";
import { cellData } from "../../puzzle/test_support/cell_data";
import { SQUARE_GROUPS } from "../../puzzle/test_support/square_groups";
import {
  box,
  cand,
  col,
  diag,
  elim,
  excl,
  row,
  tech,
} from "../../puzzle/test_support/hint_builders";
import { cellSideMid, slotCentre } from "./hint_geometry";
import { hintShapes, type HintShape, type HintScene } from "./hint_shapes";

// A board of 40-pixel cells.
const SIZE = 360;

function cells(groups: readonly number[], clues: readonly number[] = []): CellData[] {
  return groups.map((group, i) => cellData({ group, clue: clues.includes(i) ? 1 : 0 }));
}

function scene(hint: Hint, fields: Partial<HintScene> = {}): HintShape[] {
  return hintShapes({
    hint,
    cells: cells(SQUARE_GROUPS),
    step: null,
    hintArrows: true,
    width: SIZE,
    height: SIZE,
    ...fields,
  });
}

const kinds = (shapes: HintShape[]) => shapes.map((s) => s.kind);
const of = <K extends HintShape["kind"]>(shapes: HintShape[], kind: K) =>
  shapes.filter((s): s is Extract<HintShape, { kind: K }> => s.kind === kind);

// An X-chain of 5 on digit 4 over cells 0 → 4 → 40 → 44 → 80, eliminating 4 at r1c9 (8).
const chain = [cand(0, 4), cand(4, 4), cand(40, 4), cand(44, 4), cand(80, 4)];
const chainHint = (atom = 10) =>
  Hint.ofTechnique(
    tech({ atom, chain, steps: [elim(8, 4, [cand(0, 4), cand(80, 4)])], pattern: chain }),
  );

describe("hintShapes", () => {
  it("draws one red frame for a mistake and nothing else", () => {
    const shapes = scene(Hint.ofMistake(new HintMistake(30, 0)), {
      step: new ExplanationStep("", 2, [cand(1, 1)], true),
    });
    expect(shapes).toEqual([
      { kind: "focus", cell: 30, error: true, x: 121, y: 121, w: 38, h: 38 },
    ]);
  });

  it("draws houses, pattern frames and a blue focus for a placement, but no step rings", () => {
    const t = tech({
      atom: 33,
      base: [row(2)],
      pattern: [cand(18, 5), cand(19, 6), cand(18, 5)],
      placement: cand(20, 7),
    });
    const shapes = scene(Hint.ofTechnique(t), {
      step: new ExplanationStep("", 1, [cand(20, 7)], true),
    });
    expect(shapes).toEqual([
      { kind: "house", x: 0, y: 80, w: 360, h: 40 },
      { kind: "pattern", cell: 18, x: 2, y: 82, w: 36, h: 36 },
      { kind: "pattern", cell: 19, x: 42, y: 82, w: 36, h: 36 },
      { kind: "focus", cell: 20, error: false, x: 81, y: 81, w: 38, h: 38 },
    ]);
  });

  it("frames a hidden single's reasons, the placed digits that rule its house's cells out", () => {
    // 7 fits only r2c3 in row 2: r2c1 sees the 7 at r9c1, r2c2 lost it to an elimination, and
    // r2c4 and r2c5 both see the 7 at r3c5; the filled peers of r2c3 itself are no reason.
    const t = tech({
      atom: 33,
      base: [row(1)],
      pattern: [cand(0, 1), cand(15, 9)],
      placement: cand(11, 7),
      exclusions: [excl(9, 7, 72, col(0)), excl(10, 7), excl(12, 7, 22), excl(13, 7, 22)],
    });
    expect(of(scene(Hint.ofTechnique(t)), "pattern").map((s) => s.cell)).toEqual([72, 22]);
  });

  it("tints a jigsaw group exactly over its cells, a column across the board", () => {
    // Group 4 is the centre box with its middle cell r5c5 traded for r5c1.
    const groups = SQUARE_GROUPS.slice();
    groups[40] = 3;
    groups[36] = 4;
    const t = tech({ atom: 34, base: [box(4), col(0)], steps: [elim(9, 1)] });
    const shapes = scene(Hint.ofTechnique(t), { cells: cells(groups), hintArrows: false });
    const houses = of(shapes, "house");
    const inGroup = groups.flatMap((g, i) => (g === 4 ? [i] : []));
    expect(houses.slice(0, -1).map((h) => h.cell)).toEqual(inGroup);
    expect(inGroup).toContain(36);
    expect(inGroup).not.toContain(40);
    expect(houses.at(-1)).toEqual({ kind: "house", x: 0, y: 0, w: 40, h: 360 });
  });

  it.each([
    [0, [0, 10, 20, 30, 40, 50, 60, 70, 80]],
    [1, [8, 16, 24, 32, 40, 48, 56, 64, 72]],
  ])("tints diagonal %i over its nine cells", (index, expected) => {
    const t = tech({ atom: 34, base: [diag(index)], steps: [elim(1, 1)] });
    const houses = of(scene(Hint.ofTechnique(t), { hintArrows: false }), "house");
    expect(houses.map((h) => h.cell)).toEqual(expected);
  });

  it("alternates blue and red links, and draws the elimination arrows in red", () => {
    const shapes = scene(chainHint());
    const arrows = of(shapes, "arrow");
    expect(arrows.map((a) => a.colour)).toEqual(["blue", "red", "blue", "red", "red", "red"]);
    expect(arrows[0].path.from).toEqual(slotCentre(0, 4, 40, 40));
    expect(arrows[3].path.to).toEqual(slotCentre(80, 4, 40, 40));
    expect(arrows[4].path.to).toEqual(slotCentre(8, 4, 40, 40));
    const ends = of(shapes, "ends");
    expect(ends.map((e) => [e.ends.sourceRing !== null, e.ends.slash !== null])).toEqual([
      [true, false],
      [true, false],
      [true, false],
      [true, false],
      [true, true],
      [true, true],
    ]);
  });

  it("draws every link of a cell forcing net in blue", () => {
    const arrows = of(scene(chainHint(26)), "arrow").slice(0, 4);
    expect(arrows.map((a) => a.colour)).toEqual(["blue", "blue", "blue", "blue"]);
  });

  it("follows the step: its links only, eliminations when it says, amber rings", () => {
    const step = new ExplanationStep("", 2, [cand(4, 4), cand(40, 4)], false);
    const shapes = scene(chainHint(), { step });
    expect(of(shapes, "arrow")).toHaveLength(2);
    expect(of(shapes, "ends").every((e) => e.ends.slash === null)).toBe(true);
    expect(of(shapes, "stepRing").map((r) => r.ring)).toEqual([
      { centre: slotCentre(4, 4, 40, 40), r: 0.62 * 12 },
      { centre: slotCentre(40, 4, 40, 40), r: 0.62 * 12 },
    ]);
    const last = new ExplanationStep("", 4, [cand(8, 4)], true);
    expect(of(scene(chainHint(), { step: last }), "arrow")).toHaveLength(6);
  });

  it("starts an arrow from a clue at the side of its cell facing the target, unringed", () => {
    // The clue r1c1 (0) and the candidate r3c3 (20) take 2 from r1c5 (4).
    const t = tech({ atom: 34, steps: [elim(4, 2, [cand(0, 2), cand(20, 2), cand(4, 2)])] });
    const shapes = scene(Hint.ofTechnique(t), { cells: cells(SQUARE_GROUPS, [0]) });
    const arrows = of(shapes, "arrow");
    const target = slotCentre(4, 2, 40, 40);
    expect(arrows).toHaveLength(2); // the target itself is no source
    expect(arrows[0].path.from).toEqual(cellSideMid(0, target, 40, 40));
    expect(arrows[0].path.from).toEqual({ x: 40, y: 20 });
    expect(arrows[1].path.from).toEqual(slotCentre(20, 2, 40, 40));
    const ends = of(shapes, "ends");
    expect(ends.map((e) => e.ends.sourceRing !== null)).toEqual([false, true]);
  });

  it("with arrows off marks each eliminated candidate with a slashed ring and draws no arrow", () => {
    const shapes = scene(chainHint(), { hintArrows: false });
    expect(kinds(shapes).filter((k) => k !== "house" && k !== "pattern")).toEqual(["slashedRing"]);
    expect(of(shapes, "slashedRing")[0].ring.centre).toEqual(slotCentre(8, 4, 40, 40));
  });

  it("draws nothing for a step without sources when arrows are on", () => {
    const t = tech({ atom: 34, steps: [elim(4, 2)] });
    expect(kinds(scene(Hint.ofTechnique(t)))).toEqual([]);
  });

  it.each([
    ["the nudge: its houses alone", "nudge", ["house"]],
    [
      "the reason: its drawn candidates, frames and chain",
      "reason",
      ["candidate", "pattern", "arrow", "ends"],
    ],
  ] as const)("draws at %s", (_name, kind, shown) => {
    const hint = chainHint();
    const shapes = scene(hint, {
      stage: {
        houses: kind === "nudge" ? [row(0)] : [],
        pattern: kind !== "nudge",
        answer: false,
        candidates: kind === "nudge" ? [] : [cand(8, 4)],
      },
    });
    expect([...new Set(kinds(shapes))]).toEqual(shown);
    const drawn = of(shapes, "candidate");
    if (kind === "reason") {
      expect(drawn).toEqual([
        { kind: "candidate", cell: 8, digit: 4, centre: slotCentre(8, 4, 40, 40), size: 12 },
      ]);
    }
  });
});
