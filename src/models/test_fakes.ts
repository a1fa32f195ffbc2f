// Test doubles for the models' tests: a stand-in for the engine binding with a snapshot
// format of its own, a queue asset codec for it, a queue worker that never runs, and small
// builders.
//
// Fake snapshot: 81 records of 56 bytes, int32 little-endian fields
//   0 answer · 4 group · 8 smallMask · 12 smallMode · 44 clue flag · 52 userAnswer
// so a cell is open (distance rule) exactly when it is neither a clue nor answered.
import { zlibSync } from "fflate";
import type { CellData } from "../puzzle/puzzle_types";
import {
  SudokuAdjType,
  SudokuDifficulty,
  SudokuMapType,
  SudokuPuzzleState,
} from "../puzzle/puzzle_types";
import type { HarvestedPuzzle, QueuedGame } from "../puzzle/puzzle_ffi_io";
import { boxOf } from "../puzzle/test_support/square_groups";
import { PuzzleQueueEntry } from "./puzzle_queue_entry";
import { SavedGame } from "./saved_game";
import { UndoEntry } from "../puzzle/undo_entry";
import type { WorkerHandle } from "../platform/workers";
import type { GenerateCommand, QueueWorkerConfig } from "./queue_worker_main";

export const FAKE_STRIDE = 56;
export const FAKE_SIZE = 81 * FAKE_STRIDE;

export interface FakeBoard {
  clues?: Record<number, number>;
  answers?: Record<number, number>;
  groups?: readonly number[]; // group per cell; default 3×3 boxes
  marks?: Record<number, number>;
  /** Any value written into every record's spare bytes, to tell snapshots apart. */
  salt?: number;
}

export function fakeSnapshot(board: FakeBoard = {}): Uint8Array {
  const bytes = new Uint8Array(FAKE_SIZE);
  const view = new DataView(bytes.buffer);
  for (let i = 0; i < 81; i++) {
    const at = i * FAKE_STRIDE;
    const clue = board.clues?.[i];
    view.setInt32(at + 0, clue ?? (i % 9) + 1, true);
    view.setInt32(at + 4, board.groups?.[i] ?? boxOf(i), true);
    view.setInt32(at + 8, board.marks?.[i] ?? 0, true);
    view.setInt32(at + 12, board.marks?.[i] !== undefined ? 1 : 0, true);
    view.setInt32(at + 24, board.salt ?? 0, true);
    view.setInt32(at + 44, clue !== undefined ? 1 : 0, true);
    view.setInt32(at + 52, board.answers?.[i] ?? 0, true);
  }
  return bytes;
}

export function fakeCell(bytes: Uint8Array, i: number): CellData {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const at = i * FAKE_STRIDE;
  return {
    answer: view.getInt32(at, true),
    clue: view.getInt32(at + 44, true),
    smallMask: view.getInt32(at + 8, true),
    userAnswer: view.getInt32(at + 52, true),
    smallMode: view.getInt32(at + 12, true) !== 0,
    group: view.getInt32(at + 4, true),
    row: Math.floor(i / 9),
    col: i % 9,
  };
}

/** Counts of what the fake binding was asked to do; reset by `resetFakeEngine`. */
export const fakeEngineLog = {
  created: 0,
  disposed: 0,
  queueFreed: 0,
  harvestSeeds: [] as number[],
  /** What the next harvest returns (buckets), consumed in order; [] when exhausted. */
  harvestPlan: [] as number[][],
};

export function resetFakeEngine(): void {
  fakeEngineLog.created = 0;
  fakeEngineLog.disposed = 0;
  fakeEngineLog.queueFreed = 0;
  fakeEngineLog.harvestSeeds = [];
  fakeEngineLog.harvestPlan = [];
}

export class FakePuzzleFFI {
  private _bytes = fakeSnapshot();
  private _colorMap = [0, 1, 2, 3, 0, 1, 2, 3, 0];
  disposed = false;

  constructor() {
    fakeEngineLog.created++;
  }

  static restoredForPlay(bytes: Uint8Array): FakePuzzleFFI {
    const puzzle = new FakePuzzleFFI();
    puzzle.restoreBytes(bytes);
    return puzzle;
  }

  restoreBytes(bytes: Uint8Array): void {
    if (bytes.length < FAKE_SIZE) throw new RangeError("short snapshot");
    this._bytes = bytes.slice(0, FAKE_SIZE);
  }
  setupLoaded(): void {}
  snapshotBytes(): Uint8Array {
    return this._bytes.slice();
  }
  getCell(i: number): CellData {
    return fakeCell(this._bytes, i);
  }
  getColorMap(): number[] {
    return this._colorMap.slice();
  }
  /** The fake holds no solution, so its board is never solved. */
  getState(): SudokuPuzzleState {
    return SudokuPuzzleState.unfinished;
  }
  distance(): number {
    let open = 0;
    for (let i = 0; i < 81; i++) {
      const c = fakeCell(this._bytes, i);
      if (c.clue === 0 && c.userAnswer === 0) open++;
    }
    return open;
  }
  harvestInto(_m: SudokuMapType, _a: SudokuAdjType, seed: number): HarvestedPuzzle[] {
    fakeEngineLog.harvestSeeds.push(seed);
    const buckets = fakeEngineLog.harvestPlan.shift() ?? [];
    return buckets.map((bucket) => ({
      bucket: bucket as SudokuDifficulty,
      puzzleBytes: fakeSnapshot({ salt: seed + bucket }),
      colorMap: [bucket, 1, 2, 3, 0, 1, 2, 3, 0],
    }));
  }
  dispose(): void {
    if (!this.disposed) fakeEngineLog.disposed++;
    this.disposed = true;
  }
}

