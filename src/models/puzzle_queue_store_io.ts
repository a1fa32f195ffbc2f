// Ready puzzles for all 40 combinations, kept on disk (queue_files_io) and topped up by the
// generator workers (queue_worker_pool). Screens read depths, take puzzles and start it.
import type { AssetLoader } from "../platform/assets";
import { ChangeNotifier } from "../platform/change_notifier";
import { debugLog } from "../platform/debug_log";
import type { Files } from "../platform/files";
import { platform } from "../platform/platform";
import type { WorkerFactory } from "../platform/workers";
import { groupMapsDir, sudokuDesiredQueueDepth } from "../puzzle/puzzle_ffi_start_io";
import {
  type SudokuAdjType,
  type SudokuDifficulty,
  type SudokuMapType,
  combinationKey,
} from "../puzzle/puzzle_types";
import { PuzzleQueueEntry, _entryToSavedGame } from "./puzzle_queue_entry";
import { planStarters } from "./starter_plan";
import {
  type QueueFilesPlace,
  QueueWriteChains,
  _loadQueueAsset,
  _queuesDir,
  _writeQueue,
  readAssetTaken,
  readQueueFile,
  recoverQueueLeftovers,
  writeAssetTaken,
} from "./queue_files_io";
import {
  type _WorkerEntry,
  QueueWorkerPool,
  _allCombos,
  browserQueueWorker,
} from "./queue_worker_pool";
import { type SavedGame, bytesSignature } from "./saved_game";

export { _allCombos } from "./queue_worker_pool";

