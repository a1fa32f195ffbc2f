import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { captureDebugLog } from "../platform/debug_log";
import { nodeWorkerFactory } from "../platform/node_workers";
import type { WorkerFactory, WorkerHandle } from "../platform/workers";
import { PuzzleEngine } from "./puzzle_engine";
import { setGroupMapsDir } from "./puzzle_ffi_io";
import { SudokuAdjType, SudokuDifficulty, SudokuMapType } from "./puzzle_types";
import { SQUARE_GROUPS, loadedEngine, notifications } from "./test_support/test_puzzles";

const nodeWorkers = nodeWorkerFactory(
  fileURLToPath(new URL("./generation_worker_node.ts", import.meta.url)),
);

function playedEngine(workers: WorkerFactory): PuzzleEngine {
  const { engine: loaded } = loadedEngine({ blanks: [0, 1, 2, 3] });
  const engine = new PuzzleEngine({ generationWorkers: workers });
  engine.loadFromFFI(loaded.nativePuzzle!, loaded.colorMap);
  engine.setUserAnswer(0, 1);
  engine.undo();
  engine.setUserAnswer(1, 1);
  engine.commitEliminations([35]);
  engine.tickSecond();
  return engine;
}

/** A worker that fails the way `fail` says, after it has been started. */
function failingWorkers(
  fail: (handle: { reply: (m: unknown) => void; error: (e: unknown) => void }) => void,
): WorkerFactory {
  return (): WorkerHandle => {
    const listeners = { reply: (_: unknown) => {}, error: (_: unknown) => {} };
    return {
      postMessage: () => setTimeout(() => fail({ reply: listeners.reply, error: listeners.error })),
      onMessage: (l) => (listeners.reply = l),
      onError: (l) => (listeners.error = l),
      terminate: () => {},
    };
  };
}

/** Generates an easy square board that must fail; the debug lines logged meanwhile. */
async function failedGenerationLog(workers: WorkerFactory): Promise<string[]> {
  const log = captureDebugLog();
  try {
    const engine = new PuzzleEngine({ generationWorkers: workers });
    expect(
      await engine.generateNewPuzzle(
        SudokuMapType.square,
        SudokuAdjType.normal,
        SudokuDifficulty.easy,
      ),
    ).toBe(false);
    expect(engine.nativePuzzle).toBeNull();
    return [...log.lines];
  } finally {
    log.stop();
  }
}

describe("generateNewPuzzle", () => {
  it("puts a generated game in play and starts its history and clock afresh", async () => {
    const engine = playedEngine(nodeWorkers);
    const old = engine.nativePuzzle!;
    const seen = notifications(engine);
    const done = engine.generateNewPuzzle(
      SudokuMapType.square,
      SudokuAdjType.xSudoku,
      SudokuDifficulty.easy,
    );
    expect([engine.isGenerating, seen.count, old.disposed, engine.nativePuzzle]).toEqual([
      true,
      1,
      true,
      null,
    ]);
    expect(await done).toBe(true);
    expect([engine.isGenerating, engine.generatingPuzzle, seen.count]).toEqual([false, null, 2]);
    expect([engine.hasUndo, engine.hasRedo, engine.moveLog, engine.engineElims]).toEqual([
      false,
      false,
      [],
      [],
    ]);
    expect([engine.elapsedSeconds, engine.isWon, engine.digitAssistant]).toEqual([0, false, false]);
    expect([engine.mapType, engine.adjType, engine.difficulty]).toEqual([
      0,
      1,
      SudokuDifficulty.easy,
    ]);
    expect(engine.colorMap).toEqual([0, 1, 0, 1, 0, 1, 0, 1, 0]);
    for (let i = 0; i < 81; i++) expect(engine.cells[i]).toEqual(engine.nativePuzzle!.getCell(i));
    expect(engine.distance).toBeGreaterThan(0);
    expect(engine.clueCount).toBe(81 - engine.distance);
    engine.dispose();
  });

  it("ends with false and no game when cancelled right after the start", async () => {
    const engine = playedEngine(nodeWorkers);
    const done = engine.generateNewPuzzle(
      SudokuMapType.square,
      SudokuAdjType.normal,
      SudokuDifficulty.beyondHell,
    );
    const instance = engine.generatingPuzzle!;
    engine.cancelGeneration();
    expect(await done).toBe(false);
    expect([engine.nativePuzzle, engine.isGenerating, instance.disposed]).toEqual([
      null,
      false,
      true,
    ]);
    expect(engine.difficulty).toBe(SudokuDifficulty.beyondHell);
    const entries = engine.undoStack.length;
    engine.setUserAnswer(5, 1); // ignored: no game
    expect(engine.undoStack.length).toBe(entries);
    expect(engine.hasUndo).toBe(false);
  });

  it("ends a running generation when the model is disposed", async () => {
    const engine = playedEngine(nodeWorkers);
    const done = engine.generateNewPuzzle(
      SudokuMapType.square,
      SudokuAdjType.normal,
      SudokuDifficulty.hell,
    );
    engine.dispose();
    expect(await done).toBe(false);
    expect(engine.nativePuzzle).toBeNull();
  });

  it.each([
    [
      "the worker cannot start",
      (() => {
        throw new Error("no workers here");
      }) as WorkerFactory,
      "no workers here",
    ],
    ["the worker fails", failingWorkers(({ error }) => error("worker crashed")), "worker crashed"],
    [
      "the worker reports an error",
      failingWorkers(({ reply }) => reply({ type: "error", error: "Error: boom" })),
      "Error: boom",
    ],
    [
      "the snapshot is short",
      failingWorkers(({ reply }) =>
        reply({ type: "result", result: { bytes: new Uint8Array(2), colorMap: [] } }),
      ),
      "RangeError",
    ],
  ])("logs and fails when %s", async (_, workers, text) => {
    const lines = await failedGenerationLog(workers);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Generation isolate error: /);
    expect(lines[0]).toContain(text);
  });

  it("treats a failed generator as a failure without logging", async () => {
    const workers = failingWorkers(({ reply }) => reply({ type: "result", result: null }));
    expect(await failedGenerationLog(workers)).toEqual([]);
  });

  it("does nothing on cancelGeneration when nothing runs", () => {
    const engine = playedEngine(nodeWorkers);
    const seen = notifications(engine);
    engine.cancelGeneration();
    expect(seen.count).toBe(0);
    expect(engine.nativePuzzle).not.toBeNull();
  });
});

describe("generation workers", () => {
  it("load the group maps from the page's directory before generating an irregular board", async () => {
    setGroupMapsDir(fileURLToPath(new URL("../../public/assets/group_maps", import.meta.url)));
    const engine = new PuzzleEngine({ generationWorkers: nodeWorkers });
    const ok = await engine.generateNewPuzzle(
      SudokuMapType.irregular,
      SudokuAdjType.normal,
      SudokuDifficulty.quickie,
    );
    expect(ok).toBe(true);
    expect(engine.colorMap).toEqual(engine.nativePuzzle!.getColorMap());
    const groups = engine.cells.map((c) => c!.group);
    expect(groups).not.toEqual(SQUARE_GROUPS);
    engine.dispose();
  });
});
