/*
 * Checks the store that keeps ready puzzles in one queue for each combination of map type,
 * adjacency type and difficulty: loading from disk and from the packaged asset, writing back,
 * refilling through workers and seeding the album. The harness joins a store to in-memory files
 * and to workers that the test drives by hand, delivering their handshakes and harvests itself.
 * Passing the same files to a second harness plays a restart of the app. Queue files are written
 * in the background, so a test awaits flushWrites before it reads one. Many outcomes are checked
 * through log lines, captured afresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Vitest lifts this call above the imports, so the factory cannot use the imported names and loads
// the fakes with its own import.
vi.mock("../puzzle/puzzle_ffi_io", async () => (await import("./test_fakes")).fakeBinding);

import { captureDebugLog } from "../platform/debug_log";
import { MemoryFiles } from "../platform/memory_files";
import { SudokuAdjType, SudokuDifficulty, SudokuMapType } from "../puzzle/puzzle_types";
import { PuzzleQueueEntry, _entryToSavedGame } from "./puzzle_queue_entry";
import { PuzzleQueueStore, _allCombos } from "./puzzle_queue_store_io";
import { _parseQueueBytes } from "./queue_files_io";
import type { SavedGame } from "./saved_game";
import { SavedGameStore } from "./saved_game_store_io";
import {
  FakeQueueWorker,
  fakeEngineLog,
  fakeEntry,
  fakeQueueAsset,
  fakeSnapshot,
  resetFakeEngine,
} from "./test_fakes";
import { unzlibSync } from "fflate";

/**
 * Follows from the "/documents" given to the stores; tests put files here before a store loads.
 */
const QUEUES = "/documents/SudokuKestrelGames/queues";

interface Harness {
  store: PuzzleQueueStore;
  files: MemoryFiles;
  workers: FakeQueueWorker[];
  /** Delivers the handshake of every spawned worker that has not shaken hands yet. */
  handshakeAll(): void;
  /** Workers last asked to generate for the combination. */
  byKey(key: string): FakeQueueWorker[];
}

/**
 * Builds a store with a target of 10 puzzles per queue and a pool of four workers unless told
 * otherwise. The worker list is live: it grows whenever the store calls the factory. Passing
 * `files` lets a test prepare the disk or share it between stores.
 */
function harness(
  options: {
    target?: (key: string) => number;
    assetGames?: PuzzleQueueEntry[];
    files?: MemoryFiles;
  } = {},
): Harness {
  const files = options.files ?? new MemoryFiles();
  const workers: FakeQueueWorker[] = [];
  // Keeps a second handshakeAll from greeting the same worker again.
  const shaken = new Set<FakeQueueWorker>();
  const asset = options.assetGames;
  const store = new PuzzleQueueStore({
    files,
    documentsDir: "/documents",
    groupMapsDir: "/support/group_maps",
    loadAsset: async () => {
      // Without asset games the load fails, which leaves the queues with just what the disk holds.
      if (!asset) throw new Error("no asset here");
      return fakeQueueAsset(asset);
    },
    workerFactory: () => {
      const w = new FakeQueueWorker();
      workers.push(w);
      return w;
    },
    desiredDepth: (m, a, d) => (options.target ? options.target(`${m}_${a}_${d}`) : 10),
    poolSize: 4,
  });
  // Reads the worker's request without a check, so callers must first filter on `asked`, as byKey
  // does.
  const keyOf = (w: FakeQueueWorker) =>
    `${w.asked!.mapType}_${w.asked!.adjType}_${w.asked!.difficulty}`;
  return {
    store,
    files,
    workers,
    handshakeAll() {
      for (const w of workers) {
        // A worker without a config has no id to answer with yet.
        if (shaken.has(w) || !w.config) continue;
        shaken.add(w);
        store._onWorkerMessage({
          type: "handshake",
          workerId: w.config.workerId,
          sendPort: w.port,
        });
      }
    },
    byKey: (key) => workers.filter((w) => w.asked && keyOf(w) === key),
  };
}

/**
 * The message a worker sends after generating: it names the combination the worker was asked for,
 * with one puzzle for each bucket. The bucket number salts the snapshot, so the puzzles of one
 * harvest differ; the store would drop equal ones.
 */