// Fake queue asset (inflated): a JSON array of {b: base64 bytes, c: colour map, m, a, d}.
interface _FakeAssetGame {
  b: string;
  c: number[];
  m: number;
  a: number;
  d: number;
}

const _queueHandles = new Map<number, _FakeAssetGame[]>();
let _nextQueueHandle = 1;

export function fakeQueueAsset(games: readonly QueuedGame[]): Uint8Array {
  const json: _FakeAssetGame[] = games.map((g) => ({
    b: Buffer.from(g.puzzleBytes).toString("base64"),
    c: [...g.colorMap],
    m: g.mapType,
    a: g.adjType,
    d: g.difficulty,
  }));
  return zlibSync(new TextEncoder().encode(JSON.stringify(json)));
}

/** The binding's module surface as the models use it. */
export const fakeBinding = {
  PuzzleFFI: FakePuzzleFFI,
  sudokuQueueLoad(bytes: Uint8Array): number | null {
    try {
      const games = JSON.parse(new TextDecoder().decode(bytes)) as _FakeAssetGame[];
      const handle = _nextQueueHandle++;
      _queueHandles.set(handle, games);
      return handle;
    } catch {
      return null;
    }
  },
  sudokuQueueGameCount(handle: number): number {
    return _queueHandles.get(handle)?.length ?? 0;
  },
  sudokuQueueGetGame(handle: number, index: number): QueuedGame | null {
    const g = _queueHandles.get(handle)?.[index];
    if (!g || g.b === "") return null;
    return {
      puzzleBytes: new Uint8Array(Buffer.from(g.b, "base64")),
      colorMap: g.c,
      mapType: g.m,
      adjType: g.a,
      difficulty: g.d,
    };
  },
  sudokuQueueFree(handle: number): void {
    fakeEngineLog.queueFreed++;
    _queueHandles.delete(handle);
  },
  sudokuDesiredQueueDepth(): number {
    return 10;
  },
  groupMapsDir(): string | null {
    return null;
  },
};

export function fakeEntry(
  mapType = SudokuMapType.square,
  adjType = SudokuAdjType.normal,
  difficulty = SudokuDifficulty.easy,
  salt = 0,
): PuzzleQueueEntry {
  return new PuzzleQueueEntry(
    fakeSnapshot({ salt, clues: { 0: 5 } }),
    [0, 1, 2, 3, 0, 1, 2, 3, 0],
    mapType,
    adjType,
    difficulty,
  );
}

let _uuidCounter = 0;

/** A valid v4-shaped uuid, different on each call (or built from `n`). */
export function testUuid(n = ++_uuidCounter): string {
  const hex = n.toString(16).padStart(12, "0");
  return `00000000-0000-4000-8000-${hex}`;
}

export function fakeGame(
  overrides: Partial<ConstructorParameters<typeof SavedGame>[0]> = {},
): SavedGame {
  return new SavedGame({
    uuid: testUuid(),
    created: { date: new Date(2024, 4, 1, 9, 30, 0, 123), micros: 0 },
    difficulty: SudokuDifficulty.hard,
    mapType: SudokuMapType.square,
    adjType: SudokuAdjType.normal,
    userHasWon: false,
    distance: 50,
    puzzleBytes: fakeSnapshot({ clues: { 0: 5, 1: 3 } }),
    colorMap: [0, 1, 2, 3, 0, 1, 2, 3, 0],
    elapsedSeconds: 12,
    digitAssistant: false,
    checkAnswer: true,
    undoStack: [new UndoEntry(fakeSnapshot(), 4, 0, false, true)],
    redoStack: [],
    ...overrides,
  });
}

/** A queue worker that never runs: it records its config and the commands on its port. */
export class FakeQueueWorker implements WorkerHandle {
  config: QueueWorkerConfig | null = null;
  commands: string[] = [];
  /** The combination of the last "generate". */
  asked: GenerateCommand | null = null;
  terminated = false;
  private _onError: ((e: unknown) => void) | null = null;
  readonly port = {
    postMessage: (m: unknown) => {
      const command = m as { cmd: string };
      this.commands.push(command.cmd);
      if (command.cmd === "generate") this.asked = m as GenerateCommand;
    },
  };
  postMessage(message: unknown): void {
    this.config = message as QueueWorkerConfig;
  }
  onMessage(): void {}
  onError(listener: (e: unknown) => void): void {
    this._onError = listener;
  }
  /** Reports a failure, as a worker whose script did not load. */
  fail(): void {
    this._onError?.("script failed");
  }
  terminate(): void {
    this.terminated = true;
  }
}
