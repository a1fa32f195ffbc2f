// Navigation through the side screens, driven by touch in the built app: home → difficulty →
// game list → album, adding and deleting games, and the system back action.
import { expect, test, type Page } from "@playwright/test";
import { DIFFICULTIES, openGameList, pagesSettled, shot, top, watchAttribute } from "./support/app";
import { engineValue, type KestrelWindow } from "./support/kestrel";
import { advance, atPausedTime, installVirtualTime } from "./support/time";
import { hold, swipeLeft } from "./support/touch";

// The puzzles held back from a queue while a test runs.
interface HeldWindow extends KestrelWindow {
  __held: unknown[];
}

/** Opens the app and waits until the home screen's start-up work (loading, seeding) is over. */
async function openHome(page: Page): Promise<void> {
  await installVirtualTime(page);
  await page.goto("/");
  await expect(top(page).getByTestId("home-screen")).toBeVisible();
  await expect(top(page).locator(".list-rows")).not.toHaveAttribute("data-startup", "running", {
    timeout: 60_000,
  });
}

/** The uuids of the saved games of one kind and difficulty, in the store's order. */
function comboUuids(page: Page, combo: [number, number, number]): Promise<string[]> {
  return page.evaluate(
    ([m, a, d]) =>
      (window as unknown as KestrelWindow).__kestrel.models.savedGames.games
        .filter((g) => g.mapType === m && g.adjType === a && g.difficulty === d)
        .map((g) => g.uuid),
    combo,
  );
}

/** Deletes the games the album seeding saved for one kind and difficulty. */
async function clearCombo(page: Page, combo: [number, number, number]): Promise<void> {
  for (const uuid of await comboUuids(page, combo)) {
    await page.evaluate(
      (u) => (window as unknown as KestrelWindow).__kestrel.models.savedGames.delete(u),
      uuid,
    );
  }
}

/** How far the album's pager has scrolled, in pages, and whether its arrow animation runs. */
function pagerState(page: Page): Promise<{ offset: number; animating: boolean }> {
  return top(page)
    .getByTestId("album-pager")
    .evaluate((pager: HTMLElement) => ({
      offset: pager.scrollLeft / pager.clientWidth,
      // The animation lifts snapping while it runs and puts it back when it lands.
      animating: pager.style.scrollSnapType === "none",
    }));
}

/** Waits until the album's pager stands still on a page, its arrow animation over. */
async function pagerAtRest(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const { offset, animating } = await pagerState(page);
      return !animating && Math.abs(offset - Math.round(offset)) < 0.01;
    })
    .toBe(true);
}

/** Adds one game from the queue and waits for its card. */
async function addFromQueue(page: Page): Promise<void> {
  const cards = top(page).getByTestId("game-card");
  const before = await cards.count();
  await top(page).getByTestId("add-button").tap();
  await expect(cards).toHaveCount(before + 1, { timeout: 60_000 });
}

test("home → difficulty → game list, and back by arrow, history and Escape", async ({
  page,
}, testInfo) => {
  await openHome(page);
  await clearCombo(page, [1, 1, 5]);
  const home = top(page);
  await expect(home.locator(".list-row__title")).toHaveText([
    "Square",
    "Square X",
    "Irregular",
    "Irregular X",
  ]);
  await expect(home.locator(".list-row__subtitle").first()).toHaveText(/^\d+ games?$/);
  await expect(home.getByTestId("back-button")).toHaveCount(0);
  await shot(page, testInfo, "home");

  await home.getByTestId("kind-row-1_1").tap();
  const difficulty = top(page).getByTestId("difficulty-screen");
  await expect(difficulty.locator(".page-scaffold__title")).toHaveText("Irregular X");
  await expect(difficulty.locator(".list-row__title")).toHaveText(DIFFICULTIES);
  await expect(
    difficulty.getByTestId("difficulty-row-5").locator(".list-row__subtitle"),
  ).toHaveText("0 saved");
  await expect(
    difficulty.getByTestId("difficulty-row-5").getByTestId("thumb-placeholder"),
  ).toBeVisible();
  await expect(difficulty.locator(".queue-badge").first()).toHaveText(/^(\d+ ready|generating…)$/);
  await shot(page, testInfo, "difficulty");

  await difficulty.getByTestId("difficulty-row-5").tap();
  const list = top(page).getByTestId("game-list-screen");
  await expect(list.locator(".page-scaffold__title")).toHaveText("Irregular X · Hard");
  await expect(list.getByTestId("empty-games")).toContainText("No games yet");
  await expect(list.getByTestId("empty-games")).toContainText("Tap + to start one");
  await shot(page, testInfo, "game-list-empty");

  // The system back action (browser history) returns to the difficulty screen, whose last
  // tapped row is shown selected.
  await page.goBack();
  await expect(top(page).getByTestId("difficulty-screen")).toBeVisible();
  await expect(top(page).getByTestId("difficulty-row-5")).toHaveAttribute("data-selected", "true");
  await expect(top(page).getByTestId("difficulty-row-4")).not.toHaveAttribute(
    "data-selected",
    "true",
  );

  // Forward into the list again, then Escape goes back.
  await top(page).getByTestId("difficulty-row-0").tap();
  await expect(top(page).locator(".page-scaffold__title")).toHaveText("Irregular X · Quickie");
  await page.keyboard.press("Escape");
  await expect(top(page).getByTestId("difficulty-screen")).toBeVisible();

  // The back arrow returns home with the tapped kind selected; back on the first page stays.
  await top(page).getByTestId("back-button").tap();
  await expect(top(page).getByTestId("home-screen")).toBeVisible();
  await expect(top(page).getByTestId("kind-row-1_1")).toHaveAttribute("data-selected", "true");
  await page.keyboard.press("Escape");
  await expect(top(page).getByTestId("home-screen")).toBeVisible();
});

