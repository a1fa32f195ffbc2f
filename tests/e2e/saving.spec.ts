// Never losing a game: the game in play is on disk while it is played, so a closed tab
// loses nothing; and one tab at a time owns the files, so two tabs never seed, hand out,
// lose or bring back a game.
import { expect, test, type Page } from "@playwright/test";
import { cell, digitKey, openGameFromList, openGameList, top } from "./support/app";
import { engineValue, type CellView, type KestrelWindow } from "./support/kestrel";
import { GAMES_DIR, storedJson, storedNames, storedText } from "./support/storage";
import { advance, atPausedTime, installVirtualTime } from "./support/time";
import { quickTap } from "./support/touch";

const KIND = { mapType: 0, adjType: 0 };
const LEVEL = 2;

async function waitForStartup(page: Page): Promise<void> {
  await expect(top(page).getByTestId("home-screen")).toBeVisible();
  await expect(top(page).locator(".list-rows")).toHaveAttribute("data-startup", "done", {
    timeout: 60_000,
  });
}

interface StoredGame {
  uuid: string;
  puzzleBytes: string;
  undoStack: unknown[];
}

async function storedGames(page: Page): Promise<StoredGame[]> {
  const names = (await storedNames(page, GAMES_DIR)).filter((n) => n.endsWith(".zkwjson"));
  return Promise.all(names.map((n) => storedJson<StoredGame>(page, GAMES_DIR, n)));
}

/** The base64 snapshots of every queued puzzle, read from the queue files. */
async function queuedSnapshots(page: Page): Promise<string[]> {
  const dir = [...GAMES_DIR, "queues"];
  const names = (await storedNames(page, dir)).filter((n) => /^queue_.*\.json$/.test(n));
  const queues = await Promise.all(
    names.map((n) => storedJson<{ puzzleBytes: string }[]>(page, dir, n)),
  );
  return queues.flat().map((e) => e.puzzleBytes);
}

/** The stored game's undo entries; -1 while the file is being replaced under the reader. */
async function storedHistory(page: Page, uuid: string): Promise<number> {
  // A save in progress replaces the file under the same name: a read in between may find it
  // locked or, for a moment, not there at all. Either counts as no history yet.
  const text = await storedText(page, GAMES_DIR, `${uuid}.zkwjson`).catch((e: unknown) => {
    if (String(e).includes("NotReadableError")) return null;
    throw e;
  });
  return text === null ? -1 : (JSON.parse(text) as StoredGame).undoStack.length;
}

function listedUuids(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as KestrelWindow).__kestrel.models.savedGames.games.map((g) => g.uuid),
  );
}

test("moves made before the tab is closed are there, with their history, when the app opens again", async ({
  context,
}) => {
  const page = await context.newPage();
  await installVirtualTime(page);
  await page.goto("/");
  await waitForStartup(page);
  await openGameList(page, KIND, LEVEL);
  const uuid = (await top(page).getByTestId("game-card").first().getAttribute("data-uuid"))!;
  await openGameFromList(page, uuid);

  const cells = await engineValue<(CellView | null)[]>(page, "e.cells");
  const open = cells.flatMap((c, i) => (c && c.clue === 0 && c.userAnswer === 0 ? [i] : []));
  const moves = open.slice(0, 3).map((i) => ({ cell: i, digit: cells[i]!.answer }));
  for (const move of moves) {
    await quickTap(page, cell(page, move.cell));
    await digitKey(page, move.digit).tap();
    await expect(cell(page, move.cell)).toHaveText(String(move.digit));
  }
  const history = await engineValue<number>(page, "e.undoStack.length");
  expect(history).toBeGreaterThanOrEqual(moves.length);
  // On disk while still on the board: the last move lands within the save interval.
  await atPausedTime(page, () => advance(page, 2500));
  await expect.poll(() => storedHistory(page, uuid)).toBe(history);
  await page.close();

  const again = await context.newPage();
  await again.goto("/");
  await waitForStartup(again);
  await openGameList(again, KIND, LEVEL);
  await openGameFromList(again, uuid);
  for (const move of moves) await expect(cell(again, move.cell)).toHaveText(String(move.digit));
  expect(await engineValue<number>(again, "e.undoStack.length")).toBe(history);
  await top(again).getByTestId("undo-key").tap();
  await expect(cell(again, moves[2]!.cell)).toHaveText("");
});

