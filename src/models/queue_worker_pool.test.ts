/*
 * Drives the worker pool without threads or an engine: fake workers record the commands they get,
 * and the tests play their side by passing handshakes and harvest results to the pool. Queue
 * depths live in a plain map that the pool reads through its host callbacks and that harvested
 * puzzles raise by one. A test sets target depths, starts the pool, shakes hands and then reads
 * which combinations the workers were asked for. A worker gets no generate command until its
 * handshake has been delivered.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureDebugLog } from "../platform/debug_log";
import { QueueWorkerPool, _allCombos, poolSize } from "./queue_worker_pool";
import { FakeQueueWorker } from "./test_fakes";

function setup(target: (key: string) => number, size = 3) {
  const depths = new Map<string, number>();
  const started: FakeQueueWorker[] = [];
  const pool = new QueueWorkerPool(
    {
      // A key not in the map counts as an empty queue, so it is short as soon as its target is
      // above 0.
      depth: (key) => depths.get(key) ?? 0,
      enqueueHarvested: (m, a, d) => {
        const key = `${m}_${a}_${d}`;
        depths.set(key, (depths.get(key) ?? 0) + 1);
        return true;
      },
      notify: () => {},
    },
    {
      workerFactory: () => {
        const w = new FakeQueueWorker();
        started.push(w);
        return w;
      },
      desiredDepth: (m, a, d) => target(`${m}_${a}_${d}`),
      groupMapsDir: () => "/maps",
      size,
    },
  );
  const alive = () => started.filter((w) => !w.terminated);
  // Answers for the workers that have their config but no command yet. The list is taken once, so
  // workers the pool starts in response to a handshake wait for the next call.
  const shake = () => {
    for (const w of alive()) {
      if (w.commands.length > 0 || !w.config) continue;
      pool._onWorkerMessage({ type: "handshake", workerId: w.config.workerId, sendPort: w.port });
    }
  };
  // The combinations whose worker was last told to generate, in the order the workers were
  // started.
  const busyKeys = () =>
    alive()
      .filter((w) => w.asked && w.commands.at(-1) === "generate")
      .map((w) => `${w.asked!.mapType}_${w.asked!.adjType}_${w.asked!.difficulty}`);
  // Reports the run under the combination that was asked for, while the buckets may differ from
  // it; an empty list is a run that found nothing.
  const finish = (w: FakeQueueWorker, buckets: number[]) =>
    pool._onWorkerMessage({
      type: "harvest_result",
      workerId: w.config!.workerId,
      mapType: w.asked!.mapType,
      adjType: w.asked!.adjType,
      difficulty: w.asked!.difficulty,
      puzzles: buckets.map((bucket) => ({
        bucket,
        puzzleBytes: new Uint8Array(8),
        colorMap: [0, 1, 0, 1, 0, 1, 0, 1, 0],
      })),
    });
  return { pool, depths, started, alive, shake, busyKeys, finish };
}

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => (log = captureDebugLog()));
afterEach(() => log.stop());

describe("poolSize", () => {
  // The size is one less than the cores, held between 1 and 4, and 1 when the number of cores is
  // unknown.
  it.each([
    [undefined, 1],
    [1, 1],
    [2, 1],
    [4, 3],
    [5, 4],
    [16, 4],
  ])("%s cores: %i workers", (cores, size) => {
    expect(poolSize(cores)).toBe(size);
  });
});

describe("QueueWorkerPool", () => {
  it("starts workers only for short queues, at most its size, one per combination", async () => {
    // Five queues are short but the pool holds three workers, so 1_0_0 and 1_1_9 have to wait.
    const short = new Set(["0_0_3", "0_0_4", "1_1_9", "1_0_0", "0_1_7"]);
    const h = setup((key) => (short.has(key) ? 2 : 0));
    await h.pool.startWorkers();
    expect(h.started).toHaveLength(3);
    expect(h.started.map((w) => w.config)).toEqual(
      [0, 1, 2].map((workerId) => expect.objectContaining({ workerId, groupMapsDir: "/maps" })),
    );
    h.shake();
    // From the cursor (combination 0) on: the first three short queues.
    expect(h.busyKeys()).toEqual(["0_0_3", "0_0_4", "0_1_7"]);
    expect(h.pool.activeCount).toBe(3);
    expect(h.pool.kickCursor).toBe(4); // a round at the start and at each handshake
  });

  it("moves a worker that finishes on to a queue still short, and ends it once all are full", async () => {
    const h = setup((key) => (key === "0_0_3" || key === "1_1_9" ? 1 : 0), 1);
    await h.pool.startWorkers();
    h.shake();
    const [worker] = h.started;
    expect(h.busyKeys()).toEqual(["0_0_3"]);
    // The harvested puzzle brings 0_0_3 to its target of 1, so the same worker is sent on within
    // this call, without a new handshake.
    h.finish(worker, [3]);
    expect(h.depths.get("0_0_3")).toBe(1);
    expect(h.busyKeys()).toEqual(["1_1_9"]);
    expect(worker.asked).toMatchObject({ mapType: 1, adjType: 1, difficulty: 9 });
    expect(log.lines).toContain("queue 1_1_9: generating (depth 0/1, worker 0, active 1)");
    // The harvest fills the last short queue: nothing is left, the worker is ended.
    h.finish(worker, [9]);
    expect(worker.commands).toEqual(["generate", "generate", "stop"]);
    expect(worker.terminated).toBe(true);
    expect(h.pool.workers).toHaveLength(0);
    expect(log.lines).toContain("queue pool: ending idle worker 0");

    // A queue taken from later starts a new worker for it.
    h.depths.set("0_0_3", 0);
    // The ended worker is not reused: a new one is started, and it has to shake hands before it
    // can be asked.
    h.pool._maybeKickWorker(0, 0, 3);
    expect(h.pool.workers).toHaveLength(1);
    h.shake();
    expect(h.busyKeys()).toEqual(["0_0_3"]);
  });

  it("begins the next round at a prioritised combination", async () => {
    let target = 0;
    // The target is read through the closure at each call, so raising the variable later makes
    // every queue short at once.
    const h = setup(() => target, 4);
    await h.pool.startWorkers();
    expect(h.started).toHaveLength(0);
    target = 5;
    h.pool.prioritize(1, 0, 7);
    // Combinations are numbered map type * 20 + adjacency type * 10 + difficulty, here 20 + 0 + 7
    // = 27. The round that follows runs on from there, past 1_0_9 at 29 to 1_1_0 at 30.
    expect(h.pool.kickCursor).toBe(27);
    expect(h.started).toHaveLength(1); // the prioritised combination's worker is coming
    h.shake(); // its round starts the pool's other three for the next queues
    expect(h.busyKeys()).toEqual(["1_0_7"]);
    expect(h.started).toHaveLength(4);
    h.shake();
    expect(h.busyKeys()).toEqual(["1_0_7", "1_0_8", "1_0_9", "1_1_0"]);
  });

  it("replaces a failed worker, but not after six failures in a row", async () => {
    const h = setup((key) => (key === "0_0_0" ? 1 : 0), 1);
    await h.pool.startWorkers();
    // No worker shakes hands or delivers in between, so the failures count as a row. Each of the
    // first five brings a replacement; the sixth, of worker 5, does not.
    for (let i = 0; i < 6; i++) {
      expect(h.alive()).toHaveLength(1);
      h.alive()[0].fail();
    }
    expect(h.started).toHaveLength(6);
    expect(h.pool.workers).toHaveLength(0);
    expect(log.lines).toContain("queue pool: worker 5 failed: script failed");
    // Asking again while the queue is still short starts nothing either, so a worker script that
    // cannot run is not restarted endlessly.
    h.pool._kickPendingWorkers();
    expect(h.started).toHaveLength(6);
  });

  it("stops every worker and starts afresh", async () => {
    const h = setup(() => 3, 2);
    await h.pool.startWorkers();
    h.shake();
    expect(h.pool.activeCount).toBe(2);
    h.pool.stopWorkers();
    expect(h.started.every((w) => w.terminated && w.commands.at(-1) === "stop")).toBe(true);
    expect(h.pool.workers).toHaveLength(0);
    expect(h.pool.activeCount).toBe(0);
    expect(h.pool.isRunning).toBe(false);
    await h.pool.startWorkers();
    // The two stopped workers and two new ones; stopping does not keep the pool from being started
    // again.
    expect(h.started).toHaveLength(4);
  });

  it("serves every combination in turn", async () => {
    const h = setup(() => 1, 4);
    await h.pool.startWorkers();
    const served = new Set<string>();
    for (let round = 0; round < 20; round++) {
      h.shake();
      for (const key of h.busyKeys()) served.add(key);
      // The runs find nothing, so finishing alone fills no queue, and the workers must move on by
      // the cursor for every combination to get its turn.
      for (const w of h.alive()) if (w.commands.at(-1) === "generate") h.finish(w, []);
      const [m, a, d] = h.busyKeys()[0]?.split("_").map(Number) ?? [0, 0, 0];
      // Fills one of the queues now being worked on by hand, or 0_0_0 when no worker is busy.
      h.depths.set(`${m}_${a}_${d}`, 1);
    }
    expect(served.size).toBe(_allCombos.length);
  });
});
