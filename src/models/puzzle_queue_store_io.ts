// Ready puzzles for all 40 combinations, kept on disk (queue_files_io) and topped up by the
// generator workers (queue_worker_pool). Screens read depths, take puzzles and start it.
import type { AssetLoader } from "../platform/assets";
import { ChangeNotifier } from "../platform/change_notifier";
import { debugLog } from "../platform/debug_log";
import type { Files } from "../platform/files";
import { platform } from "../platform/platform";
import type { WorkerFactory } from "../platform/workers";
import { groupMapsDir, sudokuDesiredQueueDepth } from "../puzzle/puzzle_ffi_io";
import {
  type SudokuAdjType,
  type SudokuDifficulty,
  type SudokuMapType,
  combinationKey,
} from "../puzzle/puzzle_types";
import { PuzzleQueueEntry, _entryToSavedGame } from "./puzzle_queue_entry";
import {
  type QueueFilesPlace,
  QueueWriteChains,
  _loadQueueAsset,
  _queuesDir,
  _writeQueue,
  readQueueFile,
} from "./queue_files_io";
import {
  type _WorkerEntry,
  QueueWorkerPool,
  _allCombos,
  browserQueueWorker,
} from "./queue_worker_pool";
import type { SavedGame } from "./saved_game";

export { _allCombos } from "./queue_worker_pool";

/** Harvested puzzles stop at this many per queue; the asset prefill may go beyond. */
export const QUEUE_CAP = 60;

export interface PuzzleQueueStoreOptions {
  readonly files?: Files;
  readonly documentsDir?: string;
  readonly loadAsset?: AssetLoader;
  readonly workerFactory?: WorkerFactory;
  /** Where workers find the group maps; defaults to the directory given to the engine. */
  readonly groupMapsDir?: string | null;
  readonly desiredDepth?: (
    mapType: SudokuMapType,
    adjType: SudokuAdjType,
    difficulty: SudokuDifficulty,
  ) => number;
}

/** What `seedAlbum` needs of the saved-game store. */
export interface AlbumSink {
  readonly games: readonly SavedGame[];
  save(game: SavedGame): Promise<void>;
}

export class PuzzleQueueStore extends ChangeNotifier {
  readonly queues = new Map<string, PuzzleQueueEntry[]>();
  private readonly _pool: QueueWorkerPool;
  private readonly _chains: QueueWriteChains;

  constructor(private readonly _options: PuzzleQueueStoreOptions = {}) {
    super();
    this._chains = new QueueWriteChains((key, entries) => _writeQueue(this._place(), key, entries));
    this._pool = new QueueWorkerPool(
      {
        depth: (key) => this.queues.get(key)?.length ?? 0,
        enqueueHarvested: (m, a, d, bytes, colorMap) =>
          this._enqueueCappedNoNotify(new PuzzleQueueEntry(bytes, colorMap, m, a, d)),
        notify: () => this.notifyListeners(),
      },
      {
        workerFactory: _options.workerFactory ?? browserQueueWorker,
        desiredDepth: _options.desiredDepth ?? sudokuDesiredQueueDepth,
        groupMapsDir: () =>
          _options.groupMapsDir !== undefined ? _options.groupMapsDir : groupMapsDir(),
      },
    );
  }

  // The pool's state, read by screens and tests.
  get workers(): ReadonlyMap<string, readonly _WorkerEntry[]> {
    return this._pool.workers;
  }
  get activeCount(): number {
    return this._pool.activeCount;
  }
  get kickCursor(): number {
    return this._pool.kickCursor;
  }
  get isRunning(): boolean {
    return this._pool.isRunning;
  }

  depth(mapType: SudokuMapType, adjType: SudokuAdjType, difficulty: SudokuDifficulty): number {
    return this.queues.get(combinationKey(mapType, adjType, difficulty))?.length ?? 0;
  }

  /** Fills the queues from their files, then tops them up from the packaged asset. */
  async load(): Promise<void> {
    const place = this._place();
    const dir = await _queuesDir(place);
    let fromDisk = 0;
    for (const combo of _allCombos) {
      try {
        const entries = await readQueueFile(place.files, dir, combo.key);
        if (entries === null) continue;
        this.queues.set(combo.key, entries);
        if (entries.length > 0) fromDisk++;
      } catch {
        // A damaged file leaves its queue as it was; the next write replaces it.
      }
    }
    await this._prefillFromAsset();
    let total = 0;
    for (const q of this.queues.values()) total += q.length;
    debugLog(
      "PuzzleQueueStore: " + fromDisk + " non-empty queues from disk, " + total + " total entries",
    );
    this.notifyListeners();
  }

