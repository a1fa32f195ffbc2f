// The generator workers of the queue store: one pool per combination (one worker at start,
// up to three while a combination is slow), at most four generating at once, and a
// round-robin over the 40 combinations deciding whose idle worker is kicked next.
import { debugLog } from "../platform/debug_log";
import { type WorkerFactory, type WorkerHandle, fromWebWorker } from "../platform/workers";
import {
  type SudokuAdjType,
  type SudokuDifficulty,
  type SudokuMapType,
  combinationKey,
} from "../puzzle/puzzle_types";
import type {
  HarvestResultMessage,
  HandshakeMessage,
  QueueWorkerConfig,
} from "./queue_worker_main";

export const MAX_ACTIVE_WORKERS = 4;
export const MAX_WORKERS_PER_COMBO = 3;
export const SIBLING_DELAY_MS = 120_000;
// A worker that keeps failing to start is not replaced for ever.
const MAX_REPLACEMENTS_PER_COMBO = 3;

export interface Combo {
  readonly mapType: SudokuMapType;
  readonly adjType: SudokuAdjType;
  readonly difficulty: SudokuDifficulty;
  readonly key: string;
}

/** Square before irregular, normal before X, difficulty 0–9 innermost: map × 20 + adj × 10 + d. */
export const _allCombos: readonly Combo[] = Object.freeze(
  Array.from({ length: 40 }, (_, i) => {
    const mapType = Math.floor(i / 20) as SudokuMapType;
    const adjType = (Math.floor(i / 10) % 2) as SudokuAdjType;
    const difficulty = (i % 10) as SudokuDifficulty;
    return { mapType, adjType, difficulty, key: combinationKey(mapType, adjType, difficulty) };
  }),
);

export function comboPosition(
  mapType: SudokuMapType,
  adjType: SudokuAdjType,
  difficulty: SudokuDifficulty,
): number {
  return mapType * 20 + adjType * 10 + difficulty;
}

/** Where the commands of one worker go: its own port once the handshake arrived. */
export interface CommandPort {
  postMessage(message: unknown): void;
  close?(): void;
}

export interface _WorkerEntry {
  readonly workerHandle: WorkerHandle;
  readonly workerId: number;
  sendPort: CommandPort | null; // none until the handshake
  busy: boolean;
  siblingTimer: ReturnType<typeof setTimeout> | null;
  /** The store's end of the channel this worker reports on. */
  readonly receivePort: MessagePort;
}

/** What the pool needs of the store that owns the queues. */
export interface QueuePoolHost {
  depth(key: string): number;
  /** Appends a harvested puzzle unless the queue is full; true when it was kept. */
  enqueueHarvested(
    mapType: SudokuMapType,
    adjType: SudokuAdjType,
    difficulty: SudokuDifficulty,
    puzzleBytes: Uint8Array,
    colorMap: readonly number[],
  ): boolean;
  notify(): void;
}

export interface QueuePoolOptions {
  readonly workerFactory: WorkerFactory;
  readonly desiredDepth: (
    mapType: SudokuMapType,
    adjType: SudokuAdjType,
    difficulty: SudokuDifficulty,
  ) => number;
  readonly groupMapsDir: () => string | null;
}

export function browserQueueWorker(): WorkerHandle {
  return fromWebWorker(
    new Worker(new URL("./queue_worker.ts", import.meta.url), { type: "module" }),
  );
}

/**
 * The store's single message sink. A MessagePort can be handed to one worker only, so every
 * worker gets a channel of its own; all of them feed the same handler.
 */
class _StorePort {
  private readonly _ports = new Set<MessagePort>();

  constructor(private readonly _onMessage: (message: unknown) => void) {}

  open(): { receive: MessagePort; send: MessagePort } {
    const channel = new MessageChannel();
    channel.port1.onmessage = (event: MessageEvent) => this._onMessage(event.data);
    this._ports.add(channel.port1);
    return { receive: channel.port1, send: channel.port2 };
  }

  closeOne(port: MessagePort): void {
    port.onmessage = null;
    port.close();
    this._ports.delete(port);
  }

  close(): void {
    for (const port of [...this._ports]) this.closeOne(port);
  }
}

export class QueueWorkerPool {
  readonly workers = new Map<string, _WorkerEntry[]>();
  activeCount = 0; // workers generating now, never above 4
  kickCursor = 0; // where the next round-robin starts
  nextWorkerId = 0;
  private _port: _StorePort | null = null;
  private readonly _replacements = new Map<string, number>();

