import { describe, expect, it, vi } from "vitest";
import { PuzzleEngine } from "./puzzle_engine";
import {
  AutoAnswerMode,
  SudokuAdjType,
  SudokuMapType,
  SudokuMarker,
  SudokuPuzzleState,
} from "./puzzle_types";
import {
  buildTestPuzzle,
  loadedEngine,
  notifications,
  seededRandom,
  showSmallDigits,
} from "./test_support/test_puzzles";
import { UndoEntry } from "./undo_entry";

const BLANKS = [0, 1, 2, 10, 11, 20, 30, 40, 41, 50, 60, 70, 80];
const other = (d: number): number => (d % 9) + 1;

/** A game with every 5 left open and the player's 5 in eight of them; the ninth stays open. */
function lastFiveOpen(): { engine: PuzzleEngine; lastFive: number } {
  const { solution } = buildTestPuzzle({ blanks: [] });
  const fives = solution.flatMap((d, i) => (d === 5 ? [i] : []));
  const { engine } = loadedEngine({ blanks: fives });
  for (const i of fives.slice(0, 8)) engine.setUserAnswer(i, 5);
  return { engine, lastFive: fives[8] };
}

function expectCacheInSync(engine: PuzzleEngine): void {
  for (let i = 0; i < 81; i++) expect(engine.cells[i]).toEqual(engine.nativePuzzle!.getCell(i));
}

interface Observed {
  bytes: number[];
  selected: number;
  marker: SudokuMarker;
  digitAssistant: boolean;
  checkAnswer: boolean;
}

function observe(engine: PuzzleEngine): Observed {
  return {
    bytes: Array.from(engine.snapshotBytes()!),
    selected: engine.selectedIndex,
    marker: engine.marker,
    digitAssistant: engine.digitAssistant,
    checkAnswer: engine.checkAnswer,
  };
}

describe("loading", () => {
  it("takes the instance, resets the game state and reads every cell", () => {
    const { engine } = loadedEngine({ blanks: BLANKS });
    engine.setUserAnswer(0, 5);
    engine.commitEliminations([17]);
    engine.tickSecond();
    const next = buildTestPuzzle({ seed: 2, blanks: BLANKS });
    const old = engine.nativePuzzle!;
    const history = [new UndoEntry(next.puzzle.snapshotBytes(), 4, SudokuMarker.pen, false, false)];
    const seen = notifications(engine);
    engine.loadFromFFI(next.puzzle, next.colorMap, {
      digitAssistant: true,
      elapsedSeconds: 99,
      undoStack: history,
    });
    expect(seen.count).toBe(1);
    expect(old.disposed).toBe(true);
    expect(engine.nativePuzzle).toBe(next.puzzle);
    expect(engine.undoStack).toEqual(history);
    expect(engine.hasRedo).toBe(false);
    expect([engine.moveLog, engine.engineElims]).toEqual([[], []]);
    expect([engine.digitAssistant, engine.checkAnswer, engine.elapsedSeconds]).toEqual([
      true,
      false,
      99,
    ]);
    expect([engine.selectedIndex, engine.isWon, engine.hintUsed]).toEqual([-1, false, false]);
    expectCacheInSync(engine);
  });

  it.each([
    [SudokuMapType.square, [0, 1, 0, 1, 0, 1, 0, 1, 0]],
    [SudokuMapType.irregular, [3, 3, 2, 2, 1, 1, 0, 0, 3]],
  ])("map type %i shows the colour map %j", (mapType, expected) => {
    const { puzzle } = buildTestPuzzle({ blanks: BLANKS });
    const engine = new PuzzleEngine();
    engine.mapType = mapType;
    engine.loadFromFFI(puzzle, [3, 3, 2, 2, 1, 1, 0, 0, 3]);
    expect(engine.colorMap).toEqual(expected);
  });

  it("frees its game instance when disposed", () => {
    const { engine } = loadedEngine({ blanks: BLANKS });
    const puzzle = engine.nativePuzzle!;
    engine.dispose();
    expect([puzzle.disposed, engine.nativePuzzle]).toEqual([true, null]);
  });

  it("answers neutrally and ignores moves when no game is loaded", () => {
    const engine = new PuzzleEngine();
    const seen = notifications(engine);
    engine.selectCell(3);
    engine.setUserAnswer(3, 4);
    engine.toggleSmallMode(3);
    engine.toggleElimBit(3, 4);
    engine.toggleDigitAssistant();
    engine.resetElimination();
    engine.undo();
    engine.redo();
    expect(seen.count).toBe(0);
    expect(engine.distance).toBe(81);
    expect(engine.maxedDigits).toEqual(new Array(10).fill(false));
    expect(engine.snapshotBytes()).toBeNull();
    expect(engine.collectAutoAnswerOffsets()).toEqual([]);
    expect(engine.requestHint()).toBeNull();
    engine.tickSecond();
    engine.setHighlightedDigit(4);
    expect([engine.elapsedSeconds, engine.highlightedDigit, seen.count]).toEqual([1, 4, 2]);
  });
});