function harvest(worker: FakeQueueWorker, buckets: number[]) {
  const c = worker.asked!;
  return {
    type: "harvest_result",
    workerId: worker.config!.workerId,
    mapType: c.mapType,
    adjType: c.adjType,
    difficulty: c.difficulty,
    puzzles: buckets.map((bucket) => ({
      bucket,
      puzzleBytes: fakeSnapshot({ salt: bucket }),
      colorMap: [1, 2, 3, 0, 1, 2, 3, 0, 1],
    })),
  };
}

/**
 * Puts entries straight into the store's map: no write, no notification and no cap, so a test can
 * set up any depth and then count just what its own calls cause. The key "0_1_7" splits into map
 * type 0, adjacency type 1 and difficulty 7.
 */
function fill(store: PuzzleQueueStore, key: string, n: number): void {
  const [m, a, d] = key.split("_").map(Number);
  store.queues.set(
    key,
    Array.from({ length: n }, (_, i) => fakeEntry(m, a, d, i)),
  );
}

/**
 * With `n` at the target no queue is short, so starting the workers spawns none.
 */
function fillAll(store: PuzzleQueueStore, n: number): void {
  for (const c of _allCombos) fill(store, c.key, n);
}

async function readQueue(files: MemoryFiles, key: string): Promise<unknown[]> {
  return JSON.parse(await files.readText(`${QUEUES}/queue_${key}.json`)) as unknown[];
}

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  resetFakeEngine();
  log = captureDebugLog();
});
// Real time is restored here too, so a test that fails under fake timers does not stall the next
// ones.
afterEach(() => {
  log.stop();
  vi.useRealTimers();
});

describe("combinations", () => {
  it("are the 40 in their fixed order", () => {
    expect(_allCombos).toHaveLength(40);
    expect(_allCombos[0].key).toBe("0_0_0");
    expect(_allCombos[9].key).toBe("0_0_9");
    expect(_allCombos[10].key).toBe("0_1_0");
    expect(_allCombos[25].key).toBe("1_0_5");
    expect(_allCombos[39].key).toBe("1_1_9");
    // The position follows from the codes: 1_0_5 sits at 1 × 20 + 0 × 10 + 5 = 25.
    _allCombos.forEach((c, i) => expect(c.mapType * 20 + c.adjType * 10 + c.difficulty).toBe(i));
  });
});