test("settings opens from home and shows the stored values", async ({ page }, testInfo) => {
  await openHome(page);
  await top(page).getByTestId("settings-button").tap();
  const settings = top(page).getByTestId("settings-screen");
  await expect(settings.locator(".settings__title")).toHaveText([
    "Sound effects",
    "Win animation",
    "Left-handed keypad",
    "Show timer",
    "Show progress",
    "Enable hints",
    "Hint arrows",
    "Cells in full words",
    "Cell highlighting",
    "Colours in pictures",
    "Digit first",
    "Clear pencil marks",
    "Hints",
    "Auto-answer",
    "Animation speed",
    "Theme",
    "Manual game generation",
    "Storage",
    "Export all games",
    "Import games",
  ]);
  const manual = settings.getByRole("switch", { name: "Manual game generation" });
  const before = await manual.getAttribute("aria-checked");
  await manual.tap();
  await expect(manual).toHaveAttribute("aria-checked", before === "true" ? "false" : "true");
  const stored = await page.evaluate(
    () => (window as unknown as KestrelWindow).__kestrel.models.settings.manualGeneration,
  );
  expect(String(stored)).toBe(before === "true" ? "false" : "true");
  await shot(page, testInfo, "settings");
  await page.goBack();
  await expect(top(page).getByTestId("home-screen")).toBeVisible();
});