describe("notifications", () => {
  // Each operation, on a fresh game with cell 0 selected and small digits in cell 1.
  const operations: [string, number, (e: PuzzleEngine) => void][] = [
    ["selectCell another", 1, (e) => e.selectCell(5)],
    ["selectCell the same", 0, (e) => e.selectCell(0)],
    ["setUserAnswer", 1, (e) => e.setUserAnswer(2, 4)],
    ["setUserAnswer on a clue", 0, (e) => e.setUserAnswer(3, 4)],
    ["toggleSmallMode with one digit left", 1, (e) => e.toggleSmallMode(1)],
    ["toggleElimBit", 1, (e) => e.toggleElimBit(1, 4)],
    ["toggleDigitAssistant", 1, (e) => e.toggleDigitAssistant()],
    ["resetElimination", 1, (e) => e.resetElimination()],
    ["setCheckAnswer on", 1, (e) => e.setCheckAnswer(true)],
    ["setCheckAnswer off (unchanged)", 0, (e) => e.setCheckAnswer(false)],
    ["redo with nothing to redo", 0, (e) => e.redo()],
    ["setHighlightedDigit", 1, (e) => e.setHighlightedDigit(3)],
    ["tickSecond", 1, (e) => e.tickSecond()],
    ["commitEliminations", 0, (e) => e.commitEliminations([20])],
    ["dismissHint with none shown", 0, (e) => e.dismissHint()],
    ["setExplainStep to the same", 0, (e) => e.setExplainStep(null)],
    ["setColorMapRotation", 1, (e) => e.setColorMapRotation(e.colorMap, 1)],
    ["autoAnswerOneDeferred", 1, (e) => e.autoAnswerOneDeferred(1)],
    ["propagateCell", 1, (e) => e.propagateCell(1)],
    ["collectAutoAnswerOffsets", 0, (e) => e.collectAutoAnswerOffsets()],
  ];

  it.each(operations)(
    "%s notifies %i time(s), also with silent auto answers",
    (_, expected, op) => {
      for (const mode of [AutoAnswerMode.none, AutoAnswerMode.auto_]) {
        const { engine, solution } = loadedEngine({ blanks: BLANKS });
        engine.selectCell(0);
        showSmallDigits(engine, 1, [solution[1]]);
        showSmallDigits(engine, 2, [solution[2], other(solution[2])]);
        engine.autoAnswerMode = mode;
        const seen = notifications(engine);
        op(engine);
        expect(seen.count).toBe(expected);
        expectCacheInSync(engine);
      }
    },
  );
});

