import { describe, expect, it } from "vitest";
import {
  ExplanationStep,
  HintExplanation,
  _joinWords,
  _lead,
  buildExplanation as buildNamedExplanation,
  type NaturalCandidates,
} from "./hint_explanation";
import { HintNetStep, HintNetStepKind, type HintHouse } from "./hint";
import { SudokuMapType } from "./puzzle_types";
import {
  box,
  cand,
  col,
  diag,
  elim,
  row,
  tech,
  withoutCellNotes,
} from "./test_support/hint_builders";
import { boxOf as squareGroup } from "./test_support/square_groups";

/** The writers' own sentences: short cell names, the first one's explanation left out
 * (cell_names.test.ts covers it). */
function buildExplanation(
  ...args: Parameters<typeof buildNamedExplanation>
): ReturnType<typeof buildNamedExplanation> {
  const e = buildNamedExplanation(...args);
  if (e.steps.length === 0) return e;
  return new HintExplanation(
    withoutCellNotes(e.summary),
    e.steps.map(
      (s) =>
        new ExplanationStep(
          withoutCellNotes(s.text),
          s.arrowCount,
          s.highlights,
          s.showEliminations,
        ),
    ),
  );
}

// An irregular layout for the wording tests: every row is its own group.
const rowGroup = (c: number) => Math.floor(c / 9);
const everyDigit: NaturalCandidates = () => [1, 2, 3, 4, 5, 6, 7, 8, 9];
/** Digit d is natural only in the given cells; elsewhere only 1–3 are. */
const onlyIn =
  (d: number, cells: number[]): NaturalCandidates =>
  (c) =>
    new Set(cells.includes(c) ? [d] : [1, 2, 3]);

const texts = (e: HintExplanation) => e.steps.map((s) => s.text);

describe("small helpers", () => {
  it.each([
    [[], ""],
    [["A"], "A"],
    [["A", "B"], "A and B"],
    [["A", "B", "C"], "A, B and C"],
  ])("_joinWords(%j)", (words, text) => {
    expect(_joinWords(words)).toBe(text);
  });

  it.each([
    [true, "blue", "r3c4 has only 2 and 7 left.", "blue — r3c4 has only 2 and 7 left."],
    [true, "red", "in row 2, x.", "red — in row 2, x."],
    [false, "blue", "r3c4 has only 2 and 7 left.", "r3c4 has only 2 and 7 left."],
    [false, "blue", "in row 2, 5 fits.", "In row 2, 5 fits."],
    [false, "blue", "5 must be in r1c1.", "5 must be in r1c1."],
    [false, "red", "row 2", "Row 2"],
  ] as const)("_lead(%s, %s, %j)", (arrows, colour, sentence, text) => {
    expect(_lead(arrows, colour, sentence)).toBe(text);
  });
});

