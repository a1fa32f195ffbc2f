// The generator workers of the queue store: a small pool (hardware concurrency − 1, at most
// four, at least one) of workers bound to no combination. Each "generate" names the board
// kind to harvest for a combination whose queue is short; the combinations are served
// round-robin from a cursor, one worker each at a time. A worker is started only when there
// is work no idle worker can take, and a worker that finishes with nothing left to do is
// ended, so none is alive once every queue is full: an idle worker still holds an engine
// and its heap, a few MiB each, and a generating one tens more.
import { debugLog } from "../platform/debug_log";
import { type WorkerFactory, type WorkerHandle, fromWebWorker } from "../platform/workers";
import {
  type SudokuAdjType,
  type SudokuDifficulty,
  type SudokuMapType,
  combinationKey,
} from "../puzzle/puzzle_types";
import type {
  GenerateCommand,
  HandshakeMessage,
  HarvestResultMessage,
  QueueWorkerConfig,
} from "./queue_worker_main";

export const MAX_POOL_WORKERS = 4;
// Workers that fail in a row (their script does not load, or they crash) before the pool
// stops starting new ones; a harvest that comes back resets the count.
const MAX_FAILURES_IN_A_ROW = 6;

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

/** Workers for a device with `concurrency` logical cores: one core stays the page's. */
export function poolSize(concurrency: number | undefined): number {
  const cores = Number.isFinite(concurrency) ? Math.floor(concurrency!) : 2;
  return Math.max(1, Math.min(MAX_POOL_WORKERS, cores - 1));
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
  /** The combination it is generating for; null while idle. */
  combo: Combo | null;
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
  /** Workers at most; `poolSize` of the device's cores when absent. */
  readonly size?: number;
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
  readonly workers: _WorkerEntry[] = [];
  kickCursor = 0; // where the next round-robin starts
  nextWorkerId = 0;
  readonly size: number;
  private _port: _StorePort | null = null;
  private _failuresInARow = 0;

  constructor(
    private readonly _host: QueuePoolHost,
    private readonly _options: QueuePoolOptions,
  ) {
    this.size = _options.size ?? poolSize(globalThis.navigator?.hardwareConcurrency);
  }

  get isRunning(): boolean {
    return this._port !== null;
  }

  /** Workers generating now, never above `size`. */
  get activeCount(): number {
    return this.workers.filter((w) => w.combo !== null).length;
  }

  /** Starts serving the queues: workers come as the queues need them. */
  startWorkers(): Promise<void> {
    this._port ??= new _StorePort((m) => this._onWorkerMessage(m));
    this._kickPendingWorkers();
    return Promise.resolve();
  }

  _onWorkerMessage(message: unknown): void {
    if (typeof message !== "object" || message === null) return;
    const type = (message as { type?: unknown }).type;
    if (type === "handshake") this._onHandshake(message as HandshakeMessage);
    else if (type === "harvest_result") this._onHarvest(message as HarvestResultMessage);
  }

  /** Hands the combination to a free worker (or starts one) when its queue is short. */
  _maybeKickWorker(
    mapType: SudokuMapType,
    adjType: SudokuAdjType,
    difficulty: SudokuDifficulty,
  ): void {
    const combo = _allCombos[comboPosition(mapType, adjType, difficulty)];
    if (!this._needsWork(combo)) return;
    const idle = this._idleWorker();
    if (idle) this._generate(idle, combo);
    else if (!this.workers.some((w) => w.sendPort === null)) this._spawnWorker();
  }

  /**
   * One round over the combinations from the cursor: each short queue without a worker gets
   * an idle one, or a worker starting up, or a new one while the pool has room. Idle workers
   * left over have nothing to do and are ended. The next round starts one combination later.
   */
  _kickPendingWorkers(): void {
    if (!this._port) return;
    let starting = this.workers.filter((w) => w.sendPort === null).length;
    for (let i = 0; i < _allCombos.length; i++) {
      const combo = _allCombos[(this.kickCursor + i) % _allCombos.length];
      if (!this._needsWork(combo)) continue;
      const idle = this._idleWorker();
      if (idle) this._generate(idle, combo);
      else if (starting > 0) starting--;
      else if (!this._spawnWorker()) break;
    }
    this.kickCursor = (this.kickCursor + 1) % _allCombos.length;
    for (const worker of this.workers.filter((w) => w.sendPort !== null && w.combo === null)) {
      debugLog("queue pool: ending idle worker " + worker.workerId);
      this._remove(worker, true);
    }
  }

  prioritize(mapType: SudokuMapType, adjType: SudokuAdjType, difficulty: SudokuDifficulty): void {
    this.kickCursor = comboPosition(mapType, adjType, difficulty);
    this._maybeKickWorker(mapType, adjType, difficulty);
  }

  /**
   * Ends every worker and closes the port. Every generating worker is gone with them, so
   * no place in the pool stays taken by a worker that will never report.
   */
  stopWorkers(): void {
    for (const worker of [...this.workers]) this._remove(worker, true);
    this._port?.close();
    this._port = null;
  }

  private _needsWork(combo: Combo): boolean {
    if (this.workers.some((w) => w.combo === combo)) return false;
    const target = this._options.desiredDepth(combo.mapType, combo.adjType, combo.difficulty);
    return this._host.depth(combo.key) < target;
  }

  private _idleWorker(): _WorkerEntry | null {
    return this.workers.find((w) => w.sendPort !== null && w.combo === null) ?? null;
  }

  private _generate(worker: _WorkerEntry, combo: Combo): void {
    worker.combo = combo;
    const command: GenerateCommand = {
      cmd: "generate",
      mapType: combo.mapType,
      adjType: combo.adjType,
      difficulty: combo.difficulty,
    };
    worker.sendPort!.postMessage(command);
    debugLog(
      "queue " +
        combo.key +
        ": generating (depth " +
        this._host.depth(combo.key) +
        "/" +
        this._options.desiredDepth(combo.mapType, combo.adjType, combo.difficulty) +
        ", worker " +
        worker.workerId +
        ", active " +
        this.activeCount +
        ")",
    );
  }

  /** Starts a worker when the pool has room; false when it has none or may not. */
  private _spawnWorker(): boolean {
    const port = this._port;
    if (!port || this.workers.length >= this.size) return false;
    if (this._failuresInARow >= MAX_FAILURES_IN_A_ROW) return false;
    const workerId = this.nextWorkerId++;
    const { receive, send } = port.open();
    let handle: WorkerHandle;
    try {
      handle = this._options.workerFactory();
    } catch (e) {
      port.closeOne(receive);
      this._failuresInARow++;
      debugLog("queue pool: could not start worker " + workerId + ": " + String(e));
      return false;
    }
    const entry: _WorkerEntry = {
      workerHandle: handle,
      workerId,
      sendPort: null,
      combo: null,
      receivePort: receive,
    };
    handle.onError((error) => this._onWorkerError(entry, error));
    const config: QueueWorkerConfig = {
      type: "config",
      storePort: send,
      workerId,
      groupMapsDir: this._options.groupMapsDir(),
    };
    handle.postMessage(config, [send]);
    this.workers.push(entry);
    debugLog(
      "queue pool: started worker " + workerId + " (" + this.workers.length + "/" + this.size + ")",
    );
    return true;
  }

  private _onHandshake(message: HandshakeMessage): void {
    const worker = this.workers.find((w) => w.workerId === message.workerId);
    if (!worker) return;
    worker.sendPort = message.sendPort;
    this._kickPendingWorkers();
  }

  private _onHarvest(message: HarvestResultMessage): void {
    const { workerId, puzzles } = message;
    const mapType = message.mapType as SudokuMapType;
    const adjType = message.adjType as SudokuAdjType;
    const key = `${message.mapType}_${message.adjType}_${message.difficulty}`;
    const worker = this.workers.find((w) => w.workerId === workerId);
    if (worker) worker.combo = null;
    this._failuresInARow = 0;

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
    this._kickPendingWorkers();
  }

  /** A worker that failed (its script did not load, or it crashed) leaves the pool. */
  private _onWorkerError(entry: _WorkerEntry, error: unknown): void {
    if (!this.workers.includes(entry)) return;
    debugLog("queue pool: worker " + entry.workerId + " failed: " + String(error));
    this._failuresInARow++;
    this._remove(entry, false);
    this._kickPendingWorkers();
  }

  private _remove(worker: _WorkerEntry, sendStop: boolean): void {
    const at = this.workers.indexOf(worker);
    if (at >= 0) this.workers.splice(at, 1);
    worker.combo = null;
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
