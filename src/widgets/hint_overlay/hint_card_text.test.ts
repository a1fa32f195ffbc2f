import { describe, expect, it } from "vitest";
import { Hint, HintMistake, type HintHouse } from "../../puzzle/hint";
import { ExplanationStep, HintExplanation } from "../../puzzle/hint_explanation";
import { techniqueProse } from "../../puzzle/technique_prose";
import { techniqueDisplayName } from "../../puzzle/techniques";
import { SudokuAdjType, SudokuMapType, type CellData } from "../../puzzle/puzzle_types";
import { cellData } from "../../puzzle/test_support/cell_data";
import { SQUARE_GROUPS } from "../../puzzle/test_support/square_groups";
import { box, cand, col, diag, elim, row, tech } from "../../puzzle/test_support/hint_builders";
import {
  _beatText,
  _naturalCandidates,
  _summariseEliminations,
  drawnCandidatesText,
  hintCardContent,
  nudgeText,
  spokenCells,
  stageCardContent,
} from "./hint_card_text";

describe("_summariseEliminations", () => {
  const steps = [elim(1, 3), elim(4, 3), elim(30, 7), elim(80, 9), elim(72, 1)];
  it.each([
    [0, "Apply technique"],
    [1, "Erase 3 at r1c2"],
    [3, "Erase 3 at r1c2, 3 at r1c5, 7 at r4c4"],
    [4, "Erase 3 at r1c2, 3 at r1c5, 7 at r4c4 (+1 more)"],
    [5, "Erase 3 at r1c2, 3 at r1c5, 7 at r4c4 (+2 more)"],
  ])("%i steps: %s", (n, text) => {
    expect(_summariseEliminations(steps.slice(0, n))).toBe(text);
  });
});