describe("chain explanation", () => {
  // X-chain on 5: r2c1 =row 2= r2c6 -col 6- r5c6 =row 5= r5c9; r2c9 and r5c1 see both ends.
  const chain = [cand(9, 5), cand(14, 5), cand(41, 5), cand(44, 5)];
  const xChain = tech({
    atom: 10,
    base: [],
    chain,
    steps: [elim(17, 5, [chain[0], chain[3]]), elim(36, 5, [chain[0], chain[3]])],
  });
  const natural = onlyIn(5, [9, 14, 41, 44]);

  it("walks the links in blue, red, blue with arrows on", () => {
    const e = buildExplanation(xChain, natural, squareGroup, SudokuMapType.square, true);
    expect(texts(e)).toEqual([
      "blue — in row 2, 5 fits only r2c1 and r2c6, so one of them must be 5.",
      "red — r2c6 and r5c6 (both in column 6) cannot both be 5.",
      "blue — in row 5, 5 fits only r5c6 and r5c9, so one of them must be 5.",
      "So one end of the chain — r2c1 or r5c9 — must be 5.",
      "r2c9 and r5c1 see both ends, so 5 cannot go there.",
    ]);
    expect(e.steps.map((s) => s.arrowCount)).toEqual([1, 2, 3, 3, 3]);
    expect(e.steps.map((s) => s.showEliminations)).toEqual([false, false, false, false, true]);
    expect(e.steps[1].highlights).toEqual([chain[1], chain[2]]);
    expect(e.steps[3].highlights).toEqual([chain[0], chain[3]]);
    expect(e.steps[4].highlights).toEqual([cand(17, 5), cand(36, 5)]);
    expect(e.summary).toBe(
      "One end of the chain must be 5; r2c9 and r5c1 see both ends, so 5 cannot go there.",
    );
    expect(e.needsShowMe).toBe(true);
  });

  it("raises the first letter without arrows and drops the house it cannot prove", () => {
    const e = buildExplanation(xChain, natural, squareGroup, SudokuMapType.square, false);
    expect(texts(e).slice(0, 3)).toEqual([
      "In row 2, 5 fits only r2c1 and r2c6, so one of them must be 5.",
      "r2c6 and r5c6 (both in column 6) cannot both be 5.",
      "In row 5, 5 fits only r5c6 and r5c9, so one of them must be 5.",
    ]);
    // With 5 natural everywhere the links rest on eliminations, and say so.
    const bare = buildExplanation(xChain, everyDigit, squareGroup, SudokuMapType.square, false);
    expect(bare.steps[0].text).toBe(
      "In row 2, after the eliminations so far, 5 fits only r2c1 and r2c6, so one of them must be 5.",
    );
    // Two cells sharing row and box: which house holds the link is not known.
    const inBox = tech({
      atom: 10,
      chain: [cand(0, 5), cand(1, 5), cand(28, 5), cand(30, 5)],
      steps: [elim(3, 5)],
    });
    expect(
      buildExplanation(inBox, everyDigit, squareGroup, SudokuMapType.square, false).steps[0].text,
    ).toBe(
      "After the eliminations so far, 5 fits only r1c1 and r1c2 in a house they share, so one of them must be 5.",
    );
  });

  it("says sees for a single target cell", () => {
    const one = tech({ atom: 10, chain, steps: [elim(17, 5)] });
    const e = buildExplanation(one, natural, squareGroup, SudokuMapType.square, true);
    expect(e.steps[4].text).toBe("r2c9 sees both ends, so 5 cannot go there.");
    expect(e.summary).toBe(
      "One end of the chain must be 5; r2c9 sees both ends, so 5 cannot go there.",
    );
  });

  it("gives an XY-chain a 'has only' step per cell", () => {
    // r3c4 {2,7} - r3c8 {7,4} - r7c8 {4,2}; target r7c4 loses 2.
    const xy = [cand(21, 2), cand(21, 7), cand(25, 7), cand(25, 4), cand(61, 4), cand(61, 2)];
    const t = tech({ atom: 11, chain: xy, steps: [elim(57, 2)] });
    const on = buildExplanation(t, everyDigit, squareGroup, SudokuMapType.square, true);
    expect(texts(on)).toEqual([
      "blue — r3c4 has only 2 and 7 left, so it must be one of them.",
      "red — r3c4 and r3c8 (both in row 3) cannot both be 7.",
      "blue — r3c8 has only 7 and 4 left, so it must be one of them.",
      "red — r3c8 and r7c8 (both in column 8) cannot both be 4.",
      "blue — r7c8 has only 4 and 2 left, so it must be one of them.",
      "So one end of the chain — r3c4 or r7c8 — must be 2.",
      "r7c4 sees both ends, so 2 cannot go there.",
    ]);
    const off = buildExplanation(t, everyDigit, squareGroup, SudokuMapType.square, false);
    expect(off.steps[0].text).toBe("r3c4 has only 2 and 7 left, so it must be one of them.");
  });

  // The weak link is the middle one: chain[1] to chain[2].
  it.each([
    ["a row", 27, 31, [], SudokuMapType.square, squareGroup, " (both in row 4)"],
    ["a box", 0, 10, [], SudokuMapType.square, squareGroup, " (both in box 1)"],
    [
      "a jigsaw group",
      1,
      11,
      [],
      SudokuMapType.irregular,
      (c: number) => (c === 11 ? 0 : rowGroup(c)),
      " (both in one group)",
    ],
    ["no house", 0, 80, [], SudokuMapType.square, squareGroup, ""],
    [
      "a diagonal on an X hint",
      0,
      80,
      [diag(0)],
      SudokuMapType.square,
      squareGroup,
      " (both on the main diagonal)",
    ],
    [
      "the anti-diagonal",
      8,
      72,
      [diag(1)],
      SudokuMapType.square,
      squareGroup,
      " (both on the anti-diagonal)",
    ],
    [
      "a diagonal on an X board whose hint names no diagonal",
      0,
      80,
      "x",
      SudokuMapType.square,
      squareGroup,
      " (both on the main diagonal)",
    ],
  ])("names %s in a weak link", (_name, b, c, base, mapType, groupOf, same) => {
    const links = [cand(50, 3), cand(b, 3), cand(c, 3), cand(53, 3)];
    const isX = base === "x";
    const houses = isX ? [] : (base as HintHouse[]);
    const t = tech({ atom: 10, base: houses, chain: links, steps: [elim(60, 3)], isX });
    const e = buildExplanation(t, everyDigit, groupOf, mapType, false);
    expect(e.steps[1].text).toBe(
      `r${Math.floor(b / 9) + 1}c${(b % 9) + 1} and r${Math.floor(c / 9) + 1}c${(c % 9) + 1}${same} cannot both be 3.`,
    );
  });

  it("a first step towards a placement names it after the summary", () => {
    const t = tech({ atom: 10, chain, steps: [elim(17, 5)], leadsTo: cand(40, 2) });
    const e = buildExplanation(t, natural, squareGroup, SudokuMapType.square, true);
    expect(e.summary).toBe(
      "One end of the chain must be 5; r2c9 sees both ends, so 5 cannot go there. This is the first step towards placing 2 in r5c5.",
    );
  });

  it("leaves a chain of one link without explanation", () => {
    const t = tech({ atom: 10, chain: [cand(9, 5), cand(14, 5)], steps: [elim(0, 5)] });
    const e = buildExplanation(t, natural, squareGroup, SudokuMapType.square, true);
    expect(e).toEqual(HintExplanation.empty);
    expect(e.summary).toBe("");
    expect(e.needsShowMe).toBe(false);
  });
});

