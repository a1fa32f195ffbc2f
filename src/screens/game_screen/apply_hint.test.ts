import { describe, expect, it } from "vitest";
import { Hint, HintCandidate, HintMistake, type HintTechnique } from "../../puzzle/hint";
import type { CellData } from "../../puzzle/puzzle_types";
import { cellData } from "../../puzzle/test_support/cell_data";
import { elim, tech } from "../../puzzle/test_support/hint_builders";
import { _applyHint } from "./apply_hint";

function technique(placement: HintCandidate | null, targets: [number, number][]): HintTechnique {
  return tech({ atom: 1, steps: targets.map(([c, d]) => elim(c, d)), placement });
}

function run(hint: Hint, cells: Record<number, CellData>) {
  const calls: string[] = [];
  const engine = {
    hint,
    cells: Array.from({ length: 81 }, (_, i) => cells[i] ?? null),
    selectCell: (i: number) => void calls.push(`select ${i}`),
    toggleSmallMode: (i: number) => void calls.push(`mode ${i}`),
    setUserAnswer: (i: number, d: number) => void calls.push(`answer ${i} ${d}`),
    clearUserAnswer: (i: number) => void calls.push(`clear ${i}`),
    toggleElimBit: (i: number, d: number) => void calls.push(`mark ${i} ${d}`),
    commitEliminations: (keys: Iterable<number>) =>
      void calls.push(`commit ${[...keys].join(",")}`),
    dismissHint: () => void calls.push("dismiss"),
  };
  _applyHint(engine);
  return calls;
}

describe("_applyHint", () => {
  it.each([
    {
      name: "an erased only digit is put back",
      mistake: new HintMistake(4, 7),
      calls: ["mark 4 7", "dismiss"],
    },
    {
      name: "a wrong answer is cleared",
      mistake: new HintMistake(4, 0),
      calls: ["clear 4", "dismiss"],
    },
  ])("$name", ({ mistake, calls }) => {
    expect(run(Hint.ofMistake(mistake), {})).toEqual(calls);
  });

  it("places a digit, leaving pencil mode first", () => {
    const hint = Hint.ofTechnique(technique(new HintCandidate(20, 3), []));
    expect(run(hint, { 20: cellData({ smallMode: true, smallMask: 0b1000 }) })).toEqual([
      "select 20",
      "mode 20",
      "answer 20 3",
      "dismiss",
    ]);
    expect(run(hint, { 20: cellData({}) })).toEqual(["select 20", "answer 20 3", "dismiss"]);
  });

  it("erases eliminated marks once each, skipping clues and answered cells, then commits all", () => {
    const hint = Hint.ofTechnique(
      technique(null, [
        [1, 5], // large mode with mark 5: flip to pencil, erase
        [1, 5], // repeated: skipped
        [2, 6], // pencil mode without mark 6: nothing to erase
        [3, 4], // clue
        [4, 4], // answered
        [5, 2], // no record
      ]),
    );
    const calls = run(hint, {
      1: cellData({ smallMask: 1 << 5 }),
      2: cellData({ smallMode: true, smallMask: 1 << 2 }),
      3: cellData({ clue: 1 }),
      4: cellData({ userAnswer: 9 }),
    });
    expect(calls).toEqual([
      "mode 1",
      "mark 1 5",
      `commit ${[21, 38, 52, 68, 82].join(",")}`,
      "dismiss",
    ]);
  });
});
