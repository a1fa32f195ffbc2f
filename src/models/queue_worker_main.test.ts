import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventually } from "../platform/test_wait";

vi.mock("../puzzle/puzzle_ffi_io", async () => (await import("./test_fakes")).fakeBinding);

import { captureDebugLog } from "../platform/debug_log";
import { MemoryFiles } from "../platform/memory_files";
import type { WorkerHandle } from "../platform/workers";
import { PuzzleQueueStore } from "./puzzle_queue_store_io";
import {
  type HandshakeMessage,
  type HarvestResultMessage,
  type QueueWorkerConfig,
  type QueueWorkerDeps,
  _workerMain,
  initialSeed,
  nextSeed,
} from "./queue_worker_main";
import { FakePuzzleFFI, fakeEngineLog, resetFakeEngine } from "./test_fakes";

const deps = (extra: Partial<QueueWorkerDeps> = {}): QueueWorkerDeps => ({
  files: new MemoryFiles(),
  newInstance: () => new FakePuzzleFFI(),
  delay: async () => {},
  ...extra,
});

/** Runs a worker in this thread over real message ports. */
function startInProcess(config: Partial<QueueWorkerConfig>, extra: Partial<QueueWorkerDeps> = {}) {
  const channel = new MessageChannel();
  const received: unknown[] = [];
  channel.port1.onmessage = (e: MessageEvent) => received.push(e.data);
  const full: QueueWorkerConfig = {
    type: "config",
    storePort: channel.port2,
    workerId: 7,
    groupMapsDir: null,
    ...config,
  };
  void _workerMain(full, deps(extra));
  return { received, close: () => channel.port1.close() };
}

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  resetFakeEngine();
  log = captureDebugLog();
});
afterEach(() => log.stop());

describe("seeds", () => {
  it("start at id × 100003 + 1 and step by 0x9E3779B9 in 31 bits", () => {
    expect(initialSeed(0)).toBe(1);
    expect(initialSeed(3)).toBe(300010);
    expect(nextSeed(1)).toBe((1 + 2654435769) % 2 ** 31);
    expect(nextSeed(0x7fffffff)).toBe(((0x7fffffff + 2654435769) % 2 ** 32) & 0x7fffffff);
    let s = initialSeed(41);
    for (let i = 0; i < 1000; i++) {
      s = nextSeed(s);
      expect(s).toBeGreaterThanOrEqual(0);
      expect(s).toBeLessThanOrEqual(0x7fffffff);
    }
  });
});

describe("_workerMain", () => {
  it("loads the group maps before its handshake, then harvests on each generate", async () => {
    const order: string[] = [];
    const loadMaps = vi.fn(async (_files: unknown, dir: string) => void order.push("maps " + dir));
    fakeEngineLog.harvestPlan = [[2, 5], []];
    const w = startInProcess({ groupMapsDir: "/support/group_maps" }, { loadMaps });
    await eventually(() => expect(w.received).toHaveLength(1));
    const hello = w.received[0] as HandshakeMessage;
    order.push("handshake");
    expect(order).toEqual(["maps /support/group_maps", "handshake"]);
    expect(hello).toMatchObject({ type: "handshake", workerId: 7 });
    expect(Object.keys(hello)).toEqual(["type", "workerId", "sendPort"]);

    const generate = { cmd: "generate", mapType: 1, adjType: 0, difficulty: 4 };
    hello.sendPort.postMessage("not a map");
    hello.sendPort.postMessage({ cmd: "dance" });
    hello.sendPort.postMessage({ ...generate, mapType: 2 });
    hello.sendPort.postMessage({ ...generate, difficulty: 10 });
    hello.sendPort.postMessage(generate);
    hello.sendPort.postMessage({ ...generate, adjType: 1, difficulty: 0 });
    await eventually(() => expect(w.received).toHaveLength(3));
    const first = w.received[1] as HarvestResultMessage;
    expect(first).toMatchObject({ type: "harvest_result", workerId: 7, mapType: 1, adjType: 0 });
    expect(first.difficulty).toBe(4);
    expect(w.received[2]).toMatchObject({ mapType: 1, adjType: 1, difficulty: 0 });
    expect(first.puzzles.map((p) => p.bucket)).toEqual([2, 5]);
    expect(first.puzzles[0].puzzleBytes).toBeInstanceOf(Uint8Array);
    expect((w.received[2] as HarvestResultMessage).puzzles).toEqual([]);
    const s1 = nextSeed(initialSeed(7));
    expect(fakeEngineLog.harvestSeeds).toEqual([s1, nextSeed(s1)]);

    // A generate queued behind the stop finds the worker's port closed: no harvest follows.
    let closed = false;
    hello.sendPort.addEventListener("close", () => (closed = true));
    hello.sendPort.postMessage({ cmd: "stop" });
    hello.sendPort.postMessage(generate);
    await eventually(() => expect(closed || w.received.length > 3).toBe(true));
    expect(closed).toBe(true);
    expect(fakeEngineLog.disposed).toBe(1);
    expect(fakeEngineLog.harvestSeeds).toHaveLength(2);
    expect(w.received).toHaveLength(3);
    w.close();
  });

  it("answers a failed harvest with an empty result so its place is freed", async () => {
    const w = startInProcess(
      {},
      {
        newInstance: () => ({
          harvestInto: () => {
            throw new Error("engine fault");
          },
          dispose: () => {},
        }),
      },
    );
    await eventually(() => expect(w.received).toHaveLength(1));
    (w.received[0] as HandshakeMessage).sendPort.postMessage({
      cmd: "generate",
      mapType: 0,
      adjType: 0,
      difficulty: 0,
    });
    await eventually(() => expect(w.received).toHaveLength(2));
    expect((w.received[1] as HarvestResultMessage).puzzles).toEqual([]);
    (w.received[0] as HandshakeMessage).sendPort.postMessage({ cmd: "stop" });
    w.close();
  });
});

describe("store with in-process workers", () => {
  it("fills queues from empty through handshakes, kicks and harvest results", async () => {
    // every harvest yields buckets 0 and 1 of the worker's board kind
    fakeEngineLog.harvestPlan = Array.from({ length: 400 }, () => [0, 1]);
    const stops: number[] = [];
    const factory = (): WorkerHandle => ({
      postMessage: (message) => {
        const config = message as QueueWorkerConfig;
        void _workerMain(config, deps({ end: () => stops.push(config.workerId) }));
      },
      onMessage: () => {},
      onError: () => {},
      terminate: () => {},
    });
    const store = new PuzzleQueueStore({
      files: new MemoryFiles(),
      documentsDir: "/documents",
      groupMapsDir: null,
      workerFactory: factory,
      desiredDepth: (_m, _a, d) => (d <= 1 ? 3 : 0),
    });
    await store.startWorkers();
    await eventually(() => {
      for (const m of [0, 1])
        for (const a of [0, 1])
          for (const d of [0, 1]) {
            expect(store.depth(m, a, d)).toBeGreaterThanOrEqual(3);
          }
    });
    expect(store.activeCount).toBeLessThanOrEqual(4);
    expect(store.depth(0, 0, 1)).toBeLessThanOrEqual(60);
    store.stopWorkers();
    await eventually(() => expect(stops.length).toBeGreaterThan(0));
    await store.flushWrites();
  });
});