const STARTERS_PER_COMBO = 2;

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
  /** The engine's snapshot length; queued entries of another length are left out. */
  readonly snapshotLength?: number;
  /** Generator workers at most; by default the device's cores less one, at most four. */
  readonly poolSize?: number;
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
  // Signatures of the packaged puzzles, and of those of them already handed out.
  private _assetSignatures = new Set<number>();
  private _assetTaken = new Set<number>();
  private _takenWrites: Promise<void> = Promise.resolve();
  // Each puzzle is queued once and handed out once: signatures of every queued puzzle, and
  // of those handed out in this run.
  private readonly _queued = new Set<number>();
  private readonly _handedOut = new Set<number>();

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
        size: _options.poolSize,
      },
    );
  }

  // The pool's state, read by screens and tests.
  get workers(): readonly _WorkerEntry[] {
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

  /**
   * Fills the queues from their files, then tops them up from the packaged asset with
   * puzzles not queued, not among `saved` and never handed out before.
   */
  async load(saved: Pick<AlbumSink, "games"> = { games: [] }): Promise<void> {
    const place = this._place();
    const dir = await _queuesDir(place);
    await recoverQueueLeftovers(place.files, dir);
    this._assetTaken = await readAssetTaken(place.files, dir);
    this._queued.clear();
    // A puzzle already in the collection (another tab or an ended one took it but its
    // queue file was not rewritten) is not handed out again.
    const games = new Set(saved.games.map((g) => g.thumbSig));
    let fromDisk = 0;
    for (const combo of _allCombos) {
      try {
        const read = await readQueueFile(place.files, dir, combo.key, this._options.snapshotLength);
        if (read === null) continue;
        const entries = read.filter((e) => {
          const signature = bytesSignature(e.puzzleBytes);
          if (games.has(signature) || this._queued.has(signature)) return false;
          this._queued.add(signature);
          return true;
        });
        this.queues.set(combo.key, entries);
        if (entries.length < read.length) void this._persistQueue(combo.key, entries);
        if (entries.length > 0) fromDisk++;
      } catch {
        // A damaged file leaves its queue as it was; the next write replaces it.
      }
    }
    await this._prefillFromAsset(saved.games);
    let total = 0;
    for (const q of this.queues.values()) total += q.length;
    debugLog(
      "PuzzleQueueStore: " + fromDisk + " non-empty queues from disk, " + total + " total entries",
    );
    this.notifyListeners();
  }

  /**
   * Tops a queue shorter than the asset's count for its combination up to that count, with
   * asset puzzles the player has not been given yet: none already queued, saved, or handed
   * out at an earlier start.
   */
  async _prefillFromAsset(saved: readonly SavedGame[] = []): Promise<void> {
    const asset = await _loadQueueAsset(this._loadAsset());
    if (asset.length === 0) return;
    this._assetSignatures = new Set(asset.map((e) => bytesSignature(e.puzzleBytes)));
    const known = new Set(this._assetTaken);
    for (const game of saved) known.add(game.thumbSig);
    for (const queue of this.queues.values()) {
      for (const entry of queue) known.add(bytesSignature(entry.puzzleBytes));
    }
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
      const fresh = offered.filter((e) => !known.has(bytesSignature(e.puzzleBytes)));
      const extra = fresh.slice(0, offered.length - queue.length);
      if (extra.length === 0) continue;
      queue.push(...extra);
      for (const e of extra) this._queued.add(bytesSignature(e.puzzleBytes));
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
    const entry = this.queues.get(combinationKey(mapType, adjType, difficulty))?.[0];
    if (!entry) return null;
    this._take(mapType, adjType, difficulty, [entry]);
    return entry;
  }

  /**
   * Settles once the queue files no longer hold what was taken: a game made from a queued
   * puzzle is saved after this, so no start finds the puzzle both queued and a game.
   */
  keepTaken(): Promise<void> {
    return this.flushWrites();
  }

  /** Takes `entries` out of their queue: persisted, one notification, the worker kicked. */
  private _take(
    mapType: SudokuMapType,
    adjType: SudokuAdjType,
    difficulty: SudokuDifficulty,
    entries: readonly PuzzleQueueEntry[],
  ): void {
    const key = combinationKey(mapType, adjType, difficulty);
    const queue = (this.queues.get(key) ?? []).filter((e) => !entries.includes(e));
    this.queues.set(key, queue);
    void this._persistQueue(key, queue);
    for (const entry of entries) {
      const signature = bytesSignature(entry.puzzleBytes);
      this._queued.delete(signature);
      this._handedOut.add(signature);
    }
    this._noteTaken(entries);
    this.notifyListeners();
    this._pool._maybeKickWorker(mapType, adjType, difficulty);
  }

  /** Makes the combination next in line and kicks its idle worker. */
  prioritize(mapType: SudokuMapType, adjType: SudokuAdjType, difficulty: SudokuDifficulty): void {
    this._pool.prioritize(mapType, adjType, difficulty);
  }

  /**
   * Puts up to two games of every combination that has none into the saved-game store. The
   * starter games of one board kind come from different solution grids wherever the queues
   * hold enough of them.
   */
  async seedAlbum(savedGames: AlbumSink): Promise<void> {
    debugLog("PuzzleQueueStore.seedAlbum: seeding album from queues");
    const empty = _allCombos.filter(
      (combo) =>
        !savedGames.games.some(
          (g) =>
            g.mapType === combo.mapType &&
            g.adjType === combo.adjType &&
            g.difficulty === combo.difficulty,
        ),
    );
    // Reading a snapshot's solution takes the engine, which the first screen does not load.
    const { solutionGridKey } = await import("./solution_grid");
    for (let kind = 0; kind < 4; kind++) {
      const combos = empty.filter((c) => c.mapType + 2 * c.adjType === kind);
      const queues = combos.map((c) => [...(this.queues.get(c.key) ?? [])]);
      const plan = planStarters(
        queues.map((q) => q.map((e) => solutionGridKey(e.puzzleBytes))),
        STARTERS_PER_COMBO,
      );
      for (const [n, combo] of combos.entries()) {
        const starters = plan[n].map((i) => queues[n][i]);
        if (starters.length === 0) continue;
        this._take(combo.mapType, combo.adjType, combo.difficulty, starters);
        await this.keepTaken();
        for (const entry of starters) await savedGames.save(_entryToSavedGame(entry));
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

  /** Remembers a packaged puzzle handed out, so no later start queues it again. */
  private _noteTaken(entries: readonly PuzzleQueueEntry[]): void {
    let added = false;
    for (const entry of entries) {
      const signature = bytesSignature(entry.puzzleBytes);
      if (!this._assetSignatures.has(signature) || this._assetTaken.has(signature)) continue;
      this._assetTaken.add(signature);
      added = true;
    }
    if (!added) return;
    const place = this._place();
    this._takenWrites = this._takenWrites
      .then(() => writeAssetTaken(place, this._assetTaken))
      .catch((e: unknown) =>
        debugLog("PuzzleQueueStore: persisting taken puzzles failed: " + String(e)),
      );
  }

  /** Schedules writing the key's file with the entries as they are now. */
  _persistQueue(key: string, entries: readonly PuzzleQueueEntry[]): Promise<void> {
    return this._chains.persist(key, entries);
  }

  /** Resolves when every queue write asked for so far has finished. */
  async flushWrites(): Promise<void> {
    await this._chains.flush();
    await this._takenWrites;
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

  /**
   * Appends a harvested puzzle unless its queue already holds 60, or the puzzle is queued
   * or was handed out already.
   */
  _enqueueCappedNoNotify(entry: PuzzleQueueEntry): boolean {
    const key = entry.key;
    const signature = bytesSignature(entry.puzzleBytes);
    if (this._queued.has(signature) || this._handedOut.has(signature)) return false;
    let queue = this.queues.get(key);
    if (!queue) {
      queue = [];
      this.queues.set(key, queue);
    }
    if (queue.length >= QUEUE_CAP) return false;
    queue.push(entry);
    this._queued.add(signature);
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