describe("hintCardContent", () => {
  const noExplanation = () => HintExplanation.empty;
  const twoSteps = () =>
    new HintExplanation("The summary.", [
      new ExplanationStep("one", 0, [], false),
      new ExplanationStep("two", 0, [], true),
    ]);
  const oneStep = () => new HintExplanation("One step.", [new ExplanationStep("s", 0, [], true)]);

  it.each([
    [0, "Wrong digit at r4c5", "Clear it", /doesn't match the unique solution/],
    [6, "Erased candidate at r4c5", "Restore it", /only digit that can go here/],
  ])("a mistake with digit %i is a red card without Show me", (digit, title, action, text) => {
    let built = false;
    const c = hintCardContent(
      Hint.ofMistake(new HintMistake(31, digit)),
      () => {
        built = true;
        return twoSteps();
      },
      SudokuMapType.square,
    );
    expect(c).toMatchObject({ error: true, title, subtitle: null, action, showMe: false });
    expect(c.text).toMatch(text);
    expect(built).toBe(false);
  });

  it("a placement names the technique, the digit and the cell", () => {
    const t = tech({ atom: 33, base: [row(0)], placement: cand(2, 4) });
    const c = hintCardContent(Hint.ofTechnique(t), noExplanation, SudokuMapType.square);
    expect(c).toMatchObject({
      error: false,
      title: techniqueDisplayName(33),
      subtitle: "Place 4 at r1c3",
      action: "Place it",
      showMe: false,
      text: techniqueProse(t, SudokuMapType.square),
    });
  });

  it("names cells as the setting says, and always in full words when spoken", () => {
    const t = tech({ atom: 33, base: [row(0)], placement: cand(2, 4) });
    const short = hintCardContent(Hint.ofTechnique(t), noExplanation, SudokuMapType.square);
    expect(short.text).toContain("r1c3 (row 1, column 3)");
    expect(short.spokenText).toBe(techniqueProse(t, SudokuMapType.square, "full"));
    const full = hintCardContent(Hint.ofTechnique(t), noExplanation, SudokuMapType.square, "full");
    expect(full).toMatchObject({
      subtitle: "Place 4 at row 1, column 3",
      text: techniqueProse(t, SudokuMapType.square, "full"),
    });
    expect(full.text).not.toMatch(/r\dc\d/);
    const mistake = hintCardContent(
      Hint.ofMistake(new HintMistake(31, 0)),
      noExplanation,
      SudokuMapType.square,
      "full",
    );
    expect(mistake.title).toBe("Wrong digit at row 4, column 5");
  });

  it("calls a jigsaw group a group in the technique's name", () => {
    const t = tech({ atom: 32, base: [box(0)], placement: cand(2, 4) });
    const title = (map: SudokuMapType) =>
      hintCardContent(Hint.ofTechnique(t), noExplanation, map).title;
    expect(title(SudokuMapType.square)).toBe(techniqueDisplayName(32));
    expect(title(SudokuMapType.irregular)).toBe(techniqueDisplayName(32).replace("Box", "Group"));
    expect(title(SudokuMapType.irregular)).not.toMatch(/box/i);
  });

  it.each([
    [1, "Erase 1 candidate"],
    [5, "Erase 5 candidates"],
  ])("an elimination of %i reads %s", (n, action) => {
    const steps = [elim(1, 3), elim(4, 3), elim(30, 7), elim(80, 9), elim(72, 1)].slice(0, n);
    const t = tech({ atom: 34, steps });
    const c = hintCardContent(Hint.ofTechnique(t), noExplanation, SudokuMapType.square);
    expect(c.action).toBe(action);
    expect(c.subtitle).toBe(_summariseEliminations(steps));
  });

  it("with explanation steps shows the summary, and Show me for more than one", () => {
    const t = tech({ atom: 10, steps: [elim(1, 3)] });
    const two = hintCardContent(Hint.ofTechnique(t), twoSteps, SudokuMapType.square);
    expect(two).toMatchObject({ text: "The summary.", showMe: true });
    const one = hintCardContent(Hint.ofTechnique(t), oneStep, SudokuMapType.square);
    expect(one).toMatchObject({ text: "One step.", showMe: false });
  });

  it("a subset with explanation steps has no subtitle; without them it keeps it", () => {
    const t = tech({ atom: 36, steps: [elim(1, 3), elim(2, 3)] });
    expect(hintCardContent(Hint.ofTechnique(t), twoSteps, SudokuMapType.square).subtitle).toBe(
      null,
    );
    expect(hintCardContent(Hint.ofTechnique(t), noExplanation, SudokuMapType.square).subtitle).toBe(
      "Erase 3 at r1c2, 3 at r1c3",
    );
  });
});

describe("_naturalCandidates", () => {
  function board(groups: readonly number[], shown: Record<number, number>, clues: number[] = []) {
    return groups.map((group, i): CellData =>
      clues.includes(i)
        ? cellData({ group, clue: shown[i], answer: shown[i] })
        : cellData({ group, userAnswer: shown[i] ?? 0, smallMask: 1022, smallMode: true }),
    );
  }

  it("ignores the diagonals on a normal board and counts them on an X board", () => {
    // r1c1 (0) is open; the clue 5 at r9c9 (80) and the answer 3 at r5c5 (40) lie on its
    // diagonal only; the clue 7 at r1c9 (8) shares its row.
    const cells = board(SQUARE_GROUPS, { 80: 5, 40: 3, 8: 7 }, [80, 8]);
    expect(_naturalCandidates(cells, SudokuAdjType.normal, 0)).toEqual([1, 2, 3, 4, 5, 6, 8, 9]);
    expect(_naturalCandidates(cells, SudokuAdjType.xSudoku, 0)).toEqual([1, 2, 4, 6, 8, 9]);
    // A clue has none; r9c1 (72) sees 5 along row 9 and 3 and 7 along the anti-diagonal.
    expect(_naturalCandidates(cells, SudokuAdjType.xSudoku, 8)).toEqual([]);
    expect(_naturalCandidates(cells, SudokuAdjType.normal, 72)).toEqual([1, 2, 3, 4, 6, 7, 8, 9]);
    expect(_naturalCandidates(cells, SudokuAdjType.xSudoku, 72)).toEqual([1, 2, 4, 6, 8, 9]);
  });

  it("uses the jigsaw group, not the 3×3 box", () => {
    // r1c1 is in a group with r4c1…; r2c2 (10), in its 3×3 box, is in another group.
    const groups = SQUARE_GROUPS.slice();
    groups[10] = 1;
    groups[27] = 0;
    const cells = board(groups, { 10: 4, 28: 6, 27: 2 });
    expect(_naturalCandidates(cells, SudokuAdjType.normal, 0)).toEqual([1, 3, 4, 5, 6, 7, 8, 9]);
  });

  it("is empty for an answered cell and a missing record, and ignores pencil marks", () => {
    const cells: (CellData | null)[] = board(SQUARE_GROUPS, { 0: 9 });
    cells[1] = null;
    expect(_naturalCandidates(cells, SudokuAdjType.normal, 0)).toEqual([]);
    expect(_naturalCandidates(cells, SudokuAdjType.normal, 1)).toEqual([]);
    cells[2] = cellData({ group: 0, smallMode: true, smallMask: 1 << 4 });
    expect(_naturalCandidates(cells, SudokuAdjType.normal, 2)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });
});

describe("_beatText", () => {
  it.each([
    ["no colour", [["no colour", null]]],
    [
      "blue — r3c4 has only 2 and 7 left",
      [
        ["blue", "blue"],
        [" — r3c4 has only 2 and 7 left", null],
      ],
    ],
    [
      "red then blue.",
      [
        ["red", "red"],
        [" then ", null],
        ["blue", "blue"],
        [".", null],
      ],
    ],
    ["bluebird, Red, reduce, blued", [["bluebird, Red, reduce, blued", null]]],
  ])("%s", (text, runs) => {
    expect(_beatText(text).map((s) => [s.text, s.colour])).toEqual(runs);
  });
});

describe("nudgeText", () => {
  it.each<[string, HintHouse[], SudokuMapType, string]>([
    ["no house", [], SudokuMapType.square, "Look over the whole board."],
    ["a row", [row(2)], SudokuMapType.square, "Look at row 3."],
    ["rows in board order", [row(6), row(1)], SudokuMapType.square, "Look at rows 2 and 7."],
    [
      "a column and a box",
      [box(4), col(0)],
      SudokuMapType.square,
      "Look at column 1 and the tinted box.",
    ],
    [
      "two jigsaw groups",
      [box(1), box(5)],
      SudokuMapType.irregular,
      "Look at the 2 tinted groups.",
    ],
    [
      "columns and a diagonal",
      [diag(1), col(8), col(3), col(5)],
      SudokuMapType.square,
      "Look at columns 4, 6 and 9 and the anti-diagonal.",
    ],
  ])("%s", (_name, houses, mapType, text) => {
    expect(nudgeText(houses, mapType)).toBe(text);
  });
});

describe("stageCardContent", () => {
  const whole = {
    error: false,
    title: "Hidden Single in a Line",
    subtitle: "Place 4 at r1c3",
    text: "Only r1c3 can hold 4 in row 1.",
    spokenText: "Only row 1, column 3 can hold 4 in row 1.",
    showMe: true,
    action: "Place it",
  };
  it.each([
    [
      "nudge",
      1,
      false,
      {
        subtitle: null,
        text: "Look at row 1.",
        spokenText: "Look at row 1.",
        action: "More",
        showMe: false,
      },
    ],
    ["reason", 2, false, { subtitle: null, text: whole.text, action: "More", showMe: false }],
    ["answer", 3, true, whole],
  ] as const)("the %s stage", (kind, number, final, expected) => {
    const c = stageCardContent(whole, { kind, number, final }, () => "Look at row 1.");
    expect(c).toEqual({ ...whole, ...expected });
  });
});

describe("spoken cell names", () => {
  it("spell every label out and list the drawn candidates cell by cell", () => {
    expect(spokenCells("Place 4 at r1c3, not r9c9x or r10c1")).toBe(
      "Place 4 at row 1, column 3, not r9c9x or r10c1",
    );
    expect(drawnCandidatesText([])).toBe("");
    expect(drawnCandidatesText([cand(21, 2), cand(21, 7), cand(22, 7)])).toBe(
      "Drawn by the hint, not pencilled: 2 and 7 in row 3, column 4; 7 in row 3, column 5.",
    );
  });
});