  async _prefillFromAsset(): Promise<void> {
    const asset = await _loadQueueAsset(this._loadAsset());
    if (asset.length === 0) return;
    const byKey = new Map<string, PuzzleQueueEntry[]>();
    for (const entry of asset) {
      const list = byKey.get(entry.key);
      if (list) list.push(entry);
      else byKey.set(entry.key, [entry]);
    }
    let appended = 0;
    for (const combo of _allCombos) {
      let queue = this.queues.get(combo.key);
      if (!queue) {
        queue = [];
        this.queues.set(combo.key, queue);
      }
      const offered = byKey.get(combo.key);
      if (!offered || queue.length >= offered.length) continue;
      const extra = offered.slice(queue.length);
      queue.push(...extra);
      appended += extra.length;
      void this._persistQueue(combo.key, queue);
    }
    if (appended > 0) debugLog("PuzzleQueueStore: pre-filled " + appended + " entries from asset");
  }

  startWorkers(): Promise<void> {
    return this._pool.startWorkers();
  }

  /** The next puzzle of the combination, or null when its queue is empty. */
  dequeue(
    mapType: SudokuMapType,
    adjType: SudokuAdjType,
    difficulty: SudokuDifficulty,
  ): PuzzleQueueEntry | null {
    const key = combinationKey(mapType, adjType, difficulty);
    const queue = this.queues.get(key);
    if (!queue || queue.length === 0) return null;
    const entry = queue.shift()!;
    void this._persistQueue(key, queue);
    this.notifyListeners();
    this._pool._maybeKickWorker(mapType, adjType, difficulty);
    return entry;
  }

  /** Makes the combination next in line and kicks its idle worker. */
  prioritize(mapType: SudokuMapType, adjType: SudokuAdjType, difficulty: SudokuDifficulty): void {
    this._pool.prioritize(mapType, adjType, difficulty);
  }

  /** Puts up to two games of every combination that has none into the saved-game store. */
  async seedAlbum(savedGames: AlbumSink): Promise<void> {
    debugLog("PuzzleQueueStore.seedAlbum: seeding album from queues");
    for (const combo of _allCombos) {
      const present = savedGames.games.some(
        (g) =>
          g.mapType === combo.mapType &&
          g.adjType === combo.adjType &&
          g.difficulty === combo.difficulty,
      );
      if (present) continue;
      for (let n = 0; n < 2; n++) {
        const entry = this.dequeue(combo.mapType, combo.adjType, combo.difficulty);
        if (!entry) break;
        await savedGames.save(_entryToSavedGame(entry));
      }
    }
  }

  stopWorkers(): void {
    this._pool.stopWorkers();
  }

  override dispose(): void {
    this.stopWorkers();
    super.dispose();
  }

  /** Schedules writing the key's file with the entries as they are now. */
  _persistQueue(key: string, entries: readonly PuzzleQueueEntry[]): Promise<void> {
    return this._chains.persist(key, entries);
  }

  /** Resolves when every queue write asked for so far has finished. */
  flushWrites(): Promise<void> {
    return this._chains.flush();
  }

  _onWorkerMessage(message: unknown): void {
    this._pool._onWorkerMessage(message);
  }

  _maybeKickWorker(
    mapType: SudokuMapType,
    adjType: SudokuAdjType,
    difficulty: SudokuDifficulty,
  ): void {
    this._pool._maybeKickWorker(mapType, adjType, difficulty);
  }

  _kickPendingWorkers(): void {
    this._pool._kickPendingWorkers();
  }

  /** Appends a harvested puzzle unless its queue already holds 60. */
  _enqueueCappedNoNotify(entry: PuzzleQueueEntry): boolean {
    const key = entry.key;
    let queue = this.queues.get(key);
    if (!queue) {
      queue = [];
      this.queues.set(key, queue);
    }
    if (queue.length >= QUEUE_CAP) return false;
    queue.push(entry);
    void this._persistQueue(key, queue);
    return true;
  }

  private _place(): QueueFilesPlace {
    const files = this._options.files ?? platform().files;
    const documentsDir = this._options.documentsDir ?? platform().documentsDir;
    return { files, documentsDir };
  }

  private _loadAsset(): AssetLoader {
    return this._options.loadAsset ?? platform().loadAsset;
  }
}