describe("load and the asset prefill", () => {
  // Thirteen puzzles in two combinations, ten and three. The salts differ, since equal puzzles
  // would be queued once.
  const assetGames = [
    ...Array.from({ length: 10 }, (_, i) => fakeEntry(0, 0, 3, 100 + i)),
    ...Array.from({ length: 3 }, (_, i) => fakeEntry(1, 1, 9, 200 + i)),
  ];

  it("gives every combination of the asset exactly its entries at first start", async () => {
    const { store, files } = harness({ assetGames });
    await store.load();
    expect(store.depth(0, 0, 3)).toBe(10);
    expect(store.depth(1, 1, 9)).toBe(3);
    expect(store.depth(0, 0, 0)).toBe(0);
    // The queue keeps the order of the asset, which the later tests rely on when they slice
    // assetGames.
    expect(store.queues.get("0_0_3")!.map((e) => e.puzzleBytes)).toEqual(
      assetGames.slice(0, 10).map((e) => e.puzzleBytes),
    );
    expect(log.lines).toContain("PuzzleQueueStore: pre-filled 13 entries from asset");
    expect(log.lines).toContain("PuzzleQueueStore: 0 non-empty queues from disk, 13 total entries");
    await store.flushWrites();
    expect(await readQueue(files, "0_0_3")).toHaveLength(10);
    // A combination that received nothing gets no file.
    expect(await files.exists(`${QUEUES}/queue_0_0_0.json`)).toBe(false);
    // The engine's collection must be released exactly once for the one load.
    expect(fakeEngineLog.queueFreed).toBe(1);
  });

  it("tops up a short queue to the asset's count at a later start, with puzzles not queued", async () => {
    const files = new MemoryFiles();
    await files.mkdirs(QUEUES);
    // Salts from 900 keep these apart from the asset's puzzles, so none is taken for a duplicate.
    const left = Array.from({ length: 4 }, (_, i) => fakeEntry(0, 0, 3, 900 + i));
    await files.writeText(
      `${QUEUES}/queue_0_0_3.json`,
      JSON.stringify(left.map((e) => e.toJson())),
    );
    const full = Array.from({ length: 5 }, (_, i) => fakeEntry(1, 1, 9, 700 + i));
    await files.writeText(
      `${QUEUES}/queue_1_1_9.json`,
      JSON.stringify(full.map((e) => e.toJson())),
    );
    const { store } = harness({ assetGames, files });
    await store.load();
    const queue = store.queues.get("0_0_3")!;
    // Four are on disk and the asset has ten, so six are added, the asset's first six, behind
    // those already queued.
    expect(queue.map((e) => e.puzzleBytes)).toEqual([
      ...left.map((e) => e.puzzleBytes),
      ...assetGames.slice(0, 6).map((e) => e.puzzleBytes),
    ]);
    expect(store.depth(1, 1, 9)).toBe(5); // already longer than the asset offers: untouched
    expect(log.lines).toContain("PuzzleQueueStore: pre-filled 6 entries from asset");
    // 4 + 6 in the first queue and 5 in the second make 15.
    expect(log.lines).toContain("PuzzleQueueStore: 2 non-empty queues from disk, 15 total entries");
  });

  it("never queues a packaged puzzle again once handed out, saved or queued", async () => {
    const files = new MemoryFiles();
    const first = harness({ assetGames, files });
    await first.store.load();
    const taken = [0, 1, 2, 3, 4].map(() => first.store.dequeue(0, 0, 3)!);
    // The next store learns of the five handed-out puzzles from the disk, so everything must be
    // written before it loads.
    await first.store.flushWrites();
    // the player has the first one as a saved game unchanged; the others were played
    const saved = [_entryToSavedGame(taken[0])];
    const again = harness({ assetGames, files });
    await again.store.load({ games: saved });
    const queued = again.store.queues.get("0_0_3")!.map((e) => e.puzzleBytes);
    // Five are left on disk and the asset counts ten, yet nothing is topped up: the missing five
    // are the ones already handed out.
    expect(queued).toEqual(assetGames.slice(5, 10).map((e) => e.puzzleBytes));
    // with the record of handed-out puzzles lost, the saved one is still not queued again
    await files.delete(`${QUEUES}/asset_taken.json`);
    // With the queue file gone as well, the third store fills this queue from the asset again, and
    // the saved game is the one thing left that can hold a puzzle back. The four played ones may
    // return, so just the first is checked.
    await files.delete(`${QUEUES}/queue_0_0_3.json`);
    const third = harness({ assetGames, files });
    await third.store.load({ games: saved });
    expect(third.store.queues.get("0_0_3")!.map((e) => e.puzzleBytes)).not.toContainEqual(
      taken[0].puzzleBytes,
    );
  });

  it("leaves out entries filed under another combination or of another snapshot length", async () => {
    const files = new MemoryFiles();
    await files.mkdirs(QUEUES);
    const good = fakeEntry(0, 0, 3, 1);
    const misfiled = fakeEntry(0, 1, 3, 2);
    // Four base64 characters give three bytes, far from the length of a snapshot.
    const short = { ...fakeEntry(0, 0, 3, 3).toJson(), puzzleBytes: "AAAA" };
    await files.writeText(
      `${QUEUES}/queue_0_0_3.json`,
      JSON.stringify([good.toJson(), misfiled.toJson(), short]),
    );
    // Built without the harness, which takes no snapshot length. The length comes from the good
    // entry, so the test does not depend on the size of the fake snapshots.
    const store = new PuzzleQueueStore({
      files,
      documentsDir: "/documents",
      loadAsset: async () => fakeQueueAsset([]),
      snapshotLength: good.puzzleBytes.length,
    });
    await store.load();
    expect(store.queues.get("0_0_3")!.map((e) => e.puzzleBytes)).toEqual([good.puzzleBytes]);
    // The misfiled entry is dropped, not moved to the queue its codes name.
    expect(store.depth(0, 1, 3)).toBe(0);
    // One line for the misfiled entry and one for the short snapshot.
    expect(log.lines.filter((l) => l.includes("queue 0_0_3 entry"))).toHaveLength(2);
  });

  it("skips damaged queue files and fills their combinations from the asset", async () => {
    const files = new MemoryFiles();
    await files.mkdirs(QUEUES);
    // Each file is unusable in its own way: text that is not JSON, an object where an array
    // belongs, and an entry with a wrong field. None of them may stop the load of the others.
    await files.writeText(`${QUEUES}/queue_0_0_3.json`, "[{not json");
    await files.writeText(`${QUEUES}/queue_0_0_4.json`, JSON.stringify({ a: 1 }));
    await files.writeText(`${QUEUES}/queue_0_0_5.json`, JSON.stringify([{ mapType: "x" }]));
    await files.writeText(`${QUEUES}/queue_0_0_6.json`, "[]");
    await files.writeText(`${QUEUES}/queue_0_0_7.json.tmp`, "[");
    const { store } = harness({ assetGames, files });
    await store.load();
    expect(store.depth(0, 0, 3)).toBe(10);
    expect(store.depth(0, 0, 4)).toBe(0);
    expect(store.depth(0, 0, 5)).toBe(0);
    // An empty array is a valid file, so its queue exists with no entries.
    expect(store.queues.has("0_0_6")).toBe(true);
  });

  it("reads schema-1 queue files on the old scale and writes them back as schema 2", async () => {
    const files = new MemoryFiles();
    await files.mkdirs(QUEUES);
    const oldEntry = (salt: number) => {
      // Code 3 of the six-level scale is code 5 of the present one. The file name already carries
      // the new code, so the entries fit their queue only once they are converted.
      const old = { ...fakeEntry(0, 1, 5, salt).toJson(), difficulty: 3 } as Record<
        string,
        unknown
      >;
      // A missing schemaVersion is read as schema 1; leaving 2 here would keep difficulty 3 as it
      // stands.
      delete old.schemaVersion;
      return old;
    };
    await files.writeText(`${QUEUES}/queue_0_1_5.json`, JSON.stringify([oldEntry(1), oldEntry(2)]));
    const { store } = harness({ files });
    await store.load();
    expect(store.depth(0, 1, SudokuDifficulty.hard)).toBe(2);
    // Taking one entry changes the queue, which makes the store write its file again with the
    // remaining entry.
    store.dequeue(0, 1, SudokuDifficulty.hard);
    await store.flushWrites();
    const written = (await readQueue(files, "0_1_5")) as Record<string, unknown>[];
    expect(written).toHaveLength(1);
    expect(written[0].schemaVersion).toBe(2);
    expect(written[0].difficulty).toBe(5);
  });

  it("drops queued puzzles that are games already or queued twice, and writes the files so", async () => {
    const files = new MemoryFiles();
    await files.mkdirs(QUEUES);
    const [a, b, c] = [1, 2, 3].map((salt) => fakeEntry(0, 0, 2, salt));
    const write = (key: string, entries: PuzzleQueueEntry[]) =>
      files.writeText(
        `${QUEUES}/queue_${key}.json`,
        JSON.stringify(entries.map((e) => e.toJson())),
      );
    // `a` is a game already and the second `b` is a repeat, so `b` and `c` remain.
    await write("0_0_2", [a, b, b, c]);
    // The same puzzle as `c` filed under another difficulty: repeats are found across queues, so
    // this one ends up empty.
    await write("0_0_3", [new PuzzleQueueEntry(c.puzzleBytes, c.colorMap, 0, 0, 3)]);
    const { store } = harness({ files });
    // another tab made `a` a game, and ended before its queue file was written
    await store.load({ games: [_entryToSavedGame(a)] });
    expect(store.depth(0, 0, 2)).toBe(2);
    expect(store.depth(0, 0, 3)).toBe(0);
    // No entry was taken here; the load itself has the cleaned queue written.
    await store.flushWrites();
    expect(await readQueue(files, "0_0_2")).toHaveLength(2);
  });

  it("never queues a harvested puzzle twice, nor one handed out", async () => {
    const h = harness();
    await h.store.load();
    const entry = fakeEntry(0, 0, 2, 7);
    // A new object with the same bytes on each call, so a refusal can rest on the puzzle alone and
    // not on object identity.
    const copy = () => new PuzzleQueueEntry(entry.puzzleBytes, entry.colorMap, 0, 0, 2);
    expect(h.store._enqueueCappedNoNotify(copy())).toBe(true);
    expect(h.store._enqueueCappedNoNotify(copy())).toBe(false);
    expect(h.store.dequeue(0, 0, 2)?.puzzleBytes).toEqual(entry.puzzleBytes);
    // The queue is empty by now, so the refusal comes from the store remembering what it handed
    // out.
    expect(h.store._enqueueCappedNoNotify(copy())).toBe(false);
    expect(h.store.depth(0, 0, 2)).toBe(0);
  });

  it("logs a missing asset and keeps the queues from disk", async () => {
    const { store } = harness();
    await store.load();
    expect(
      log.lines.some((l) => l.startsWith("PuzzleQueueStore: could not load queue asset: ")),
    ).toBe(true);
    expect(log.lines).toContain("PuzzleQueueStore: 0 non-empty queues from disk, 0 total entries");
  });

  it("reads the engine's queue collection, skipping games it cannot give and clamping codes", async () => {
    // Out-of-range codes are clamped: 4, -2, 12 become 1, 0, 9, and the difficulty -1 becomes 0.
    // The middle game has no bytes and is left out.
    const games = [
      {
        puzzleBytes: fakeSnapshot({ salt: 1 }),
        colorMap: [1],
        mapType: 4,
        adjType: -2,
        difficulty: 12,
      },
      { puzzleBytes: new Uint8Array(0), colorMap: [], mapType: 0, adjType: 0, difficulty: 0 },
      {
        puzzleBytes: fakeSnapshot({ salt: 2 }),
        colorMap: [2],
        mapType: 0,
        adjType: 1,
        difficulty: -1,
      },
    ];
    // The asset is zlib-compressed, while the parser takes the inflated bytes.
    const entries = await _parseQueueBytes(unzlibSync(fakeQueueAsset(games)));
    expect(entries.map((e) => e.key)).toEqual(["1_0_9", "0_1_0"]);
    expect(fakeEngineLog.queueFreed).toBe(1);
    // Bytes the engine cannot load give an empty list and a log line instead of an exception.
    expect(await _parseQueueBytes(new Uint8Array([1, 2, 3]))).toEqual([]);
    expect(log.lines).toContain("PuzzleQueueStore: sudokuQueueLoad returned null");
  });
});

