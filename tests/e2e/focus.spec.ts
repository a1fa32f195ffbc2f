// Where keyboard focus goes when an action takes away the control that had it: never to the
// page body. After a hint is dismissed or placed, to the board's cursor cell; after a new
// game, to its card; after a dialog or the bug report, back to where it was. Dialogs start
// on their text field and keep Tab inside; the bug button is out of reach meanwhile.
import { expect, test, type Locator, type Page } from "@playwright/test";
import { openGameFromList, openGameList, pagesSettled, top } from "./support/app";
import { writeFixtureGame } from "./support/fixture_game";

/** What has the focus, described for messages: its test id, role or tag. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return "body";
    return el.getAttribute("data-testid") ?? el.getAttribute("role") ?? el.tagName.toLowerCase();
  });
}

async function isFocused(target: Locator): Promise<boolean> {
  return target.evaluate((el) => el === document.activeElement);
}

/** Tab `times` times; focus must stay inside `inside` at every step. */
async function tabAround(page: Page, inside: Locator, times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(i % 3 === 2 ? "Shift+Tab" : "Tab");
    expect(await inside.evaluate((el) => el.contains(document.activeElement)), `Tab ${i}`).toBe(
      true,
    );
  }
}

const card = (page: Page) => top(page).getByTestId("hint-overlay");
const boardCursor = (page: Page) => top(page).locator('[role="gridcell"][tabindex="0"]');

test("focus after a hint, in dialogs and after them, and after a new game", async ({ page }) => {
  const uuid = await writeFixtureGame(page, { blanks: [0, 10, 20, 30, 40, 50, 60, 70, 80] });
  await openGameList(page, { mapType: 0, adjType: 0 }, 0);
  await openGameFromList(page, uuid);
  await pagesSettled(page);

  // Dismissed from its button, the hint hands focus to the board's cursor cell.
  await page.keyboard.press("h");
  await card(page).getByRole("button", { name: "Dismiss hint" }).focus();
  await page.keyboard.press("Enter");
  await expect(card(page)).toHaveCount(0);
  await expect(boardCursor(page)).toBeFocused();
  // Placed from its button at the last stage: the same.
  for (const stage of ["1", "2", "3"]) {
    await page.keyboard.press("h");
    await expect(card(page)).toHaveAttribute("data-hint-stage", stage);
  }
  // The whole hint frames the cell to fill, and says which one.
  await expect(top(page).getByTestId("hint-announcement")).toContainText(
    /Framed on the board: row \d, column \d\./,
  );
  const place = card(page).getByRole("button", { name: "Place it" });
  await place.focus();
  await page.keyboard.press("Enter");
  await expect(card(page)).toHaveCount(0);
  await expect(boardCursor(page)).toBeFocused();

  // The bug report keeps Tab inside and gives focus back to its button when it closes.
  const bugButton = top(page).getByTestId("bug-button");
  await bugButton.focus();
  await page.keyboard.press("Enter");
  const form = page.getByTestId("bug-report-form");
  await expect(form.getByRole("textbox", { name: "Description" })).toBeFocused({
    timeout: 30_000,
  });
  await tabAround(page, form, 8);
  await page.keyboard.press("Escape");
  await expect(form).toHaveCount(0);
  await expect(top(page).getByTestId("bug-button")).toBeFocused();

  // Back to the game list: the import dialog starts on its text box, so typing fills it.
  await page.goBack();
  await expect(top(page).getByTestId("album-screen")).toBeVisible();
  await page.goBack();
  await expect(top(page).getByTestId("game-list-screen")).toBeVisible();
  await pagesSettled(page);
  const add = top(page).getByTestId("add-button");
  await add.focus();
  await page.keyboard.press("i");
  const dialog = page.getByTestId("import-dialog");
  await expect(dialog.getByTestId("import-text")).toBeFocused();
  await page.keyboard.type("12 3");
  await expect(dialog.getByTestId("import-text")).toHaveValue("12 3");
  await expect(dialog.getByTestId("import-x")).toHaveAttribute("aria-checked", "false");
  // Tab goes round inside; the bug button cannot be reached or pressed meanwhile.
  await tabAround(page, dialog, 12);
  const listBug = page.locator('[data-page-key="game-list"] [data-testid="bug-button"]');
  expect(await listBug.evaluate((el) => !!el.closest("[inert]"))).toBe(true);
  await page.keyboard.press("Escape");
  await expect(dialog).toHaveCount(0);
  await expect(add).toBeFocused();
  expect(await listBug.evaluate((el) => !!el.closest("[inert]"))).toBe(false);

  // A new game from the queue: focus lands on its card.
  const before = await top(page).getByTestId("game-card").count();
  await page.keyboard.press("Enter");
  await expect(top(page).getByTestId("game-card")).toHaveCount(before + 1, { timeout: 60_000 });
  await expect
    .poll(async () => {
      const name = await focused(page);
      const other = top(page).locator(`[data-testid="game-card"][data-uuid="${uuid}"]`);
      return name === "game-card" && !(await isFocused(other));
    })
    .toBe(true);
});

test("keyboard: the album starts on its board, and home on Continue once a game was played", async ({
  page,
}) => {
  const uuid = await writeFixtureGame(page, { blanks: [0, 10, 20] });
  await openGameList(page, { mapType: 0, adjType: 0 }, 0);
  await pagesSettled(page);
  await top(page).locator(`[data-testid="game-card"][data-uuid="${uuid}"]`).focus();
  await page.keyboard.press("Enter");
  await expect(top(page).getByTestId("album-screen")).toBeVisible();
  await pagesSettled(page);
  const board = top(page).locator('[data-testid="album-page"][data-current="true"]');
  await expect(board).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(top(page).getByTestId("game-screen")).toBeVisible();
  await pagesSettled(page);
  await page.keyboard.press("Escape");
  await expect(top(page).getByTestId("album-screen")).toBeVisible();

  // Started again, the first page offers the game to continue, focused: one key to the board.
  await page.goto("/");
  const resume = top(page).getByTestId("continue-game");
  await expect(resume).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(top(page).getByTestId("game-screen")).toBeVisible();
  await expect(top(page).getByTestId("puzzle-grid")).toBeVisible();
});