describe("subset explanation", () => {
  it("a naked pair with one elimination has no explanation", () => {
    const t = tech({
      atom: 36,
      base: [row(0), box(0)],
      pattern: [cand(0, 1), cand(1, 1)],
      steps: [elim(5, 1)],
    });
    expect(buildExplanation(t, everyDigit, squareGroup, SudokuMapType.square, true).steps).toEqual(
      [],
    );
  });

  it("a naked pair names its digits, the shared houses and each target's house", () => {
    const pattern = [cand(1, 1), cand(1, 6), cand(0, 1), cand(0, 6)];
    const ones = [cand(1, 1), cand(0, 1)];
    const t = tech({
      atom: 36,
      base: [row(0), box(0)],
      pattern,
      steps: [elim(19, 1, ones), elim(5, 6), elim(5, 1, ones)],
    });
    const e = buildExplanation(t, everyDigit, squareGroup, SudokuMapType.square, true);
    const summary =
      "r1c1 and r1c2 hold only 1 and 6 between them, so these two cells take both digits, and 1 and 6 cannot go anywhere else in row 1 or box 1.";
    expect(e.summary).toBe(summary);
    expect(texts(e)).toEqual([
      summary,
      "r1c6 is in row 1 with r1c1 and r1c2, so 1 and 6 cannot go there.",
      "r3c2 is in box 1 with r1c1 and r1c2, so 1 cannot go there.",
    ]);
    expect(e.steps[0].highlights).toEqual(pattern);
    expect(e.steps.map((s) => s.showEliminations)).toEqual([false, true, true]);
    expect(e.steps.every((s) => s.arrowCount === 0)).toBe(true);
  });

  it("a naked triple on an irregular map says group", () => {
    const pattern = [cand(2, 4), cand(2, 5), cand(20, 4), cand(20, 7), cand(11, 5), cand(11, 7)];
    const t = tech({ atom: 37, pattern, steps: [elim(38, 4), elim(47, 4)] });
    const e = buildExplanation(t, everyDigit, () => 0, SudokuMapType.irregular, false);
    expect(e.summary).toBe(
      "r1c3, r2c3 and r3c3 hold only 4, 5 and 7 between them, so these three cells take all three digits, and 4, 5 and 7 cannot go anywhere else in column 3 or this group.",
    );
    expect(e.steps[1].text).toBe(
      "r5c3 is in column 3 with r1c3, r2c3 and r3c3, so 4 cannot go there.",
    );
  });

  it("a hidden subset lists a cell's leaving digits with the right verb", () => {
    const pattern = [cand(0, 2), cand(0, 3), cand(1, 2), cand(1, 3), cand(2, 3), cand(2, 5)];
    const t = tech({
      atom: 40,
      base: [row(0), box(0)],
      pattern,
      steps: [elim(0, 1), elim(0, 4), elim(0, 9), elim(1, 6), elim(1, 7), elim(2, 8)],
    });
    const e = buildExplanation(t, everyDigit, squareGroup, SudokuMapType.square, true);
    const summary =
      "In row 1, 2, 3 and 5 fit only r1c1, r1c2 and r1c3, so these three cells hold 2, 3 and 5, and every other candidate leaves them.";
    expect(texts(e)).toEqual([
      summary,
      "r1c1 must hold 2 or 3, so 1, 4 and 9 all leave it.",
      "r1c2 must hold 2 or 3, so 6 and 7 both leave it.",
      "r1c3 must hold 3 or 5, so 8 leaves it.",
    ]);
    expect(e.steps[1].highlights).toEqual([cand(0, 1), cand(0, 4), cand(0, 9)]);
  });

  it("falls back to 'their house' and 'the houses they share'", () => {
    const t = tech({
      atom: 39,
      pattern: [cand(0, 1), cand(80, 1)],
      steps: [elim(0, 4), elim(0, 5)],
    });
    const e = buildExplanation(t, everyDigit, squareGroup, SudokuMapType.square, true);
    expect(e.summary).toBe(
      "In their house, 1 fit only r1c1 and r9c9, so these two cells hold 1, and every other candidate leaves them.",
    );
    const naked = tech({
      atom: 38,
      pattern: [cand(0, 1), cand(80, 1), cand(40, 1), cand(4, 1), cand(8, 1)],
      steps: [elim(3, 1), elim(5, 1)],
    });
    const n = buildExplanation(naked, everyDigit, squareGroup, SudokuMapType.square, true);
    expect(n.summary).toBe(
      "r1c1, r1c5, r1c9, r5c5 and r9c9 hold only 1 between them, so these 5 cells take all 5 digits, and 1 cannot go anywhere else in the houses they share.",
    );
    expect(n.steps[1].text).toBe(
      "r1c4 is in a house with r1c1, r1c5, r1c9, r5c5 and r9c9, so 1 cannot go there.",
    );
  });
});

