// A move is on disk at once: a browser killed 300 ms after it, or a tab that took the app
// over and is then closed, loses none. The profile is kept between the runs of the browser.
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, expect, test, type BrowserContext, type Page } from "@playwright/test";
import { chromiumLaunchOptions } from "../../tools/chromium";
import { cell, digitKey, openGameFromList, openGameList, top, waitForStartup } from "./support/app";
import { engineValue, type CellView } from "./support/kestrel";
import { quickTap } from "./support/touch";

/**
 * Every visit uses the same kind and level, so a game can be found again by its uuid in the same
 * list after a restart.
 */
const KIND = { mapType: 0, adjType: 0 };
const LEVEL = 2;
// The scenario is the point: a kill this long after the last move.
const KILL_AFTER_MS = 300;

// One device is enough to show it; the other projects would repeat the same disk writes.
const ONE_DEVICE = "phone-portrait";

/**
 * A persistent context keeps its storage in the profile directory, so a second launch with the
 * same path finds what the first one wrote.
 */
function launch(profile: string, baseURL: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, {
    ...chromiumLaunchOptions(),
    baseURL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    serviceWorkers: "block",
  });
}

/** Ends the browser of `profile` at once, as a phone ends it: no page hears of it. */
function killBrowser(profile: string): void {
  // The equals signs after pid and args leave out the header, so each line describes a process.
  // The profile's name is unique to the test, which keeps the match below off other browsers.
  const lines = execFileSync("ps", ["-eo", "pid=,args="], { encoding: "utf8" }).split("\n");
  for (const line of lines) {
    // The trim removes the padding before short process ids: "  412 chrome --headless" gives pid
    // 412 and the rest as the command. The empty last line gives an empty command, which never
    // matches.
    const [pid, ...args] = line.trim().split(/\s+/);
    const command = args.join(" ");
    // the main process: launched with the profile, not one of its children (--type=…)
    if (command.includes(`--user-data-dir=${profile}`) && !command.includes("--type=")) {
      // SIGKILL cannot be caught, so the browser has no chance to save anything on its way out.
      process.kill(Number(pid), "SIGKILL");
    }
  }
}

/**
 * cell is an index into the engine's cells, and digit is the answer that belongs there.
 */
interface Move {
  cell: number;
  digit: number;
}

/** The open cells' right digits, in order. */
async function rightMoves(page: Page, count: number): Promise<Move[]> {
  const cells = await engineValue<(CellView | null)[]>(page, "e.cells");
  // Missing cells, clues and answered cells drop out while the original indices stay. Asking again
  // after some moves therefore gives the next open cells, not the ones already played.
  const open = cells.flatMap((c, i) => (c && c.clue === 0 && c.userAnswer === 0 ? [i] : []));
  return open.slice(0, count).map((i) => ({ cell: i, digit: cells[i]!.answer }));
}

async function play(page: Page, move: Move): Promise<void> {
  await quickTap(page, cell(page, move.cell));
  await digitKey(page, move.digit).tap();
  // Waiting for the digit keeps the moves in order, and makes the delay before a kill or close
  // start only once the last move is on the board.
  await expect(cell(page, move.cell)).toHaveText(String(move.digit));
}

async function openFirstGame(page: Page, uuid?: string): Promise<string> {
  await page.goto("/");
  await waitForStartup(page);
  await openGameList(page, KIND, LEVEL);
  // Without a uuid the first card is taken. After a restart the caller passes the uuid it got, so
  // the check does not depend on the order of the list.
  const id = uuid ?? (await top(page).getByTestId("game-card").first().getAttribute("data-uuid"))!;
  await openGameFromList(page, id);
  return id;
}

async function expectMoves(page: Page, moves: readonly Move[]): Promise<void> {
  for (const move of moves) await expect(cell(page, move.cell)).toHaveText(String(move.digit));
}

test("a browser killed 300 ms after a move keeps every move, each time", async ({ baseURL }) => {
  const profile = mkdtempSync(join(tmpdir(), "kestrel-kill-"));
  let context: BrowserContext | null = null;
  try {
    context = await launch(profile, baseURL!);
    // A persistent context normally opens with a page of its own, so that one is used before a new
    // one is made.
    let page = context.pages()[0] ?? (await context.newPage());
    const uuid = await openFirstGame(page);
    const kept: Move[] = [];
    // The kept moves grow from 2 to 4 to 6, and each restart checks all of them, so a later round
    // also shows that earlier moves were not lost.
    for (let round = 0; round < 3; round++) {
      // A burst of moves: all but the first fall inside the whole save's interval.
      const moves = (await rightMoves(page, 3)).slice(0, 2);
      for (const move of moves) await play(page, move);
      kept.push(...moves);
      await new Promise((r) => setTimeout(r, KILL_AFTER_MS));
      killBrowser(profile);
      // The close comes after the kill, since an orderly close first would let the browser finish
      // its work. It may fail because the browser is gone, so its error is ignored.
      await context.close().catch(() => {});
      context = await launch(profile, baseURL!);
      page = context.pages()[0] ?? (await context.newPage());
      await openFirstGame(page, uuid);
      await expectMoves(page, kept);
    }
  } finally {
    // The browser has to be closed before the profile is removed, as it keeps files open there.
    // The context is still null if the first launch failed.
    await context?.close().catch(() => {});
    rmSync(profile, { recursive: true, force: true });
  }
});

