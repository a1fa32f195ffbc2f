// Following hints on a real game model: every applied hint changes the board, and the hints
// lead to the win, also from the mistakes that used to loop.
import { describe, expect, it } from "vitest";
import type { PuzzleEngine } from "../../puzzle/puzzle_engine";
import { loadedEngine, showSmallDigits } from "../../puzzle/test_support/test_puzzles";
import { _applyHint } from "./apply_hint";

const BLANKS = [0, 1, 2, 10, 11, 20, 30, 40, 41, 50, 60, 70, 80];

/** Applies hints until the win; each one must change the board. */
function playHintsToTheWin(engine: PuzzleEngine): void {
  for (let n = 0; n < 200 && !engine.isWon; n++) {
    const before = Array.from(engine.snapshotBytes()!).join();
    const elims = engine.engineElims.length;
    engine.showHint(engine.requestHint());
    expect(engine.hint).not.toBeNull();
    _applyHint(engine);
    const after = Array.from(engine.snapshotBytes()!).join();
    expect(after !== before || engine.engineElims.length > elims).toBe(true);
  }
  expect(engine.isWon).toBe(true);
}

describe("following hints", () => {
  it.each([true, false])(
    "an erased solution mark with a peer's wrong answer of that digit (assistant %s)",
    (assistant) => {
      const { engine, solution } = loadedEngine({ blanks: BLANKS });
      const [x, y] = [0, 1]; // open cells of one row
      // The player's own marks without the assistant, the assistant's with it.
      if (assistant) engine.toggleDigitAssistant();
      else showSmallDigits(engine, x, [1, 2, 3, 4, 5, 6, 7, 8, 9]);
      engine.toggleElimBit(x, solution[x]);
      engine.setUserAnswer(y, solution[x]);
      playHintsToTheWin(engine);
    },
  );

  it("an erasure the player undid is no mistake, also after the assistant goes off", () => {
    const { engine, solution } = loadedEngine({ blanks: BLANKS });
    engine.toggleDigitAssistant();
    engine.toggleElimBit(40, solution[40]);
    expect(engine.firstError(solution)).toEqual({
      cell: 40,
      digit: solution[40],
      isElimination: true,
    });
    engine.undo();
    engine.toggleDigitAssistant();
    expect(engine.firstError(solution)).toBeNull();
  });

  it("clearing an answer with the assistant on shows the cell's marks", () => {
    const { engine, solution } = loadedEngine({ blanks: BLANKS });
    engine.toggleDigitAssistant();
    engine.setUserAnswer(40, (solution[40] % 9) + 1);
    engine.showHint(engine.requestHint());
    expect(engine.hint?.mistake?.cell).toBe(40);
    _applyHint(engine);
    const cell = engine.cell(40)!;
    expect([cell.userAnswer, cell.smallMode]).toEqual([0, true]);
    expect(cell.smallMask & (1 << solution[40])).not.toBe(0);
  });
});