describe("empty rectangle explanation", () => {
  // Digit 6 in box 5 (rows 4–6, columns 4–6) on row 5 and column 5; strong link r1c5 = r1c8;
  // r5c8 loses 6.
  const own = [cand(31, 6), cand(39, 6), cand(40, 6), cand(49, 6)];
  const link = [cand(4, 6), cand(7, 6)];
  const er = tech({
    atom: 45,
    base: [box(4), row(4), col(4)],
    pattern: [...own, ...link],
    steps: [elim(43, 6, [...own, ...link])],
  });

  it.each([
    [
      SudokuMapType.square,
      true,
      ["In box 5", "box 5's"],
      "blue — 6 must be in r1c8 or r1c5 (one of them is 6).",
    ],
    [
      SudokuMapType.irregular,
      false,
      ["In this group", "the group's"],
      "6 must be in r1c8 or r1c5 (one of them is 6).",
    ],
  ])("reads in five steps (%s, arrows %s)", (mapType, arrows, [where, whose], second) => {
    const e = buildExplanation(er, everyDigit, squareGroup, mapType, arrows);
    expect(texts(e)).toEqual([
      `${where}, 6 only fits on row 5 or column 5, so ${whose} 6 sits on one of those two lines.`,
      second,
      "If it is r1c8: r5c8 sees it, so 6 cannot go there.",
      `If it is r1c5: ${whose} 6 is forced onto row 5, which r5c8 also lies on — so 6 cannot go there.`,
      "Either way, 6 cannot be in r5c8.",
    ]);
    expect(e.steps.map((s) => s.highlights)).toEqual([
      own,
      [link[1], link[0]],
      [link[1], cand(43, 6)],
      [link[0], cand(43, 6)],
      [cand(43, 6)],
    ]);
    expect(e.steps.map((s) => s.showEliminations)).toEqual([false, false, false, false, true]);
    expect(e.summary).toBe(
      "Whichever of r1c8 or r1c5 is 6, r5c8 ends up unable to hold 6 — so 6 cannot go there.",
    );
  });

  it("uses the column when the target lies on the pattern's column", () => {
    // Strong link in column 1: r5c1 = r8c1 (cells 36, 63); r8c5 (67) loses 6.
    const colLink = [cand(36, 6), cand(63, 6)];
    const t = tech({
      atom: 45,
      base: [box(4), row(4), col(4)],
      pattern: [...own, ...colLink],
      steps: [elim(67, 6)],
    });
    const e = buildExplanation(t, everyDigit, squareGroup, SudokuMapType.square, false);
    expect(e.steps[1].text).toBe("6 must be in r8c1 or r5c1 (one of them is 6).");
    expect(e.steps[3].text).toBe(
      "If it is r5c1: box 5's 6 is forced onto column 5, which r8c5 also lies on — so 6 cannot go there.",
    );
  });
});