describe("queue writes", () => {
  it("serialise two quick changes of one queue in order; the file ends with the later one", async () => {
    const files = new MemoryFiles();
    const order: number[] = [];
    // Inherits everything from `files` and replaces writeText alone, so the delayed writes still
    // land in the files the test reads.
    const slow = Object.create(files) as MemoryFiles;
    let calls = 0;
    slow.writeText = async (path, text) => {
      const n = ++calls;
      // the first write is the slower one: without the chain it would land last
      await new Promise((r) => setTimeout(r, n === 1 ? 30 : 1));
      order.push(n);
      return files.writeText(path, text);
    };
    // On fake time the two delays decide the order alone, however busy the machine.
    vi.useFakeTimers();
    try {
      const { store } = harness({ files: slow });
      fill(store, "0_0_1", 3);
      // The first dequeue starts a write of two entries; the second comes while that write is
      // running and needs another, with one entry.
      store.dequeue(0, 0, 1);
      store.dequeue(0, 0, 1);
      // Asked for before the clock moves and awaited after: awaiting it here would hang, since
      // fake time stands still until the timers are run.
      const flushed = store.flushWrites();
      await vi.runAllTimersAsync();
      await flushed;
    } finally {
      vi.useRealTimers();
    }
    // The second write would need 1 ms against 30, so this order shows that it waited for the
    // first to end.
    expect(order).toEqual([1, 2]);
    expect(await readQueue(files, "0_0_1")).toHaveLength(1);
    // The temporary file was renamed over the queue file and does not stay behind.
    expect(await files.exists(`${QUEUES}/queue_0_0_1.json.tmp`)).toBe(false);
  });

  it("writes a burst of changes made during a running write once, with the latest entries", async () => {
    const files = new MemoryFiles();
    const counting = Object.create(files) as MemoryFiles;
    const written: number[] = [];
    counting.writeText = async (path, text) => {
      written.push((JSON.parse(text) as unknown[]).length);
      await new Promise((r) => setTimeout(r, 5));
      return files.writeText(path, text);
    };
    const { store } = harness({ files: counting });
    fill(store, "0_1_7", 10);
    for (let i = 0; i < 6; i++) store.dequeue(0, 1, 7);
    await store.flushWrites();
    // The first dequeue writes nine entries at once. The other five arrive during that write and
    // share a single further one, made from the queue as it then is: 10 - 6 = 4.
    expect(written).toEqual([9, 4]);
    expect(await readQueue(files, "0_1_7")).toHaveLength(4);
    store.dequeue(0, 1, 7);
    await store.flushWrites();
    expect(written).toEqual([9, 4, 3]);
  });

  it("logs a failed write and goes on with the next", async () => {
    const files = new MemoryFiles();
    const failing = Object.create(files) as MemoryFiles;
    let fail = true;
    // Fails the first rename only, the step in which a finished temporary file takes the place of
    // the queue file.
    failing.rename = async (from, to) => {
      if (fail) {
        fail = false;
        throw new Error("disk full");
      }
      return files.rename(from, to);
    };
    const { store } = harness({ files: failing });
    fill(store, "1_0_2", 2);
    store.dequeue(1, 0, 2);
    store.dequeue(1, 0, 2);
    await store.flushWrites();
    expect(log.lines).toContain(
      "PuzzleQueueStore: persisting queue 1_0_2 failed: Error: disk full",
    );
    // The failed write held one entry; the next one goes through with the empty queue, so the
    // failure did not break the chain of writes.
    expect(await readQueue(files, "1_0_2")).toEqual([]);
    expect(store.depth(1, 0, 2)).toBe(0);
  });
});

