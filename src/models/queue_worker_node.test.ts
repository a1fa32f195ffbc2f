// The generator worker on real worker_threads, with the real engine binding inside it.
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it, vi } from "vitest";
import * as engine from "../../engine/index";
import { captureDebugLog } from "../platform/debug_log";
import { MemoryFiles } from "../platform/memory_files";
import { startNodeWorker } from "../platform/node_workers";
import type { WorkerHandle } from "../platform/workers";
import { PuzzleQueueStore } from "./puzzle_queue_store_io";
import type {
  HandshakeMessage,
  HarvestResultMessage,
  QueueWorkerConfig,
} from "./queue_worker_main";

const ENTRY = fileURLToPath(new URL("./queue_worker_node.ts", import.meta.url));
const GROUP_MAPS = fileURLToPath(new URL("../../public/assets/group_maps", import.meta.url));
const engineHarvests =
  typeof (engine as Record<string, unknown>).sudoku_generate_harvest === "function";

const cleanups: (() => void)[] = [];
afterEach(() => {
  for (const c of cleanups.splice(0)) c();
});

function messages(port: MessagePort): unknown[] {
  const received: unknown[] = [];
  port.onmessage = (e: MessageEvent) => received.push(e.data);
  cleanups.push(() => port.close());
  return received;
}

describe("queue worker on worker_threads", () => {
  it("shakes hands on its own port, answers generate with a result and ends on stop", async () => {
    const worker = startNodeWorker(ENTRY);
    const errors: unknown[] = [];
    worker.onError((e) => errors.push(e));
    cleanups.push(() => worker.terminate());
    const channel = new MessageChannel();
    const received = messages(channel.port1);
    const config: QueueWorkerConfig = {
      type: "config",
      storePort: channel.port2,
      workerId: 3,
      groupMapsDir: GROUP_MAPS,
    };
    worker.postMessage(config, [channel.port2]);
    await vi.waitFor(() => expect(received).toHaveLength(1), { timeout: 120_000 });
    const hello = received[0] as HandshakeMessage;
    expect(hello).toMatchObject({ type: "handshake", workerId: 3 });
    hello.sendPort.postMessage({ cmd: "generate", mapType: 1, adjType: 0, difficulty: 2 });
    await vi.waitFor(() => expect(received).toHaveLength(2), { timeout: 120_000, interval: 100 });
    const result = received[1] as HarvestResultMessage;
    expect(result).toMatchObject({ type: "harvest_result", workerId: 3, mapType: 1, adjType: 0 });
    for (const p of result.puzzles) {
      expect(p.bucket).toBeGreaterThanOrEqual(0);
      expect(p.bucket).toBeLessThanOrEqual(9);
      expect(p.colorMap).toHaveLength(9);
      expect(p.puzzleBytes.length).toBeGreaterThanOrEqual(81 * 56);
    }
    hello.sendPort.postMessage({ cmd: "stop" });
    hello.sendPort.close();
    expect(errors).toEqual([]);
  }, 180_000);

  it.runIf(engineHarvests)(
    "fills a queue from empty through the store",
    async () => {
      const log = captureDebugLog();
      cleanups.push(log.stop);
      let spawned = 0;
      // the first worker is a real one, any other never answers
      const factory = (): WorkerHandle =>
        spawned++ === 0
          ? startNodeWorker(ENTRY)
          : { postMessage() {}, onMessage() {}, onError() {}, terminate() {} };
      const store = new PuzzleQueueStore({
        files: new MemoryFiles(),
        documentsDir: "/documents",
        groupMapsDir: GROUP_MAPS,
        workerFactory: factory,
        desiredDepth: (m, a) => (m === 0 && a === 0 ? 1 : 0),
        poolSize: 1,
      });
      cleanups.push(() => store.dispose());
      await store.startWorkers();
      await vi.waitFor(
        () =>
          expect([0, 1, 2, 3, 4, 5, 6, 7, 8, 9].some((d) => store.depth(0, 0, d) > 0)).toBe(true),
        { timeout: 150_000, interval: 200 },
      );
      expect(log.lines.some((l) => /^queue 0_0_\d: harvested \d+ buckets, kept \d+/.test(l))).toBe(
        true,
      );
      await store.flushWrites();
    },
    180_000,
  );
});
