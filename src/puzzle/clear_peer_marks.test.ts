// A placed digit leaves its peers' pencil marks when the player asks for it, in one undo step.
import { describe, expect, it } from "vitest";
import { loadedEngine } from "./test_support/test_puzzles";

// Row 0 open in cells 0–2, column 0 open in 9 and 18 (both also in box 0), 40 far away.
const BLANKS = [0, 1, 2, 9, 18, 40];

function marked(clearPeerMarks: boolean) {
  const { engine } = loadedEngine({ blanks: BLANKS });
  engine.clearPeerMarks = clearPeerMarks;
  const d = engine.cells[0]!.answer;
  for (const i of [1, 9, 40]) {
    engine.toggleSmallMode(i);
    if ((engine.cells[i]!.smallMask & (1 << d)) === 0) engine.toggleElimBit(i, d);
  }
  return { engine, d };
}

const hasMark = (engine: ReturnType<typeof marked>["engine"], i: number, d: number) =>
  (engine.cells[i]!.smallMask & (1 << d)) !== 0;

describe("clearPeerMarks", () => {
  it("takes the digit from the marks of every peer, and one undo puts all back", () => {
    const { engine, d } = marked(true);
    engine.setUserAnswer(0, d);
    expect([hasMark(engine, 1, d), hasMark(engine, 9, d)]).toEqual([false, false]);
    // Cell 40 sees neither row 0, column 0 nor box 0.
    expect(hasMark(engine, 40, d)).toBe(true);
    engine.undo();
    expect(engine.cells[0]!.userAnswer).toBe(0);
    expect([hasMark(engine, 1, d), hasMark(engine, 9, d)]).toEqual([true, true]);
  });

  it("leaves the marks alone when off", () => {
    const { engine, d } = marked(false);
    engine.setUserAnswer(0, d);
    expect([hasMark(engine, 1, d), hasMark(engine, 9, d)]).toEqual([true, true]);
  });
});