describe("workers", () => {
  it("starts none while every queue is at its target; a dequeue sets one to that combination", async () => {
    const h = harness();
    fillAll(h.store, 10);
    await h.store.startWorkers();
    expect(h.workers).toHaveLength(0);
    // The depth falls to 9 of 10, and the store spawns a worker within this very call.
    h.store.dequeue(1, 1, 4);
    expect(h.workers).toHaveLength(1);
    expect(h.workers[0].config).toMatchObject({ workerId: 0, groupMapsDir: "/support/group_maps" });
    // The request to generate goes out through the port in the handshake, so the commands are
    // looked at after it.
    h.handshakeAll();
    expect(h.byKey("1_1_4")[0].commands).toEqual(["generate"]);
    expect(h.store.activeCount).toBe(1);
    expect(log.lines).toContain("queue 1_1_4: generating (depth 9/10, worker 0, active 1)");
    h.store.stopWorkers();
  });

  it("files a harvest of buckets 1, 4 and 9 into three queues and logs it", async () => {
    const h = harness();
    // All queues are empty and so below their target, which puts the pool to work.
    await h.store.startWorkers();
    h.handshakeAll();
    const worker = h.byKey("0_0_1")[0];
    const notified = vi.fn();
    h.store.addListener(notified);
    // The bucket is the difficulty a puzzle turned out to have: it picks the queue, while map and
    // adjacency type come from the message. A worker asked for difficulty 1 thus also feeds 4 and
    // 9.
    h.store._onWorkerMessage(harvest(worker, [1, 4, 9]));
    expect([h.store.depth(0, 0, 1), h.store.depth(0, 0, 4), h.store.depth(0, 0, 9)]).toEqual([
      1, 1, 1,
    ]);
    expect(h.store.queues.get("0_0_4")![0].colorMap).toEqual([1, 2, 3, 0, 1, 2, 3, 0, 1]);
    // One notification for the whole harvest, not one for each puzzle.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(log.lines).toContain("queue 0_0_1: harvested 3 buckets, kept 3 (target bin depth 1)");
    await h.store.flushWrites();
    expect(await readQueue(h.files, "0_0_9")).toHaveLength(1);
    h.store.stopWorkers();
  });

  it("keeps at most 60 harvested puzzles per queue and drops buckets outside 0–9", async () => {
    const h = harness();
    fill(h.store, "0_1_2", 60);
    fill(h.store, "0_1_3", 59);
    await h.store.startWorkers();
    h.handshakeAll();
    const worker = h.workers[0];
    // Replaces the combination in the message, so it refers to queues 0_1_2 and 0_1_3 whatever
    // this worker was really asked for.
    const asked = { mapType: 0, adjType: 1, difficulty: 0 };
    const notified = vi.fn();
    h.store.addListener(notified);
    // Of four buckets one is kept: queue 2 is full at 60, queue 3 has room for one, and 10 and -1
    // have no queue.
    h.store._onWorkerMessage({ ...harvest(worker, [2, 3, 10, -1]), ...asked });
    expect(h.store.depth(0, 1, 2)).toBe(60);
    expect(h.store.depth(0, 1, 3)).toBe(60);
    expect(log.lines).toContain("queue 0_1_0: harvested 4 buckets, kept 1 (target bin depth 0)");
    h.store._onWorkerMessage({ ...harvest(worker, [2, 3]), ...asked });
    expect(log.lines).toContain("queue 0_1_0: harvested 2 buckets, kept 0 (target bin depth 0)");
    // The second harvest kept nothing, so it does not notify.
    expect(notified).toHaveBeenCalledTimes(1);
    h.store.stopWorkers();
  });
});

