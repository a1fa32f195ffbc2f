import { describe, expect, it } from "vitest";
import { undoToBeforeFirstMistake } from "./check_result";

/** A board of answers with a history of whole boards; answer 9 is always wrong here. */
function engineWith(history: number[][]) {
  const boards = history.map((b) => b.slice());
  const cellsOf = (answers: number[]) =>
    answers.map((a) => ({
      ...{ smallMask: 0, smallMode: false, group: 0, row: 0, col: 0 },
      clue: 0,
      userAnswer: a,
      answer: a === 9 ? 1 : a,
    }));
  const engine = {
    cells: cellsOf(boards.at(-1)!),
    get hasUndo() {
      return boards.length > 1;
    },
    undo() {
      boards.pop();
      engine.cells = cellsOf(boards.at(-1)!);
    },
  };
  return engine;
}

describe("undoToBeforeFirstMistake", () => {
  it.each([
    // history of boards (oldest first) → answers left
    {
      name: "undoes the mistake and what came after",
      history: [
        [0, 0],
        [1, 0],
        [1, 9],
        [1, 9, 2],
      ],
      left: [1, 0],
    },
    { name: "changes nothing without a mistake", history: [[0], [1]], left: [1] },
    { name: "stops at the oldest board it has", history: [[9], [9, 2]], left: [9] },
  ])("$name", ({ history, left }) => {
    const engine = engineWith(history);
    undoToBeforeFirstMistake(engine);
    expect(engine.cells.map((c) => c.userAnswer)).toEqual(left);
  });
});