test("add from the queue, open the album, page through it and come back", async ({
  page,
}, testInfo) => {
  await openHome(page);
  const combo: [number, number, number] = [0, 0, 0];
  const seeded = (await comboUuids(page, combo)).length;
  await openGameList(page, { mapType: 0, adjType: 0 }, 0);
  // At least three games, so that a middle page exists.
  const adds = Math.max(2, 3 - seeded);
  for (let i = 0; i < adds; i++) await addFromQueue(page);
  const n = seeded + adds;

  // A new game stands at the end, selected (it is the exemplar), showing its cells left.
  const cards = top(page).getByTestId("game-card");
  await expect(cards.nth(n - 1)).toHaveAttribute("data-selected", "true");
  await expect(top(page).locator('[data-testid="game-card"][data-selected="true"]')).toHaveCount(1);
  await expect(cards.nth(n - 1).getByTestId("badge-left")).toHaveText(/^\d+$/);
  await expect(top(page).getByTestId("generating-card")).toHaveCount(0);
  expect(await cards.evaluateAll((els) => els.map((e) => e.getAttribute("data-uuid")))).toEqual(
    await comboUuids(page, combo),
  );
  await shot(page, testInfo, "game-list");

  // Tapping the second card from the end opens the album on that page, with both arrows.
  await cards.nth(n - 2).tap();
  const album = top(page).getByTestId("album-screen");
  await expect(album.getByTestId("album-position")).toHaveText(`${n - 1} / ${n}`);
  await expect(album.getByTestId("album-arrow-left")).toBeVisible();
  await expect(album.getByTestId("album-arrow-right")).toBeVisible();
  await shot(page, testInfo, "album");

  await album.getByTestId("album-arrow-right").tap();
  await expect(album.getByTestId("album-position")).toHaveText(`${n} / ${n}`);
  await expect(album.getByTestId("album-arrow-right")).toHaveCount(0);
  for (let i = 1; i < n; i++) await page.keyboard.press("ArrowLeft");
  await expect(album.getByTestId("album-position")).toHaveText(`1 / ${n}`);
  await expect(album.getByTestId("album-arrow-left")).toHaveCount(0);
  // The count turns at the middle of the way; a drag while the arrows' scroll still runs
  // would be overwritten by its last frames.
  await pagerAtRest(page);
  // The finger lifts only once the pager has followed it past the middle, however long a
  // busy machine takes to apply the moves; snapping then settles on the next page.
  await swipeLeft(page, async () => {
    await expect.poll(async () => (await pagerState(page)).offset).toBeGreaterThan(0.5);
  });
  await expect(album.getByTestId("album-position")).toHaveText(`2 / ${n}`);

  // The page on show became the exemplar: back on the list, the second card is selected.
  await page.goBack();
  await expect(top(page).getByTestId("game-list-screen")).toBeVisible();
  await expect(cards.nth(1)).toHaveAttribute("data-selected", "true");
  await expect(cards.nth(n - 1)).not.toHaveAttribute("data-selected", "true");

  // The counts on the way back up include the new games.
  await page.goBack();
  await expect(top(page).getByTestId("difficulty-row-0").locator(".list-row__subtitle")).toHaveText(
    `${n} saved`,
  );
  await page.goBack();
  const kindGames = await page.evaluate(
    () =>
      (window as unknown as KestrelWindow).__kestrel.models.savedGames.games.filter(
        (g) => g.mapType === 0 && g.adjType === 0,
      ).length,
  );
  await expect(top(page).getByTestId("kind-row-0_0").locator(".list-row__subtitle")).toHaveText(
    `${kindGames} game${kindGames === 1 ? "" : "s"}`,
  );
});

const COMBO: [number, number, number] = [0, 0, 1];
const KEY = "0_0_1";

test("a queue add waits for a puzzle; leaving while waiting saves nothing", async ({
  page,
}, testInfo) => {
  await openHome(page);
  await clearCombo(page, COMBO);
  // Two ready puzzles to hold back and hand out again.
  await expect
    .poll(
      () =>
        page.evaluate(
          (key) =>
            (window as unknown as HeldWindow).__kestrel.models.queues.queues.get(key)?.length ?? 0,
          KEY,
        ),
      { timeout: 60_000 },
    )
    .toBeGreaterThanOrEqual(2);
  // Hold back every ready puzzle of Square, Easy, with the workers stopped.
  await page.evaluate((key) => {
    const w = window as unknown as HeldWindow;
    const queues = w.__kestrel.models.queues;
    queues.stopWorkers();
    w.__held = queues.queues.get(key)!.splice(0);
    queues.notifyListeners();
  }, KEY);
  await top(page).getByTestId("kind-row-0_0").tap();
  await expect(top(page).getByTestId("difficulty-row-1").locator(".queue-badge")).toHaveText(
    "generating…",
  );
  await top(page).getByTestId("difficulty-row-1").tap();
  await top(page).getByTestId("add-button").tap();
  await expect(top(page).getByTestId("add-spinner")).toBeVisible();
  await expect(top(page).getByTestId("generating-card")).toHaveText("Generating puzzle…");
  await shot(page, testInfo, "game-list-waiting");

  await page.goBack();
  await expect(top(page).getByTestId("difficulty-screen")).toBeVisible();
  // Hand one puzzle back: a wait that had gone on would take it.
  await page.evaluate((key) => {
    const w = window as unknown as HeldWindow;
    w.__kestrel.models.queues.queues.get(key)!.push(w.__held.shift()!);
  }, KEY);
  await expect(top(page).getByTestId("difficulty-row-1").locator(".list-row__subtitle")).toHaveText(
    "0 saved",
  );
  await atPausedTime(page, () => advance(page, 1200)); // more than two polls of the abandoned wait
  expect(await comboUuids(page, COMBO)).toEqual([]);
  expect(
    await page.evaluate(
      (key) => (window as unknown as HeldWindow).__kestrel.models.queues.queues.get(key)!.length,
      KEY,
    ),
  ).toBe(1);

  // A new wait ends when a puzzle arrives: the card replaces the waiting card, selected.
  await page.evaluate((key) => {
    const w = window as unknown as HeldWindow;
    w.__kestrel.models.queues.queues.get(key)!.splice(0);
  }, KEY);
  await top(page).getByTestId("difficulty-row-1").tap();
  await top(page).getByTestId("add-button").tap();
  await expect(top(page).getByTestId("generating-card")).toBeVisible();
  await page.evaluate((key) => {
    const w = window as unknown as HeldWindow;
    w.__kestrel.models.queues.queues.get(key)!.push(w.__held.shift()!);
  }, KEY);
  await expect(top(page).getByTestId("game-card")).toHaveCount(1);
  await expect(top(page).getByTestId("game-card")).toHaveAttribute("data-selected", "true");
  await expect(top(page).getByTestId("generating-card")).toHaveCount(0);
  await expect(top(page).getByTestId("add-button")).toBeEnabled();
});

