// A puzzle from outside the game, by touch: pasted on the game list, played with a hint to
// a win, shared from the album, the shared text imported again (the same game opens), a
// second typed-in puzzle won, and the statistics screen showing both wins.
import { expect, test, type Page } from "@playwright/test";
import {
  cell,
  digitKey,
  openGameList,
  pagesSettled,
  shot,
  top,
  waitForStartup,
} from "./support/app";
import { engineValue, type KestrelWindow } from "./support/kestrel";
import { quickTap } from "./support/touch";

// Two engine-made Quickie puzzles of the square board.
const FIRST = "3........57.4.2.83...9.7...8.7...354...7.562825634.9.....1..47..4.2..5...3..7.861";
const SECOND = "175948...63.5..8.4.9.36..759.81.36..3....49.8..7...4...8.6..71...1...58.2...8....";

test.use({ permissions: ["clipboard-read", "clipboard-write"] });

/** Fills every open cell with its solution digit by touch, until the engine reports the win. */
async function solveByTouch(page: Page): Promise<void> {
  const open = await engineValue<{ i: number; d: number }[]>(
    page,
    "e.cells.flatMap((c, i) => c && !c.clue && c.userAnswer !== c.answer ? [{ i, d: c.answer }] : [])",
  );
  for (const { i, d } of open) {
    await quickTap(page, cell(page, i));
    await digitKey(page, d).tap();
  }
  await expect.poll(() => engineValue<boolean>(page, "e.isWon")).toBe(true);
}

function gameCount(page: Page): Promise<number> {
  return page.evaluate(
    () => (window as unknown as KestrelWindow).__kestrel.models.savedGames.games.length,
  );
}

async function importDialogReady(page: Page, title: string): Promise<void> {
  const dialog = page.getByTestId("import-dialog");
  await expect(dialog.getByTestId("import-status")).toHaveAttribute("data-state", "ready");
  await expect(dialog.getByTestId("import-status")).toContainText(title);
  await dialog.getByTestId("import-confirm").tap();
  await expect(top(page).getByTestId("game-screen")).toBeVisible();
  await expect(top(page).getByTestId("puzzle-grid")).toBeVisible();
}

async function backTo(page: Page, testId: string): Promise<void> {
  await pagesSettled(page);
  await top(page).getByTestId("back-button").tap();
  await expect(top(page).getByTestId(testId)).toBeVisible();
}