test("a tab that took the app over and is closed 300 ms after its moves keeps them", async ({
  baseURL,
}, info) => {
  test.skip(info.project.name !== ONE_DEVICE);
  const profile = mkdtempSync(join(tmpdir(), "kestrel-takeover-"));
  let context: BrowserContext | null = null;
  try {
    context = await launch(profile, baseURL!);
    const first = context.pages()[0] ?? (await context.newPage());
    await first.goto("/");
    await waitForStartup(first);
    const second = await context.newPage();
    await second.goto("/");
    await second.getByTestId("take-over").tap();
    // The first tab must have given way before the second one is used, so that the moves below are
    // made by the tab that took over.
    await expect(first.getByTestId("other-tab-screen")).toBeVisible();
    await waitForStartup(second);
    await openGameList(second, KIND, LEVEL);
    const uuid = (await top(second).getByTestId("game-card").first().getAttribute("data-uuid"))!;
    await openGameFromList(second, uuid);
    const moves = await rightMoves(second, 3);
    for (const move of moves) await play(second, move);
    await new Promise((r) => setTimeout(r, KILL_AFTER_MS));
    // Only this tab closes. The context stays open, so the first tab lives on with the same
    // storage.
    await second.close();

    // The first tab comes back without a tap or a reload from the test, and must then show moves
    // that were made only in the other tab.
    await expect(first.getByTestId("other-tab-screen")).toHaveCount(0);
    await waitForStartup(first);
    await openGameList(first, KIND, LEVEL);
    await openGameFromList(first, uuid);
    await expectMoves(first, moves);
  } finally {
    await context?.close().catch(() => {});
    rmSync(profile, { recursive: true, force: true });
  }
});

test("a game file cut short keeps its board, and the game list says so", async ({ page }) => {
  await page.goto("/");
  await waitForStartup(page);
  await openGameList(page, KIND, LEVEL);
  const uuid = (await top(page).getByTestId("game-card").first().getAttribute("data-uuid"))!;
  // Counted before the damage, so the check after the reload can tell that the damaged game is
  // still listed.
  const cards = await top(page).getByTestId("game-card").count();
  // The tail of the file (its histories) is lost, as on a disk that filled mid-write.
  await page.evaluate(async (name) => {
    let dir = await navigator.storage.getDirectory();
    // Without the create option a missing folder throws, so a wrong path fails the test instead of
    // making a new folder.
    for (const d of ["documents", "SudokuKestrelGames"]) dir = await dir.getDirectoryHandle(d);
    const handle = await dir.getFileHandle(name);
    const text = await (await handle.getFile()).text();
    // The writable starts out empty and replaces the file only on close. The text is therefore
    // read first, and the shortened text is written whole.
    const writable = await handle.createWritable();
    // Twelve characters go from the end, so 1000 would become 988, and the JSON no longer closes.
    await writable.write(text.slice(0, text.length - 12));
    await writable.close();
  }, `${uuid}.zkwjson`);
  await page.reload();
  await waitForStartup(page);
  await openGameList(page, KIND, LEVEL);
  await expect(top(page).getByTestId("damage-notice")).toHaveText(
    /1 game was damaged: its undo history could not be read/,
  );
  await expect(top(page).getByTestId("game-card")).toHaveCount(cards);
  await top(page).getByRole("button", { name: "Dismiss the notice of damaged files" }).tap();
  await expect(top(page).getByTestId("damage-notice")).toHaveCount(0);
});

test("every game goes into one backup file and comes back into another profile", async ({
  browser,
  page,
}, info) => {
  test.skip(info.project.name !== ONE_DEVICE);
  await page.goto("/");
  await waitForStartup(page);
  // Sorted, so that two lists can be compared whatever order the games are in.
  const uuids = async (p: Page) =>
    (
      await p.evaluate(() =>
        (
          window as unknown as {
            __kestrel: { models: { savedGames: { games: { uuid: string }[] } } };
          }
        ).__kestrel.models.savedGames.games.map((g) => g.uuid),
      )
    ).sort();
  const games = await uuids(page);
  await top(page).getByTestId("settings-button").tap();
  // The wait is set up before the tap and not awaited yet, otherwise the download could start
  // before anyone listens.
  const downloaded = page.waitForEvent("download");
  await top(page).getByTestId("export-backup").tap();
  const file = await (await downloaded).path();
  await expect(page.getByText(`${games.length} games exported`)).toBeVisible();

  // A new context shares no storage with the first page, so it stands for the other profile.
  const other = await browser.newContext({ ...info.project.use, serviceWorkers: "block" });
  const fresh = await other.newPage();
  await fresh.goto("/");
  await waitForStartup(fresh);
  // Taken before the import, so the final list can be checked as exactly these games plus the
  // imported ones, with none lost or doubled.
  const own = await uuids(fresh);
  await top(fresh).getByTestId("settings-button").tap();
  await top(fresh).getByTestId("import-backup-file").setInputFiles(file);
  await expect(fresh.getByText(`Backup imported: ${games.length} games added`)).toBeVisible();
  // merged: the profile's own games stay beside the backup's
  expect(await uuids(fresh)).toEqual([...own, ...games].sort());

  // a file that is not a backup is refused, and says so
  await top(fresh)
    .getByTestId("import-backup-file")
    .setInputFiles({
      name: "notes.json",
      mimeType: "application/json",
      buffer: Buffer.from("[1]"),
    });
  // The text "[1]" is valid JSON, so the refusal must come from its content and not from a parse
  // error.
  await expect(fresh.getByText("This file is not a Sudoku Kestrel backup")).toBeVisible();
  await other.close();
});
