import { describe, expect, it } from "vitest";
import { Hint, HintCandidate, HintMistake, HintStep, HintTechnique } from "../../puzzle/hint";
import type { CellData } from "../../puzzle/puzzle_types";
import { _applyHint } from "./apply_hint";

function cell(fields: Partial<CellData>): CellData {
  return {
    answer: 1,
    clue: 0,
    smallMask: 0,
    userAnswer: 0,
    smallMode: false,
    group: 0,
    row: 0,
    col: 0,
    ...fields,
  };
}

function technique(placement: HintCandidate | null, targets: [number, number][]): HintTechnique {
  return new HintTechnique({
    atom: 1,
    baseHouses: [],
    coverHouses: [],
    pattern: [],
    steps: targets.map(([c, d]) => new HintStep([], new HintCandidate(c, d))),
    placement,
    chain: [],
  });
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
    expect(run(hint, { 20: cell({ smallMode: true, smallMask: 0b1000 }) })).toEqual([
      "select 20",
      "mode 20",
      "answer 20 3",
      "dismiss",
    ]);
    expect(run(hint, { 20: cell({}) })).toEqual(["select 20", "answer 20 3", "dismiss"]);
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
      1: cell({ smallMask: 1 << 5 }),
      2: cell({ smallMode: true, smallMask: 1 << 2 }),
      3: cell({ clue: 1 }),
      4: cell({ userAnswer: 9 }),
    });
    expect(calls).toEqual([
      "mode 1",
      "mark 1 5",
      `commit ${[21, 38, 52, 68, 82].join(",")}`,
      "dismiss",
    ]);
  });
});