  constructor(
    private readonly _host: QueuePoolHost,
    private readonly _options: QueuePoolOptions,
  ) {}

  get isRunning(): boolean {
    return this._port !== null;
  }

  async startWorkers(): Promise<void> {
    this._port ??= new _StorePort((m) => this._onWorkerMessage(m));
    for (const combo of _allCombos) {
      if (!this._port) return; // stopped while starting
      if (this.workers.has(combo.key)) continue;
      this.workers.set(combo.key, []);
      await this._spawnWorker(combo.mapType, combo.adjType, combo.difficulty);
    }
  }

  async _spawnWorker(
    mapType: SudokuMapType,
    adjType: SudokuAdjType,
    difficulty: SudokuDifficulty,
  ): Promise<void> {
    const port = this._port;
    if (!port) return;
    const key = combinationKey(mapType, adjType, difficulty);
    const workerId = this.nextWorkerId++;
    const { receive, send } = port.open();
    let handle: WorkerHandle;
    try {
      handle = this._options.workerFactory();
    } catch (e) {
      port.closeOne(receive);
      debugLog("queue " + key + ": could not start worker " + workerId + ": " + String(e));
      return;
    }
    const entry: _WorkerEntry = {
      workerHandle: handle,
      workerId,
      sendPort: null,
      busy: false,
      siblingTimer: null,
      receivePort: receive,
    };
    handle.onError((error) => this._onWorkerError(key, entry, error));
    const config: QueueWorkerConfig = {
      type: "config",
      storePort: send,
      mapType,
      adjType,
      difficulty,
      workerId,
      groupMapsDir: this._options.groupMapsDir(),
    };
    handle.postMessage(config, [send]);
    let list = this.workers.get(key);
    if (!list) {
      list = [];
      this.workers.set(key, list);
    }
    list.push(entry);
  }

  _onWorkerMessage(message: unknown): void {
    if (typeof message !== "object" || message === null) return;
    const type = (message as { type?: unknown }).type;
    if (type === "handshake") this._onHandshake(message as HandshakeMessage);
    else if (type === "harvest_result") this._onHarvest(message as HarvestResultMessage);
  }

  private _onHandshake(message: HandshakeMessage): void {
    const key = _messageKey(message);
    const worker = this.workers.get(key)?.find((w) => w.workerId === message.workerId);
    if (!worker) return;
    worker.sendPort = message.sendPort;
    this._kickPendingWorkers();
  }

  private _onHarvest(message: HarvestResultMessage): void {
    const { workerId, puzzles } = message;
    const mapType = message.mapType as SudokuMapType;
    const adjType = message.adjType as SudokuAdjType;
    const key = _messageKey(message);
    const worker = this.workers.get(key)?.find((w) => w.workerId === workerId);
    if (worker) {
      worker.busy = false;
      _cancelTimer(worker);
    }
    this.activeCount = Math.min(MAX_ACTIVE_WORKERS, Math.max(0, this.activeCount - 1));

    const list = Array.isArray(puzzles) ? puzzles : [];
    let kept = 0;
    for (const p of list) {
      const bucket = p.bucket;
      if (!Number.isInteger(bucket) || bucket < 0 || bucket > 9) continue;
      const colorMap = Array.from(p.colorMap);
      if (
        this._host.enqueueHarvested(
          mapType,
          adjType,
          bucket as SudokuDifficulty,
          p.puzzleBytes,
          colorMap,
        )
      ) {
        kept++;
      }
    }
    if (kept > 0) this._host.notify();
    debugLog(
      "queue " +
        key +
        ": harvested " +
        list.length +
        " buckets, kept " +
        kept +
        " (target bin depth " +
        this._host.depth(key) +
        ")",
    );
    this._pruneIdleWorkers(key);
    this._kickPendingWorkers();
  }

  /** A worker that failed (its script did not load, or it crashed) leaves the pool. */
  private _onWorkerError(key: string, entry: _WorkerEntry, error: unknown): void {
    const list = this.workers.get(key);
    const at = list?.indexOf(entry) ?? -1;
    if (!list || at < 0) return;
    debugLog("queue " + key + ": worker " + entry.workerId + " failed: " + String(error));
    list.splice(at, 1);
    this._endWorker(entry, false);
    if (entry.busy) this.activeCount = Math.max(0, this.activeCount - 1);
    const replaced = this._replacements.get(key) ?? 0;
    if (list.length === 0 && this._port && replaced < MAX_REPLACEMENTS_PER_COMBO) {
      this._replacements.set(key, replaced + 1);
      const combo = _allCombos.find((c) => c.key === key);
      if (combo) void this._spawnWorker(combo.mapType, combo.adjType, combo.difficulty);
    }
    this._kickPendingWorkers();
  }