test("import, hint, share, import again, and the statistics of two wins", async ({
  page,
}, testInfo) => {
  // Two whole games by touch: on a busy machine that outlasts the usual limit.
  test.slow();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  // Mid-morning of a fixed day, so both wins fall on the same day whenever the test runs.
  await page.clock.install({ time: new Date(2026, 5, 1, 10, 0, 0) });
  await page.goto("/");
  await waitForStartup(page);
  await openGameList(page, { mapType: 0, adjType: 0 }, 0);
  const before = await gameCount(page);

  // Ctrl+V on the game list opens the dialog with the clipboard's text.
  await page.evaluate((text) => navigator.clipboard.writeText(text), FIRST);
  await page.keyboard.press("Control+V");
  const dialog = page.getByTestId("import-dialog");
  await expect(dialog.getByTestId("import-text")).toHaveValue(FIRST);
  // A mistake is named before anything is stored; mending it makes the puzzle ready.
  await dialog.getByTestId("import-text").fill(FIRST.slice(0, 71));
  await expect(dialog.getByTestId("import-status")).toContainText("71 cells read, 81 needed");
  await shot(page, testInfo, "import-error");
  await expect(dialog.getByTestId("import-confirm")).toBeDisabled();
  await dialog.getByTestId("import-text").fill(FIRST);
  await importDialogReady(page, "Square · Quickie");
  expect(await gameCount(page)).toBe(before + 1);
  const uuid = await page.evaluate(
    () => (window as unknown as KestrelWindow).__kestrel.models.savedGames.games.at(-1)!.uuid,
  );

  // A hint works on it as on any game.
  await top(page).getByTestId("hint-key").tap();
  const hintCard = top(page).getByTestId("hint-overlay");
  await expect(hintCard).toBeVisible();
  const filled = () => engineValue<number>(page, "e.userFilledCount");
  const filledBefore = await filled();
  // Step by step: "More" to the whole hint, whose action then places the digit.
  for (const stage of ["1", "2"]) {
    await expect(hintCard).toHaveAttribute("data-hint-stage", stage);
    await hintCard.getByTestId("hint-action").tap();
  }
  await expect(hintCard).toHaveAttribute("data-hint-final", "true");
  await hintCard.getByTestId("hint-action").tap();
  await expect(hintCard).toHaveCount(0);
  expect(await filled()).toBe(filledBefore + 1);
  await solveByTouch(page);
  await backTo(page, "album-screen");

  // Share copies the puzzle as text. The page may not read the clipboard back (its
  // permissions policy allows writing only), so the test records what the app writes.
  await page.evaluate(() => {
    const clipboard = navigator.clipboard;
    const write = clipboard.writeText.bind(clipboard);
    clipboard.writeText = (text: string) => {
      (window as unknown as { copiedText?: string }).copiedText = text;
      return write(text);
    };
  });
  await top(page).getByTestId("album-share").tap();
  await expect(page.getByText("Puzzle copied as text")).toBeVisible();
  const shared = await page.evaluate(
    () => (window as unknown as { copiedText?: string }).copiedText ?? "",
  );
  expect(shared.split("\n")).toEqual(["Kind: Square", FIRST]);

  // The shared text, typed in after "I", opens the same game instead of a new one.
  await backTo(page, "game-list-screen");
  await page.keyboard.press("i");
  await dialog.getByTestId("import-text").fill(shared);
  await importDialogReady(page, "Square · Quickie");
  expect(await gameCount(page)).toBe(before + 1);
  await expect
    .poll(() => engineValue<boolean>(page, "e.cells.every((c) => c && (c.clue || c.userAnswer))"))
    .toBe(true);
  await backTo(page, "album-screen");
  await expect(
    top(page).locator(`[data-testid="album-page"][data-current="true"][data-uuid="${uuid}"]`),
  ).toBeVisible();

  // A second puzzle from the menu, won without help.
  await backTo(page, "game-list-screen");
  await top(page).getByTestId("game-list-menu").tap();
  await page.getByTestId("menu-import").tap();
  await dialog.getByTestId("import-text").fill(SECOND);
  await importDialogReady(page, "Square · Quickie");
  await solveByTouch(page);
  await backTo(page, "album-screen");
  await backTo(page, "game-list-screen");
  await backTo(page, "difficulty-screen");
  await backTo(page, "home-screen");

  await top(page).getByTestId("statistics-button").tap();
  const screen = top(page).getByTestId("statistics-screen");
  await expect(screen).toBeVisible();
  await expect(screen.getByTestId("stat-started")).toContainText("2");
  await expect(screen.getByTestId("stat-won")).toContainText("2");
  await expect(screen.getByTestId("stat-clean")).toContainText("1");
  await expect(screen.getByTestId("stat-current-streak")).toContainText("1 day");
  await expect(screen.getByTestId("win-chart").locator("rect")).toHaveCount(2);
  await expect(screen.getByTestId("stat-level-0")).toHaveText(/2 won of 2/);
  await shot(page, testInfo, "statistics");
  expect(errors).toEqual([]);
});

test("groups drawn by touch become the text's groups line", async ({ page }, testInfo) => {
  await page.goto("/");
  await waitForStartup(page);
  await openGameList(page, { mapType: 1, adjType: 0 }, 0);
  await top(page).getByTestId("game-list-menu").tap();
  await page.getByTestId("menu-import").tap();
  const dialog = page.getByTestId("import-dialog");
  await dialog.getByTestId("import-text").fill(FIRST);
  await dialog.getByTestId("import-draw-groups").tap();

  // Boxes to start with; r3c3 goes to group B, then r1c4 to group A: both stay connected.
  const picker = page.getByTestId("group-picker");
  const board = picker.getByTestId("group-picker-board");
  await picker.getByRole("radio", { name: /^B / }).tap();
  await board.locator('[data-cell="20"]').tap();
  await expect(picker.getByRole("status")).toHaveText("group A has 8 cells, 9 needed");
  await expect(picker.getByTestId("group-picker-done")).toBeDisabled();
  await picker.getByRole("radio", { name: /^A / }).tap();
  await board.locator('[data-cell="3"]').tap();
  await expect(board.locator('[data-cell="3"]')).toHaveAccessibleName("r1c4, empty, group A");
  await shot(page, testInfo, "group-picker");
  await picker.getByTestId("group-picker-done").tap();

  const boxes = "AAABBBCCCAAABBBCCCAAABBBCCCDDDEEEFFFDDDEEEFFFDDDEEEFFFGGGHHHIIIGGGHHHIIIGGGHHHIII";
  const drawn = [...boxes].map((g, i) => (i === 20 ? "B" : i === 3 ? "A" : g)).join("");
  await expect(dialog.getByTestId("import-text")).toHaveValue(`${FIRST}\n${drawn}`);
  // The givens still have one solution over the drawn groups: an irregular puzzle.
  await expect(dialog.getByTestId("import-status")).toHaveAttribute("data-state", "ready");
  await expect(dialog.getByTestId("import-status")).toContainText("Irregular · ");
});
