import { writeFileSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import type { KestrelWindow } from "./support/kestrel";
import { GAMES_DIR, storedText } from "./support/storage";

async function queueState(page: Page, m: number, a: number, d: number) {
  return page.evaluate(
    ([m, a, d]) => {
      // Before start-up has run, the window has no __kestrel yet.
      const q = (window as unknown as Partial<KestrelWindow>).__kestrel?.models.queues;
      if (!q) return null;
      return {
        depth: q.depth(m, a, d),
        running: q.isRunning,
        workers: q.workers.length,
        active: q.activeCount,
      };
    },
    [m, a, d] as const,
  );
}

/** The entries of one queue file in the origin's storage, or null when there is none. */
async function queueFile(page: Page, key: string): Promise<unknown[] | null> {
  try {
    const text = await storedText(page, [...GAMES_DIR, "queues"], `queue_${key}.json`);
    return text === null ? null : (JSON.parse(text) as unknown[]);
  } catch {
    return null;
  }
}

test("the generator workers fill an emptied queue and persist it", async ({ page }, testInfo) => {
  test.setTimeout(240_000);
  const workerErrors: string[] = [];
  page.on("pageerror", (e) => workerErrors.push(String(e)));
  await page.goto("/");

  // Square, normal, "Easy": the store runs.
  await expect
    .poll(async () => (await queueState(page, 0, 0, 1))?.running ?? false, { timeout: 60_000 })
    .toBe(true);

  // Empty the queue (it may hold puzzles from the packaged asset or an earlier harvest). The
  // workers go on meanwhile, so the depth is read in the same turn of the page's event loop.
  const drained = await page.evaluate(() => {
    const q = (window as unknown as KestrelWindow).__kestrel.models.queues;
    while (q.dequeue(0, 0, 1)) {
      // drain
    }
    return q.depth(0, 0, 1);
  });
  expect(drained).toBe(0);

  await expect
    .poll(async () => (await queueState(page, 0, 0, 1))!.depth, {
      timeout: 200_000,
      intervals: [500],
    })
    .toBeGreaterThan(0);

  const state = (await queueState(page, 0, 0, 1))!;
  expect(state.running).toBe(true);
  // A small pool: the device's cores less one, at most four.
  expect(state.active).toBeLessThanOrEqual(4);
  expect(state.workers).toBeLessThanOrEqual(4);

  // The queue file catches up with the queue (writes run in the background and may be
  // between their write and rename when read, so keep the read that succeeded).
  let entries: unknown[] = [];
  await expect
    .poll(
      async () => {
        entries = (await queueFile(page, "0_0_1")) ?? entries;
        return entries.length;
      },
      { timeout: 60_000 },
    )
    .toBeGreaterThan(0);
  expect(entries[0]).toMatchObject({ mapType: 0, adjType: 0, difficulty: 1, schemaVersion: 2 });

  await page.screenshot({ path: testInfo.outputPath("queues.png") });
  expect(workerErrors).toEqual([]);
});

test("a game seeded from a queue is saved and gets a 512 × 512 thumbnail", async ({
  page,
}, testInfo) => {
  test.setTimeout(240_000);
  await page.goto("/");
  await expect
    .poll(async () => (await queueState(page, 0, 0, 0))?.depth ?? 0, {
      timeout: 200_000,
      intervals: [500],
    })
    .toBeGreaterThan(0);

  const result = await page.evaluate(async () => {
    interface Game {
      uuid: string;
      mapType: number;
      adjType: number;
      difficulty: number;
    }
    interface Handle {
      url?: string;
      width: number;
      height: number;
      release(): void;
    }
    const models = (
      window as unknown as {
        __kestrel: {
          models: {
            queues: { seedAlbum(store: unknown): Promise<void> };
            savedGames: { games: readonly Game[]; save(game: Game): Promise<void> };
            thumbnails: { get(game: Game): Promise<Handle> };
          };
        };
      }
    ).__kestrel.models;
    // Seed only square, normal, "Quickie": every other combination looks as if it had a game.
    const others: Game[] = [];
    for (let m = 0; m < 2; m++) {
      for (let a = 0; a < 2; a++) {
        for (let d = 0; d < 10; d++) {
          if (m + a + d > 0) others.push({ uuid: "", mapType: m, adjType: a, difficulty: d });
        }
      }
    }
    await models.queues.seedAlbum({
      games: others,
      save: (game: Game) => models.savedGames.save(game),
    });
    const game = models.savedGames.games.find(
      (g) => g.mapType === 0 && g.adjType === 0 && g.difficulty === 0,
    );
    if (!game) return null;
    const handle = await models.thumbnails.get(game);
    const img = new Image();
    img.src = handle.url!;
    await img.decode();
    const canvas = new OffscreenCanvas(img.naturalWidth, img.naturalHeight);
    const ctx = canvas.getContext("2d")!;
    ctx.drawImage(img, 0, 0);
    const corner = Array.from(ctx.getImageData(8, 8, 1, 1).data);
    const frame = Array.from(ctx.getImageData(1, 200, 1, 1).data);
    const png = new Uint8Array(await (await fetch(handle.url!)).arrayBuffer());
    let binary = "";
    for (const b of png) binary += String.fromCharCode(b);
    handle.release();
    // the game's file is in the games directory of the origin's storage
    let dir = await navigator.storage.getDirectory();
    for (const name of ["documents", "SudokuKestrelGames"])
      dir = await dir.getDirectoryHandle(name);
    const file = await (await dir.getFileHandle(`${game.uuid}.zkwjson`)).getFile();
    const saved = JSON.parse(await file.text()) as Record<string, unknown>;
    return {
      width: img.naturalWidth,
      height: img.naturalHeight,
      corner,
      frame,
      saved,
      png: btoa(binary),
    };
  });

  expect(result).not.toBeNull();
  writeFileSync(testInfo.outputPath("thumbnail.png"), Buffer.from(result!.png, "base64"));
  expect([result!.width, result!.height]).toEqual([512, 512]);
  expect(result!.corner).toEqual([0xbe, 0xd4, 0xec, 255]); // group 0 of a square board
  expect(result!.frame).toEqual([0x4a, 0x37, 0x28, 255]);
  expect(result!.saved).toMatchObject({ mapType: 0, adjType: 0, difficulty: 0, schemaVersion: 2 });
});