describe("moves", () => {
  it("records selection changes in the history, but not reselecting the same cell", () => {
    const { engine } = loadedEngine({ blanks: BLANKS });
    engine.selectCell(10);
    engine.selectCell(10);
    engine.selectCell(20);
    expect(engine.undoStack.length).toBe(2);
    engine.undo();
    expect(engine.selectedIndex).toBe(10);
    engine.undo();
    expect(engine.selectedIndex).toBe(-1);
  });

  it("logs answers and removed small digits, and nothing for clues or added digits", () => {
    const { engine, solution } = loadedEngine({ blanks: BLANKS });
    engine.setUserAnswer(3, 4); // a clue
    expect(engine.hasUndo).toBe(false);
    engine.setUserAnswer(10, solution[10]);
    engine.clearUserAnswer(10);
    showSmallDigits(engine, 11, [2, 5]);
    engine.toggleElimBit(11, 7); // adds 7
    engine.toggleElimBit(11, 5); // removes 5
    expect(engine.moveLog).toEqual([10 * 16 + solution[10], -(11 * 16 + 5)]);
    expect(engine.cell(11)!.smallMask).toBe((1 << 2) | (1 << 7));
    expect(engine.undoStack.length).toBe(4);
  });

  it.each([
    [[6], 6],
    [[6, 7], 0],
    [[], 0],
  ])("leaving small mode with small digits %j answers %i, unlogged", (digits, answer) => {
    const { engine } = loadedEngine({ blanks: BLANKS });
    showSmallDigits(engine, 20, digits);
    engine.toggleSmallMode(20);
    expect(engine.cell(20)!.smallMode).toBe(false);
    expect(engine.cell(20)!.userAnswer).toBe(answer);
    expect(engine.moveLog).toEqual([]);
  });

  it("is won once every cell holds its solution digit, and stays won", () => {
    const { engine, solution } = loadedEngine({ blanks: BLANKS });
    for (const i of BLANKS) {
      expect(engine.isWon).toBe(false);
      engine.setUserAnswer(i, solution[i]);
    }
    expect(engine.isWon).toBe(true);
    expect(engine.nativePuzzle!.getState()).toBe(SudokuPuzzleState.correct);
    expect(engine.userFilledCount).toBe(BLANKS.length);
    expect(engine.clueCount).toBe(81 - BLANKS.length);
    expect(engine.remainingDigits).toEqual([9, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    engine.clearUserAnswer(80);
    expect(engine.isWon).toBe(true);
  });

  it("undoing the winning move makes the game playable again; redoing it wins again", () => {
    const { engine, solution } = loadedEngine({ blanks: [30, 40] });
    engine.setUserAnswer(30, solution[30]);
    engine.setUserAnswer(40, solution[40]);
    expect(engine.isWon).toBe(true);
    engine.undo();
    expect(engine.isWon).toBe(false);
    expect(engine.cell(40)!.userAnswer).toBe(0);
    engine.redo();
    expect(engine.isWon).toBe(true);
    engine.undo();
    engine.setUserAnswer(40, other(solution[40]));
    expect(engine.isWon).toBe(false);
  });

  it.each<[string, (e: PuzzleEngine) => void]>([
    ["setUserAnswer", (e) => e.setUserAnswer(40, 0)],
    ["toggleSmallMode", (e) => e.toggleSmallMode(40)],
    ["toggleElimBit", (e) => e.toggleElimBit(40, 1)],
    ["toggleDigitAssistant", (e) => e.toggleDigitAssistant()],
    ["resetElimination", (e) => e.resetElimination()],
  ])("a won board takes no move: %s", (_, move) => {
    const { engine, solution } = loadedEngine({ blanks: [40] });
    engine.setUserAnswer(40, solution[40]);
    const before = observe(engine);
    const undoDepth = engine.undoStack.length;
    move(engine);
    expect(observe(engine)).toEqual(before);
    expect(engine.undoStack.length).toBe(undoDepth);
    expect(engine.isWon).toBe(true);
  });

  it("clears the selection when the answer fills up its digit", () => {
    const { engine, lastFive } = lastFiveOpen();
    engine.selectCell(lastFive);
    engine.setUserAnswer(lastFive, 5);
    expect(engine.maxedDigits[5]).toBe(true);
    expect(engine.selectedIndex).toBe(-1);
  });
});

describe("undo and redo", () => {
  it.each([
    [7, AutoAnswerMode.none],
    [8, AutoAnswerMode.auto_],
    [9, AutoAnswerMode.auto_],
  ])("walk back and forth through random moves to the same states (seed %i, %s)", (seed, mode) => {
    const random = seededRandom(seed);
    const { engine, solution } = loadedEngine({ seed, blanks: BLANKS });
    engine.autoAnswerMode = mode;
    const states = [observe(engine)];
    for (let step = 0; step < 40; step++) {
      const cell = BLANKS[Math.floor(random() * BLANKS.length)];
      const kind = Math.floor(random() * 6);
      if (kind === 0) engine.selectCell(Math.floor(random() * 81));
      else if (kind === 1)
        engine.setUserAnswer(cell, random() < 0.5 ? solution[cell] : other(solution[cell]));
      else if (kind === 2) engine.toggleSmallMode(cell);
      else if (kind === 3) engine.toggleElimBit(cell, 1 + Math.floor(random() * 9));
      else if (kind === 4) engine.toggleDigitAssistant();
      else engine.setCheckAnswer(!engine.checkAnswer);
      // Moves without a history entry of their own change the state the next entry keeps.
      if (engine.undoStack.length === states.length) states.push(observe(engine));
      else states[states.length - 1] = observe(engine);
      expectCacheInSync(engine);
    }
    expect(engine.undoStack.length).toBe(states.length - 1);
    for (let k = states.length - 2; k >= 0; k--) {
      engine.undo();
      expect(observe(engine)).toEqual(states[k]);
      expectCacheInSync(engine);
    }
    expect(engine.hasUndo).toBe(false);
    for (let k = 1; k < states.length; k++) {
      engine.redo();
      expect(observe(engine)).toEqual(states[k]);
    }
    expect(engine.hasRedo).toBe(false);
  });

  it("loses the redo history on a new move and empties committed eliminations", () => {
    const { engine } = loadedEngine({ blanks: BLANKS });
    engine.setUserAnswer(0, 1);
    engine.undo();
    engine.commitEliminations([33, 33, 34]);
    expect(engine.engineElims).toEqual([33, 34]);
    engine.redo();
    expect(engine.engineElims).toEqual([]);
    engine.undo();
    engine.selectCell(4);
    expect(engine.hasRedo).toBe(false);
  });

  it("keeps both histories when an entry's snapshot is damaged", () => {
    const { engine } = loadedEngine({ blanks: BLANKS });
    const bad = new UndoEntry(new Uint8Array(3), 1, SudokuMarker.pen, false, false);
    engine.loadFromFFI(engine.nativePuzzle!, engine.colorMap, { undoStack: [bad] });
    expect(() => engine.undo()).toThrow(RangeError);
    expect([engine.undoStack.length, engine.redoStack.length]).toEqual([1, 0]);
  });
});

describe("automatic answers", () => {
  function withSingles(): { engine: PuzzleEngine; solution: readonly number[] } {
    const made = loadedEngine({ blanks: BLANKS });
    for (const i of [40, 2, 30]) showSmallDigits(made.engine, i, [made.solution[i]]);
    showSmallDigits(made.engine, 50, [made.solution[50], other(made.solution[50])]);
    return made;
  }

  it("the dry run lists the cells in pass order and leaves everything as it was", () => {
    const { engine } = withSingles();
    engine.selectCell(41);
    const before = observe(engine);
    const cells = engine.cells.slice();
    const first = engine.collectAutoAnswerOffsets();
    expect(first).toEqual([2, 30, 40]);
    expect(observe(engine)).toEqual(before);
    expect(engine.cells).toEqual(cells);
    expect(engine.collectAutoAnswerOffsets()).toEqual(first);
  });

  it("the dry run puts back a selection that a filled-up digit cleared", () => {
    const { engine, lastFive } = lastFiveOpen();
    showSmallDigits(engine, lastFive, [5]);
    engine.selectCell(lastFive === 0 ? 1 : 0);
    const before = observe(engine);
    expect(engine.collectAutoAnswerOffsets()).toEqual([lastFive]);
    expect(observe(engine)).toEqual(before);
  });

  it("auto mode fills single-digit cells after any move and leaves two-digit cells", () => {
    const { engine, solution } = withSingles();
    engine.autoAnswerMode = AutoAnswerMode.auto_;
    engine.selectCell(70);
    expect(engine.cell(40)!.userAnswer).toBe(0); // selection does not run auto answers
    engine.setUserAnswer(60, solution[60]);
    expect([2, 30, 40].map((i) => engine.cell(i)!.userAnswer)).toEqual(
      [2, 30, 40].map((i) => solution[i]),
    );
    expect(engine.cell(50)!.userAnswer).toBe(0);
    engine.toggleElimBit(50, other(solution[50]));
    expect(engine.cell(50)!.userAnswer).toBe(solution[50]);
    expect(engine.moveLog).toEqual([60 * 16 + solution[60], -(50 * 16 + other(solution[50]))]);
    expect(engine.undoStack.length).toBe(3);
  });

  it("the animated mode leaves filling to the cascade", () => {
    const { engine } = withSingles();
    engine.autoAnswerMode = AutoAnswerMode.auto_;
    engine.animateAutoAnswer = true;
    engine.setUserAnswer(60, 1);
    expect(engine.cell(40)!.userAnswer).toBe(0);
    for (const i of engine.collectAutoAnswerOffsets()) {
      expect(engine.autoAnswerOneDeferred(i)).toBe(true);
      engine.propagateCell(i);
    }
    expect(engine.cell(40)!.userAnswer).not.toBe(0);
    expect(engine.autoAnswerOneDeferred(40)).toBe(false);
  });

  it("touch mode answers the touched cell on selection and checks the win", () => {
    const { engine, solution } = loadedEngine({ blanks: [44] });
    showSmallDigits(engine, 44, [solution[44]]);
    engine.selectCell(44, { touchAutoAnswer: true });
    expect(engine.cell(44)!.userAnswer).toBe(solution[44]);
    expect(engine.isWon).toBe(true);
  });
});

describe("digit assistant and answer check", () => {
  it.each([
    [[], "digitAssistantAll"],
    [[4], "digitAssistantUpdate"],
  ] as const)("switching on with small digits %j uses %s", (digits, call) => {
    const { engine } = loadedEngine({ blanks: BLANKS });
    if (digits.length > 0) showSmallDigits(engine, 41, digits);
    const all = vi.spyOn(engine.nativePuzzle!, "digitAssistantAll");
    const update = vi.spyOn(engine.nativePuzzle!, "digitAssistantUpdate");
    engine.toggleDigitAssistant();
    expect(engine.digitAssistant).toBe(true);
    expect((call === "digitAssistantAll" ? all : update).mock.calls.length).toBe(1);
    expect((call === "digitAssistantAll" ? update : all).mock.calls.length).toBe(0);
  });

  it.each([
    [SudokuAdjType.normal, 0],
    [SudokuAdjType.xSudoku, 16], // anti-diagonal
    [SudokuAdjType.xSudoku, 60], // main diagonal
  ])(
    "keeps the houses' small digits cached while the assistant is on (board %i, cell %i)",
    (adjType, cell) => {
      // Every other cell open, so the houses have candidates to lose.
      const open = Array.from({ length: 81 }, (_, i) => i).filter((i) => i % 2 === 0);
      const { engine, solution } = loadedEngine({ adjType, blanks: open });
      engine.toggleDigitAssistant();
      const before = engine.cells.slice();
      engine.setUserAnswer(cell, solution[cell]);
      expectCacheInSync(engine);
      // The diagonal case only tests something when a cell outside row, column and box changed.
      const far = (i: number) =>
        Math.floor(i / 9) !== Math.floor(cell / 9) &&
        i % 9 !== cell % 9 &&
        before[i]!.group !== before[cell]!.group;
      const changedFar = open.some(
        (i) => far(i) && before[i]!.smallMask !== engine.cells[i]!.smallMask,
      );
      expect(changedFar).toBe(adjType === SudokuAdjType.xSudoku);
      engine.clearUserAnswer(cell);
      expectCacheInSync(engine);
      engine.toggleDigitAssistant();
      expectCacheInSync(engine);
    },
  );

  it("notes a wrong answer seen while checking", () => {
    const { engine, solution } = loadedEngine({ blanks: BLANKS });
    engine.setUserAnswer(10, other(solution[10]));
    expect(engine.checkErrorSeen).toBe(false);
    engine.setCheckAnswer(true);
    expect(engine.checkErrorSeen).toBe(true);
    engine.clearUserAnswer(10);
    expect(engine.checkErrorSeen).toBe(true);
  });

  it("reports a wrong automatic answer before a logged mistake", () => {
    const { engine, solution } = loadedEngine({ blanks: BLANKS });
    engine.setUserAnswer(10, other(solution[10]));
    showSmallDigits(engine, 70, [other(solution[70])]);
    engine.autoAnswerMode = AutoAnswerMode.auto_;
    engine.setUserAnswer(80, solution[80]);
    expect(engine.cell(70)!.userAnswer).toBe(other(solution[70]));
    expect(engine.firstError(solution)).toEqual({
      cell: 70,
      digit: other(solution[70]),
      isElimination: false,
    });
  });

  it("ignores small digits the assistant removed", () => {
    const { engine, solution } = loadedEngine({ blanks: BLANKS });
    engine.toggleDigitAssistant();
    // A wrong answer that is the solution digit of a peer: the assistant strikes it there.
    const peer = 1;
    engine.setUserAnswer(0, solution[peer]);
    expect(engine.cell(peer)!.smallMask & (1 << solution[peer])).toBe(0);
    expect(engine.firstError(solution)).toEqual({
      cell: 0,
      digit: solution[peer],
      isElimination: false,
    });
  });
});

describe("hints and colours", () => {
  it("classifies once per game and marks the hint as used", () => {
    const { engine, solution } = loadedEngine({ blanks: BLANKS });
    const classify = vi.spyOn(engine.nativePuzzle!, "classify");
    engine.requestHint();
    engine.requestHint();
    expect(classify.mock.calls.length).toBe(1);
    expect(engine.classification?.solution).toEqual(solution);
    expect(engine.hintUsed).toBe(true);
  });

  it("rotates the colour map and restores it", () => {
    const { engine } = loadedEngine({ blanks: BLANKS });
    const base = engine.colorMap.slice();
    engine.setColorMapRotation(base, 3);
    expect(engine.colorMap).toEqual(base.map((c) => (c + 3) & 3));
    engine.setColorMapRotation(base, 4);
    expect(engine.colorMap).toEqual(base);
    engine.restoreColorMap(base);
    expect(engine.colorMap).toEqual(base);
  });
});