describe("dequeue and seedAlbum", () => {
  it("takes the first entry, persists and notifies; an empty queue gives null", async () => {
    const h = harness();
    fill(h.store, "1_1_1", 2);
    const first = h.store.queues.get("1_1_1")![0];
    const notified = vi.fn();
    h.store.addListener(notified);
    // The very object that stood first, not a copy.
    expect(h.store.dequeue(1, 1, 1)).toBe(first);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(h.store.dequeue(1, 1, 1)).not.toBeNull();
    expect(h.store.dequeue(1, 1, 1)).toBeNull();
    // A combination without any queue gives null just as an emptied one does.
    expect(h.store.dequeue(0, 0, 0)).toBeNull();
    // The two calls that found nothing do not notify.
    expect(notified).toHaveBeenCalledTimes(2);
    await h.store.flushWrites();
    // Emptying a queue leaves a file with an empty array, not a missing file.
    expect(await readQueue(h.files, "1_1_1")).toEqual([]);
  });

  it("saves two games per empty combination once, and none the second time", async () => {
    const h = harness();
    fillAll(h.store, 5);
    const album = new SavedGameStore({ files: h.files, documentsDir: "/documents" });
    await album.load();
    await h.store.seedAlbum(album);
    // 40 combinations with two games each.
    expect(album.games).toHaveLength(80);
    expect(new Set(album.games.map((g) => g.uuid)).size).toBe(80);
    expect(album.games.filter((g) => g.comboKey === "1_0_6")).toHaveLength(2);
    // The two games were taken out of the queue, 5 - 2 = 3, so the same puzzles are not offered
    // again.
    expect(h.store.depth(1, 0, 6)).toBe(3);
    // Each combination has games by now, so nothing more is taken.
    await h.store.seedAlbum(album);
    expect(album.games).toHaveLength(80);
    // A fresh store sees just the files, which shows that the games were saved and not merely held
    // in memory.
    const reloaded = new SavedGameStore({ files: h.files, documentsDir: "/documents" });
    await reloaded.load();
    expect(reloaded.games).toHaveLength(80);
    // The distance is counted from the snapshot bytes; 80 means that one of the 81 cells in the
    // fake snapshot is not open.
    expect(reloaded.games.every((g) => g.distance === 80 && g.elapsedSeconds === 0)).toBe(true);
    // The line is logged on both runs, also when there is nothing to seed.
    expect(
      log.lines.filter((l) => l === "PuzzleQueueStore.seedAlbum: seeding album from queues"),
    ).toHaveLength(2);
  });

  it("skips combinations that have a game and stops early on a short queue", async () => {
    const h = harness();
    // One entry where two games are wanted: the single game is saved and the rest is passed over
    // without an error.
    fill(h.store, "0_0_2", 1);
    fill(h.store, "0_0_3", 4);
    const saved: SavedGame[] = [];
    // Holds the three codes that make up a combination and nothing else of a saved game.
    const existing = {
      mapType: SudokuMapType.square,
      adjType: SudokuAdjType.normal,
      difficulty: 3,
    };
    const album = {
      games: [existing as unknown as SavedGame],
      // Collects the games without adding them to `games`; `void` drops the number that push
      // returns.
      save: async (g: SavedGame) => void saved.push(g),
    };
    await h.store.seedAlbum(album);
    expect(saved.map((g) => g.comboKey)).toEqual(["0_0_2"]);
    // Its combination has a game already, so none of the four entries is taken.
    expect(h.store.depth(0, 0, 3)).toBe(4);
  });
});
