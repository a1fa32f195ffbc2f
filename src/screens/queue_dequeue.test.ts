import { afterEach, describe, expect, it, vi } from "vitest";

vi.mock("../puzzle/puzzle_ffi_io", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  ...(await import("../models/test_fakes")).fakeBinding,
}));

import { PuzzleEngine } from "../puzzle/puzzle_engine";
import { PuzzleFFI } from "../puzzle/puzzle_ffi_io";
import { SudokuAdjType, SudokuDifficulty, SudokuMapType } from "../puzzle/puzzle_types";
import { fakeEngineLog, fakeEntry, fakeSnapshot, testUuid } from "../models/test_fakes";
import type { PuzzleQueueEntry } from "../models/puzzle_queue_entry";
import { dequeueWithWait, savedGameFromEngine, savedGameFromEntry } from "./queue_dequeue";

afterEach(() => vi.useRealTimers());

/** A queue that stays empty for `emptyPolls` tries, recording what was asked of it. */
function queue(entry: PuzzleQueueEntry | null, emptyPolls = 0) {
  let tries = 0;
  const calls: string[] = [];
  return {
    calls,
    dequeue: vi.fn(() => {
      calls.push("dequeue");
      return tries++ >= emptyPolls ? entry : null;
    }),
    prioritize: vi.fn(() => void calls.push("prioritize")),
  };
}

describe("dequeueWithWait", () => {
  it("returns a queued entry at once without waiting", async () => {
    const entry = fakeEntry();
    const onWaiting = vi.fn();
    const store = queue(entry);
    expect(await dequeueWithWait(store, 0, 0, 1, () => true, onWaiting)).toBe(entry);
    expect(onWaiting).not.toHaveBeenCalled();
    expect(store.prioritize).not.toHaveBeenCalled();
  });

  it("polls every 500 ms with the combination first in line until a puzzle arrives", async () => {
    vi.useFakeTimers();
    const entry = fakeEntry(1, 1, 8);
    const store = queue(entry, 3);
    const onWaiting = vi.fn();
    const result = dequeueWithWait(store, 1, 1, 8, () => true, onWaiting);
    expect(onWaiting).toHaveBeenLastCalledWith(true);
    await vi.advanceTimersByTimeAsync(999);
    expect(store.dequeue).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(501);
    expect(await result).toBe(entry);
    expect(store.calls).toEqual([
      "dequeue",
      "prioritize",
      "dequeue",
      "prioritize",
      "dequeue",
      "prioritize",
      "dequeue",
    ]);
    expect(store.prioritize).toHaveBeenCalledWith(1, 1, 8);
    expect(onWaiting.mock.calls).toEqual([[true], [false]]);
  });

  it("ends within 500 ms once the caller no longer wants a puzzle", async () => {
    vi.useFakeTimers();
    const store = queue(fakeEntry(), 1000);
    let shown = true;
    const onWaiting = vi.fn();
    const result = dequeueWithWait(store, 0, 1, 2, () => shown, onWaiting);
    await vi.advanceTimersByTimeAsync(1200);
    shown = false;
    const tries = store.dequeue.mock.calls.length;
    await vi.advanceTimersByTimeAsync(500);
    expect(await result).toBeNull();
    expect(store.dequeue.mock.calls.length).toBe(tries);
    expect(onWaiting.mock.calls).toEqual([[true], [false]]);
  });
});

describe("saved games for new games", () => {
  it("keeps a square entry's own colour map while the engine shows the alternating one", () => {
    const engine = new PuzzleEngine();
    const entry = fakeEntry(SudokuMapType.square, SudokuAdjType.xSudoku, SudokuDifficulty.vicious);
    const uuid = testUuid();
    const game = savedGameFromEntry(entry, engine, uuid)!;
    expect(game.uuid).toBe(uuid);
    expect(game.colorMap).toEqual([0, 1, 2, 3, 0, 1, 2, 3, 0]);
    expect(engine.colorMap).toEqual([0, 1, 0, 1, 0, 1, 0, 1, 0]);
    expect([engine.mapType, engine.adjType, engine.difficulty]).toEqual([0, 1, 6]);
    expect([game.mapType, game.adjType, game.difficulty]).toEqual([0, 1, 6]);
    expect(game.puzzleBytes).toEqual(entry.puzzleBytes);
    expect(game.distance).toBe(80);
    expect(engine.nativePuzzle).not.toBeNull();
    engine.dispose();
  });

  it("gives the engine ownership of the new instance and drops the previous game", () => {
    const engine = new PuzzleEngine();
    savedGameFromEntry(fakeEntry(), engine, testUuid());
    const first = engine.nativePuzzle;
    const disposedBefore = fakeEngineLog.disposed;
    savedGameFromEntry(fakeEntry(1, 0, 2), engine, testUuid());
    expect(engine.nativePuzzle).not.toBe(first);
    expect(fakeEngineLog.disposed).toBe(disposedBefore + 1);
    engine.dispose();
  });

  it("builds an unplayed record from the engine's puzzle, whatever was played", () => {
    const engine = new PuzzleEngine();
    expect(savedGameFromEngine(engine, testUuid())).toBeNull();
    const puzzle = new PuzzleFFI();
    puzzle.restoreBytes(fakeSnapshot({ clues: { 4: 7 }, answers: { 5: 1 } }));
    engine.mapType = SudokuMapType.irregular;
    engine.difficulty = SudokuDifficulty.hell;
    engine.loadFromFFI(puzzle, [3, 2, 1, 0, 3, 2, 1, 0, 3], { elapsedSeconds: 99 });
    engine.selectCell(10);
    engine.tickSecond();
    const game = savedGameFromEngine(engine, testUuid())!;
    expect(game.elapsedSeconds).toBe(0);
    expect(game.undoStack).toEqual([]);
    expect(game.redoStack).toEqual([]);
    expect(game.colorMap).toEqual([3, 2, 1, 0, 3, 2, 1, 0, 3]);
    expect(game.distance).toBe(79);
    expect([game.mapType, game.difficulty, game.userHasWon]).toEqual([1, 8, false]);
    engine.dispose();
  });
});