describe("forcing net explanation", () => {
  it("tells each forced single and what the contradiction is", () => {
    const chain = [cand(0, 1), cand(1, 2), cand(10, 3), cand(11, 3)];
    const net = [
      new HintNetStep(HintNetStepKind.nakedSingle, chain[1], null),
      new HintNetStep(HintNetStepKind.hiddenSingle, chain[2], box(0)),
      new HintNetStep(HintNetStepKind.noCandidate, chain[3], null),
    ];
    const t = tech({ atom: 26, pattern: [chain[0]], chain, net, steps: [elim(0, 1, [chain[0]])] });
    const e = buildExplanation(t, everyDigit, squareGroup, SudokuMapType.square, true);
    expect(texts(e)).toEqual([
      "Suppose r1c1 were 1.",
      "Then r1c2 can only be 2.",
      "Then in box 1, 3 fits only r2c2.",
      "But then r2c3 has no candidate left — so 1 cannot go in r1c1.",
    ]);
    expect(e.steps.map((s) => s.arrowCount)).toEqual([0, 1, 2, 3]);
    expect(e.steps.map((s) => s.highlights)).toEqual([
      [chain[0]],
      [chain[0], chain[1]],
      [chain[1], chain[2]],
      [chain[3], chain[0]],
    ]);
    expect(e.summary).toBe(
      "Assume 1 in r1c1: the singles it forces end where r2c3 has no candidate left, a contradiction. So 1 cannot go in r1c1.",
    );
  });

  it("a net that ends at once gives two steps, naming the house left without the digit", () => {
    const chain = [cand(9, 5), cand(1, 5)];
    const net = [new HintNetStep(HintNetStepKind.noPlace, chain[1], row(0))];
    const t = tech({ atom: 26, chain, net, steps: [elim(9, 5)] });
    const e = buildExplanation(t, everyDigit, squareGroup, SudokuMapType.square, true);
    expect(texts(e)).toEqual([
      "Suppose r2c1 were 5.",
      "But then row 1 has no place left for 5 — so 5 cannot go in r2c1.",
    ]);
  });

  it("a forcing net without a path has no explanation", () => {
    const t = tech({ atom: 26, pattern: [cand(0, 1)], steps: [elim(0, 1)] });
    expect(buildExplanation(t, everyDigit, squareGroup, SudokuMapType.square, true)).toBe(
      HintExplanation.empty,
    );
  });
});

describe("techniques without an account", () => {
  it.each([
    [
      "pointing",
      tech({ atom: 34, base: [box(0)], cover: [row(0)], steps: [elim(5, 1), elim(6, 1)] }),
    ],
    [
      "X-Wing",
      tech({ atom: 7, base: [row(0), row(4)], cover: [col(0), col(4)], steps: [elim(9, 1)] }),
    ],
    [
      "empty rectangle with two houses",
      tech({
        atom: 45,
        base: [box(0), row(0)],
        pattern: [cand(0, 1), cand(1, 1)],
        steps: [elim(5, 1)],
      }),
    ],
  ])("%s", (_name, t) => {
    expect(buildExplanation(t, everyDigit, squareGroup, SudokuMapType.square, true)).toBe(
      HintExplanation.empty,
    );
  });
});
