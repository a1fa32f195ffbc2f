// A generator worker of the queue store's pool, shared by the browser and Node entries. It
// owns one engine instance and answers each "generate" with one harvest run of the board
// kind the command names: the puzzles of every difficulty the run found. The command's
// combination (the queue that asked) comes back with the result.
//
//   store → worker (scope):  config        { type: "config", storePort, workerId, groupMapsDir }
//   worker → store (port):   handshake     { type, workerId, sendPort }
//   store → worker (port):   { cmd: "generate", mapType, adjType, difficulty } | { cmd: "stop" }
//   worker → store (port):   harvest_result { type, workerId, mapType, adjType, difficulty, puzzles }
import type { Files } from "../platform/files";
import type { WorkerScope } from "../platform/workers";
import { loadGroupMaps } from "../puzzle/group_maps_io";
import { type HarvestedPuzzle, PuzzleFFI } from "../puzzle/puzzle_ffi_io";
import type { SudokuAdjType, SudokuMapType } from "../puzzle/puzzle_types";

/** The store's `_WorkerConfig`, sent as the worker's first message. */
export interface QueueWorkerConfig {
  readonly type: "config";
  readonly storePort: MessagePort; // where the worker sends everything
  readonly workerId: number;
  readonly groupMapsDir: string | null;
}

export interface HandshakeMessage {
  readonly type: "handshake";
  readonly workerId: number;
  readonly sendPort: MessagePort; // the worker's own port, for commands
}

/** Harvest the board kind for the combination's queue. */
export interface GenerateCommand {
  readonly cmd: "generate";
  readonly mapType: number;
  readonly adjType: number;
  readonly difficulty: number;
}

export interface HarvestedPuzzleMessage {
  readonly bucket: number; // difficulty code 0–9
  readonly puzzleBytes: Uint8Array;
  readonly colorMap: number[];
}

export interface HarvestResultMessage {
  readonly type: "harvest_result";
  readonly workerId: number;
  readonly mapType: number;
  readonly adjType: number;
  readonly difficulty: number;
  readonly puzzles: HarvestedPuzzleMessage[];
}

/** What the worker needs of an engine instance. */
export interface HarvestInstance {
  harvestInto(mapType: SudokuMapType, adjType: SudokuAdjType, seed: number): HarvestedPuzzle[];
  dispose(): void;
}

export interface QueueWorkerDeps {
  /** Where the group maps are read from. */
  readonly files: Files;
  readonly newInstance?: () => HarvestInstance;
  readonly loadMaps?: (files: Files, dir: string) => Promise<unknown>;
  readonly delay?: (ms: number) => Promise<void>;
  /** Ends the worker after "stop" (close the scope). */
  readonly end?: () => void;
}

const SEED_STEP = 0x9e3779b9;

/** Worker n starts from n × 100003 + 1, in 32-bit unsigned arithmetic. */
export function initialSeed(workerId: number): number {
  return (Math.imul(workerId, 100003) + 1) >>> 0;
}

/** The seed of the next harvest: (seed + 0x9E3779B9) AND 0x7FFFFFFF. */
export function nextSeed(seed: number): number {
  return ((seed + SEED_STEP) & 0x7fffffff) >>> 0;
}

/** Waits for the config message, then runs the worker. */
export function serveQueueWorker(scope: WorkerScope, deps: QueueWorkerDeps): void {
  let started = false;
  scope.addEventListener("message", (event) => {
    const config = event.data as QueueWorkerConfig | null;
    if (started || config?.type !== "config") return;
    started = true;
    void _workerMain(config, deps);
  });
}

const _sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export async function _workerMain(config: QueueWorkerConfig, deps: QueueWorkerDeps): Promise<void> {
  const { storePort, workerId, groupMapsDir } = config;
  await (deps.delay ?? _sleep)(100);
  if (groupMapsDir) await (deps.loadMaps ?? loadGroupMaps)(deps.files, groupMapsDir);

  const channel = new MessageChannel();
  const own = channel.port1;
  const instance = deps.newInstance?.() ?? new PuzzleFFI();
  const handshake: HandshakeMessage = {
    type: "handshake",
    workerId,
    sendPort: channel.port2,
  };
  storePort.postMessage(handshake, [channel.port2]);

  let seed = initialSeed(workerId);
  own.onmessage = (event: MessageEvent) => {
    const data: unknown = event.data;
    if (typeof data !== "object" || data === null) return;
    const cmd = (data as { cmd?: unknown }).cmd;
    if (cmd === "stop") {
      own.onmessage = null;
      instance.dispose();
      own.close();
      deps.end?.();
      return;
    }
    if (cmd !== "generate") return;
    const { mapType, adjType, difficulty } = data as Partial<GenerateCommand>;
    if ((mapType !== 0 && mapType !== 1) || (adjType !== 0 && adjType !== 1)) return;
    if (!Number.isInteger(difficulty) || difficulty! < 0 || difficulty! > 9) return;
    seed = nextSeed(seed);
    let harvested: HarvestedPuzzle[] = [];
    try {
      harvested = instance.harvestInto(mapType as SudokuMapType, adjType as SudokuAdjType, seed);
    } catch {
      // A failed run reports nothing found, so the store frees the worker's place.
    }
    const puzzles: HarvestedPuzzleMessage[] = harvested.map((p) => ({
      bucket: p.bucket,
      puzzleBytes: p.puzzleBytes,
      colorMap: Array.from(p.colorMap),
    }));
    const result: HarvestResultMessage = {
      type: "harvest_result",
      workerId,
      mapType,
      adjType,
      difficulty: difficulty!,
      puzzles,
    };
    const buffers = new Set(puzzles.map((p) => p.puzzleBytes.buffer as ArrayBuffer));
    storePort.postMessage(result, [...buffers]);
  };
}
