import { expect, test, type Page } from "@playwright/test";

// What the test reads of the running models (window.__kestrel.models in test builds).
interface QueuesView {
  depth(m: number, a: number, d: number): number;
  dequeue(m: number, a: number, d: number): unknown;
  readonly workers: ReadonlyMap<string, readonly unknown[]>;
  readonly activeCount: number;
  readonly isRunning: boolean;
}

type KestrelWindow = { __kestrel?: { models: { queues: QueuesView } } };

async function queueState(page: Page, m: number, a: number, d: number) {
  return page.evaluate(
    ([m, a, d]) => {
      const q = (window as unknown as KestrelWindow).__kestrel?.models.queues;
      if (!q) return null;
      return {
        depth: q.depth(m, a, d),
        running: q.isRunning,
        combos: q.workers.size,
        workers: [...q.workers.values()].reduce((n, list) => n + list.length, 0),
        active: q.activeCount,
      };
    },
    [m, a, d] as const,
  );
}

/** The entries of one queue file in the origin's storage, or null when there is none. */
async function queueFile(page: Page, key: string): Promise<unknown[] | null> {
  return page.evaluate(async (key) => {
    try {
      let dir = await navigator.storage.getDirectory();
      for (const name of ["documents", "SudokuKestrelGames", "queues"]) {
        dir = await dir.getDirectoryHandle(name);
      }
      const file = await (await dir.getFileHandle(`queue_${key}.json`)).getFile();
      return JSON.parse(await file.text()) as unknown[];
    } catch {
      return null;
    }
  }, key);
}

test("the generator workers fill an emptied queue and persist it", async ({ page }, testInfo) => {
  test.setTimeout(240_000);
  const workerErrors: string[] = [];
  page.on("pageerror", (e) => workerErrors.push(String(e)));
  await page.goto("/");

  // Square, normal, "Easy": the store runs and every combination has its worker.
  await expect
    .poll(async () => (await queueState(page, 0, 0, 1))?.combos ?? 0, { timeout: 60_000 })
    .toBe(40);

  // Empty the queue (it may hold puzzles from the packaged asset or an earlier harvest).
  await page.evaluate(() => {
    const q = (window as unknown as KestrelWindow).__kestrel!.models.queues;
    while (q.dequeue(0, 0, 1)) {
      // drain
    }
  });
  expect((await queueState(page, 0, 0, 1))!.depth).toBe(0);

  await expect
    .poll(async () => (await queueState(page, 0, 0, 1))!.depth, {
      timeout: 200_000,
      intervals: [500],
    })
    .toBeGreaterThan(0);

  const state = (await queueState(page, 0, 0, 1))!;
  expect(state.running).toBe(true);
  expect(state.active).toBeLessThanOrEqual(4);
  expect(state.workers).toBeGreaterThanOrEqual(40);
  expect(state.workers).toBeLessThanOrEqual(120);

  // The queue file catches up with the queue (writes run in the background).
  await expect
    .poll(async () => (await queueFile(page, "0_0_1"))?.length ?? 0, { timeout: 10_000 })
    .toBeGreaterThan(0);
  const entries = (await queueFile(page, "0_0_1"))!;
  expect(entries[0]).toMatchObject({ mapType: 0, adjType: 0, difficulty: 1, schemaVersion: 2 });

  await page.screenshot({ path: testInfo.outputPath("queues.png") });
  expect(workerErrors).toEqual([]);
});