test("playing a game from the album saves it under the same uuid", async ({ page }) => {
  await openHome(page);
  await openGameList(page, { mapType: 0, adjType: 0 }, 1);
  await addFromQueue(page);
  const before = await comboUuids(page, [0, 0, 1]);
  const last = top(page).getByTestId("game-card").last();
  const uuid = await last.getAttribute("data-uuid");
  await last.tap();
  await top(page).locator('[data-testid="album-page"][data-current="true"]').tap();
  await expect(page.locator('[data-top-page="true"][data-page-key="game"]')).toBeVisible();
  await page.goBack();
  await expect(top(page).getByTestId("album-screen")).toBeVisible();
  await expect(
    top(page).locator('[data-testid="album-page"][data-current="true"]'),
  ).toHaveAttribute("data-uuid", uuid!);
  // Saved in place: the same games in the same order, no new record.
  expect(await comboUuids(page, [0, 0, 1])).toEqual(before);
});

test("an album page opens its board by a flight only where the board moves", async ({ page }) => {
  await openHome(page);
  await openGameList(page, { mapType: 0, adjType: 0 }, 1);
  await addFromQueue(page);
  await top(page).getByTestId("game-card").last().tap();
  await pagesSettled(page);
  const slide = top(page).locator('[data-testid="album-page"][data-current="true"]');
  const from = (await slide.locator(".slideshow__picture").boundingBox())!;
  // Every frame, the names of the shared elements in flight.
  await page.evaluate(() => {
    const w = window as unknown as { __flown: string[] };
    w.__flown = [];
    const watch = () => {
      for (const a of document.getAnimations()) {
        const pseudo = (a.effect as KeyframeEffect | null)?.pseudoElement ?? "";
        const name = /^::view-transition-group\((.+)\)$/.exec(pseudo)?.[1];
        if (name && !w.__flown.includes(name)) w.__flown.push(name);
      }
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  const uuid = (await slide.getAttribute("data-uuid"))!;
  await slide.tap();
  const board = top(page).getByTestId("board");
  await expect(board).toBeVisible();
  await pagesSettled(page);
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
  const to = (await board.boundingBox())!;
  const moves = (["x", "y", "width", "height"] as const).some(
    (k) => Math.abs(from[k] - to[k]) > 0.5,
  );
  const flown = await page.evaluate(() => (window as unknown as { __flown: string[] }).__flown);
  // In portrait the album's picture lies exactly where its board will be: nothing to fly.
  expect(flown).toEqual(moves ? ["slide_grid_" + uuid.replace(/[^A-Za-z0-9_-]/g, "_")] : []);
  await expect(top(page)).toBeFocused();
  // Back to the album the same way: a flight only where the board moves.
  await page.evaluate(() => ((window as unknown as { __flown: string[] }).__flown = []));
  await page.goBack();
  await expect(slide).toBeVisible();
  await pagesSettled(page);
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
  expect(await page.evaluate(() => (window as unknown as { __flown: string[] }).__flown)).toEqual(
    flown,
  );
  // Opened again, the board takes taps.
  await slide.tap();
  await expect(board).toBeVisible();
  await pagesSettled(page);
  const open = await engineValue<number>(
    page,
    "e.cells.findIndex((c) => c && c.clue === 0 && c.userAnswer === 0)",
  );
  await top(page).getByTestId(`cell-${open}`).tap();
  await expect.poll(() => engineValue<number>(page, "e.selectedIndex")).toBe(open);
});

test("the delete dialog's Cancel deletes nothing, Delete removes the game", async ({
  page,
}, testInfo) => {
  await openHome(page);
  await clearCombo(page, [0, 0, 3]);
  await openGameList(page, { mapType: 0, adjType: 0 }, 3);
  await addFromQueue(page);
  await addFromQueue(page);
  const cards = top(page).getByTestId("game-card");
  const uuids = await cards.evaluateAll((els) => els.map((e) => e.getAttribute("data-uuid")));

  await hold(page, cards.first(), 500);
  const dialog = top(page).getByTestId("delete-dialog");
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole("heading")).toHaveText("Delete game?");
  await shot(page, testInfo, "delete-dialog");
  await dialog.getByTestId("delete-cancel").tap();
  await expect(page.getByTestId("delete-dialog")).toHaveCount(0);
  // The long press did not also open the album.
  await expect(top(page).getByTestId("game-list-screen")).toBeVisible();
  expect(await cards.evaluateAll((els) => els.map((e) => e.getAttribute("data-uuid")))).toEqual(
    uuids,
  );

  // The system back action closes the dialog too, again deleting nothing.
  await hold(page, cards.first(), 500);
  await expect(top(page).getByTestId("delete-dialog")).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("delete-dialog")).toHaveCount(0);
  await expect(top(page).getByTestId("game-list-screen")).toBeVisible();
  await expect(cards).toHaveCount(2);

  await hold(page, cards.first(), 500);
  await top(page).getByTestId("delete-confirm").tap();
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toHaveAttribute("data-uuid", uuids[1]!);
  // Deleting left the history in step: one back leaves the list.
  await page.goBack();
  await expect(top(page).getByTestId("difficulty-screen")).toBeVisible();
});

test("with manual generation on, + opens the new-game dialog on the list's kind: Cancel adds nothing, Generate adds a game there", async ({
  page,
}, testInfo) => {
  await openHome(page);
  await page.evaluate(() =>
    (window as unknown as KestrelWindow).__kestrel.models.settings.setManualGeneration(true),
  );
  await clearCombo(page, [0, 0, 2]);
  await openGameList(page, { mapType: 0, adjType: 0 }, 2);
  await top(page).getByTestId("add-button").tap();
  const dialog = top(page).getByTestId("new-game-dialog");
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole("heading")).toHaveText("New Game");
  // The choices open on the kind and level of the list it was opened from.
  const level = DIFFICULTIES[2];
  const xBox = dialog.getByRole("checkbox", { name: "X-Sudoku (diagonal constraints)" });
  await expect(dialog.getByRole("radio", { checked: true })).toHaveText([level, "Square"]);
  await expect(xBox).toHaveAttribute("aria-checked", "false");
  // Tapping the selected chip keeps it selected; another chip takes over.
  const chip = dialog.getByRole("radio", { name: level, exact: true });
  await chip.tap();
  await expect(chip).toHaveAttribute("aria-checked", "true");
  await dialog.getByRole("radio", { name: "Hell", exact: true }).tap();
  await dialog.getByRole("radio", { name: "Irregular" }).tap();
  await xBox.tap();
  await expect(dialog.getByRole("radio", { checked: true })).toHaveText(["Hell", "Irregular"]);
  await expect(xBox).toHaveAttribute("aria-checked", "true");
  await shot(page, testInfo, "new-game-dialog");

  await dialog.getByTestId("new-game-cancel").tap();
  await expect(page.getByTestId("new-game-dialog")).toHaveCount(0);
  await expect(top(page).getByTestId("empty-games")).toBeVisible();
  await expect(top(page).getByTestId("add-button")).toBeEnabled();

  // Opened again it starts on this list once more, and generating as it opens saves the
  // game here, selected.
  await top(page).getByTestId("add-button").tap();
  await expect(dialog.getByRole("radio", { checked: true })).toHaveText([level, "Square"]);
  await expect(xBox).toHaveAttribute("aria-checked", "false");
  const generate = dialog.getByTestId("new-game-generate");
  const generateDisabled = await watchAttribute(generate, "disabled");
  await generate.tap();
  await expect(page.getByTestId("new-game-dialog")).toHaveCount(0, { timeout: 60_000 });
  // The button was disabled while the puzzle was generated (which may have been quick).
  expect(await generateDisabled()).toContain("");
  await expect(top(page).getByTestId("game-card")).toHaveCount(1);
  await expect(top(page).getByTestId("game-card")).toHaveAttribute("data-selected", "true");
});