test("a second tab waits for the first, takes over on request, and no game is doubled, lost or brought back", async ({
  context,
}) => {
  const first = await context.newPage();
  await first.goto("/");
  await waitForStartup(first);
  const seeded = await listedUuids(first);
  expect(seeded.length).toBeGreaterThan(0);

  const second = await context.newPage();
  await second.goto("/");
  await expect(second.getByTestId("other-tab-screen")).toBeVisible();
  await expect(
    second.getByRole("heading", { name: "Sudoku Kestrel is open in another tab" }),
  ).toBeVisible();
  await expect(second.getByRole("button", { name: "Take over here" })).toBeVisible();

  // The first tab deletes a game, then the second takes over.
  const deleted = seeded[0]!;
  await first.evaluate(
    (u) => (window as unknown as KestrelWindow).__kestrel.models.savedGames.delete(u),
    deleted,
  );
  await second.getByTestId("take-over").tap();
  await expect(first.getByTestId("other-tab-screen")).toBeVisible();
  await waitForStartup(second);

  const listed = await listedUuids(second);
  expect(listed.sort()).toEqual(seeded.filter((u) => u !== deleted).sort());
  const stored = await storedGames(second);
  expect(stored.map((g) => g.uuid).sort()).toEqual(listed.sort());
  // Seeded once: every stored game is a different puzzle, and none is still queued.
  const snapshots = stored.map((g) => g.puzzleBytes);
  expect(new Set(snapshots).size).toBe(snapshots.length);
  const queued = new Set(await queuedSnapshots(second));
  expect(snapshots.filter((s) => queued.has(s))).toEqual([]);

  // The first tab takes the app back when the second closes, and reads it from disk.
  await second.close();
  await expect(first.getByTestId("other-tab-screen")).toHaveCount(0);
  await waitForStartup(first);
  expect((await listedUuids(first)).sort()).toEqual(listed.sort());
});

test("a save the browser refuses leaves the saved game as it was and says so", async ({ page }) => {
  await installVirtualTime(page);
  await page.goto("/");
  await waitForStartup(page);
  await openGameList(page, KIND, LEVEL);
  const uuid = (await top(page).getByTestId("game-card").first().getAttribute("data-uuid"))!;
  const before = await storedJson<StoredGame>(page, GAMES_DIR, `${uuid}.zkwjson`);
  await openGameFromList(page, uuid);

  // Every write of a game file fails the way a busy file does.
  await page.evaluate(() => {
    const proto = FileSystemFileHandle.prototype as unknown as {
      createWritable: (...a: unknown[]) => Promise<unknown>;
      __original?: (...a: unknown[]) => Promise<unknown>;
    };
    proto.__original = proto.createWritable;
    proto.createWritable = function (this: FileSystemFileHandle, ...a: unknown[]) {
      if (this.name.endsWith(".zkwjson")) {
        return Promise.reject(new DOMException("busy", "NoModificationAllowedError"));
      }
      return proto.__original!.apply(this, a);
    };
  });
  const cells = await engineValue<(CellView | null)[]>(page, "e.cells");
  const open = cells.findIndex((c) => c !== null && c.clue === 0 && c.userAnswer === 0);
  await quickTap(page, cell(page, open));
  await digitKey(page, cells[open]!.answer).tap();
  await expect(
    page.getByText(
      "Could not save the game. Make some room on the device; your moves are kept in this tab and will be saved when there is room",
    ),
  ).toBeVisible();
  expect(await storedJson<StoredGame>(page, GAMES_DIR, `${uuid}.zkwjson`)).toEqual(before);

  // Once writing works again, the next change is saved.
  await page.evaluate(() => {
    const proto = FileSystemFileHandle.prototype as unknown as {
      createWritable: unknown;
      __original?: unknown;
    };
    proto.createWritable = proto.__original;
  });
  await digitKey(page, (cells[open]!.answer % 9) + 1).tap();
  await atPausedTime(page, () => advance(page, 2500));
  await expect.poll(() => storedHistory(page, uuid)).toBeGreaterThan(0);
});

test("saved games that cannot be read are reported with a retry, and nothing is seeded meanwhile", async ({
  page,
}) => {
  // Before the app ever runs: a file stands where the games folder belongs.
  await page.goto("/manifest.webmanifest");
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const documents = await root.getDirectoryHandle("documents", { create: true });
    await documents.getFileHandle("SudokuKestrelGames", { create: true });
  });
  await page.goto("/");
  const error = page.getByRole("alert");
  await expect(error).toContainText("Your saved games could not be read");
  await expect(top(page).locator(".list-rows")).toHaveAttribute("data-startup", "failed");
  expect(await listedUuids(page)).toEqual([]);

  // The folder can be read again: the retry runs the whole start-up.
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const documents = await root.getDirectoryHandle("documents");
    await documents.removeEntry("SudokuKestrelGames");
  });
  await page.getByRole("button", { name: "Try again" }).tap();
  await waitForStartup(page);
  await expect(error).toHaveCount(0);
  expect((await listedUuids(page)).length).toBeGreaterThan(0);
});