  _maybeKickWorker(
    mapType: SudokuMapType,
    adjType: SudokuAdjType,
    difficulty: SudokuDifficulty,
  ): void {
    if (this.activeCount >= MAX_ACTIVE_WORKERS) return;
    const key = combinationKey(mapType, adjType, difficulty);
    const target = this._options.desiredDepth(mapType, adjType, difficulty);
    const depth = this._host.depth(key);
    if (depth >= target) return;
    const worker = this._idleWorker(key);
    if (!worker || !worker.sendPort) return;
    this.activeCount++;
    worker.busy = true;
    worker.sendPort.postMessage({ cmd: "generate" });
    const count = this.workers.get(key)?.length ?? 0;
    debugLog(
      "queue " +
        key +
        ": generating (depth " +
        depth +
        "/" +
        target +
        ", workers " +
        count +
        ", active " +
        this.activeCount +
        ")",
    );
    _cancelTimer(worker);
    worker.siblingTimer = setTimeout(() => {
      worker.siblingTimer = null;
      const workers = this.workers.get(key);
      if (!worker.busy || !workers?.includes(worker) || workers.length >= MAX_WORKERS_PER_COMBO) {
        return;
      }
      debugLog(
        "queue " +
          key +
          ": spawning sibling (" +
          (workers.length + 1) +
          "/" +
          MAX_WORKERS_PER_COMBO +
          ")",
      );
      void this._spawnWorker(mapType, adjType, difficulty);
    }, SIBLING_DELAY_MS);
  }

  _kickPendingWorkers(): void {
    for (let i = 0; i < _allCombos.length && this.activeCount < MAX_ACTIVE_WORKERS; i++) {
      const combo = _allCombos[(this.kickCursor + i) % _allCombos.length];
      this._maybeKickWorker(combo.mapType, combo.adjType, combo.difficulty);
    }
    this.kickCursor = (this.kickCursor + 1) % _allCombos.length;
  }

  _idleWorker(key: string): _WorkerEntry | null {
    return this.workers.get(key)?.find((w) => !w.busy && w.sendPort !== null) ?? null;
  }

  _pruneIdleWorkers(key: string): void {
    const list = this.workers.get(key);
    if (!list || list.length <= 1) return;
    const idle = list.filter((w) => !w.busy && w.sendPort !== null);
    for (const worker of idle.slice(1)) {
      this._endWorker(worker, true);
      list.splice(list.indexOf(worker), 1);
    }
    if (idle.length >= 2) {
      debugLog("queue " + key + ": pruned to 1 idle worker (had " + idle.length + ")");
    }
  }

  prioritize(mapType: SudokuMapType, adjType: SudokuAdjType, difficulty: SudokuDifficulty): void {
    this.kickCursor = comboPosition(mapType, adjType, difficulty);
    this._maybeKickWorker(mapType, adjType, difficulty);
  }

  /**
   * Ends every worker and closes the port. Every generating worker is gone with them, so
   * no place under the cap stays taken by a worker that will never report.
   */
  stopWorkers(): void {
    for (const list of this.workers.values()) {
      for (const worker of list) this._endWorker(worker, true);
    }
    this.workers.clear();
    this._port?.close();
    this._port = null;
    this.activeCount = 0;
  }

  private _endWorker(worker: _WorkerEntry, sendStop: boolean): void {
    _cancelTimer(worker);
    if (sendStop && worker.sendPort) {
      try {
        worker.sendPort.postMessage({ cmd: "stop" });
      } catch {
        // the worker is killed below either way
      }
    }
    worker.sendPort?.close?.();
    worker.workerHandle.terminate();
    this._port?.closeOne(worker.receivePort);
  }
}

function _messageKey(message: { mapType: number; adjType: number; difficulty: number }): string {
  return `${message.mapType}_${message.adjType}_${message.difficulty}`;
}

function _cancelTimer(worker: _WorkerEntry): void {
  if (worker.siblingTimer !== null) clearTimeout(worker.siblingTimer);
  worker.siblingTimer = null;
}
