// The board for keyboard players and screen readers, in the built app: a whole game played
// with the keys alone (the check key's hold and latch included), heard through the cells'
// names and the polite announcements; undoing the winning move hands the game back and
// solving it again celebrates again; a long press on a cell changes nothing.
import { expect, test, type Locator, type Page } from "@playwright/test";
import { cell, top } from "./support/app";
import { engineValue, type KestrelWindow } from "./support/kestrel";
import { openGame, SOLUTION, writeFixtureGame } from "./support/fixture_game";
import { advance, pauseTime, resumeTime } from "./support/time";
import { hold, quickTap } from "./support/touch";

/** Presses Tab until `target` has the focus: it is reachable from the keyboard. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  for (let presses = 0; presses < 60; presses++) {
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press("Tab");
  }
  throw new Error("the target is not reachable with Tab");
}

async function press(page: Page, key: string, times = 1): Promise<void> {
  for (let k = 0; k < times; k++) await page.keyboard.press(key);
}

function applauses(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      ((window as unknown as KestrelWindow).__kestrelSounds ?? []).filter((s) =>
        s.sound.includes("applause"),
      ).length,
  );
}

// Row 1 of the fixture holds 1…9; with these four open, every answer completes its digit,
// which clears the selection.
const BLANKS = [0, 3, 5, 8];

test("a whole game by keyboard alone, heard as a screen reader hears it", async ({ page }) => {
  const uuid = await writeFixtureGame(page, { blanks: BLANKS });

  // Home → kind → difficulty → game list → album → game, with Tab and Enter.
  await tabTo(page, top(page).getByTestId("kind-row-0_0"));
  await page.keyboard.press("Enter");
  await tabTo(page, top(page).getByTestId("difficulty-row-0"));
  await page.keyboard.press("Enter");
  await tabTo(page, top(page).locator(`[data-testid="game-card"][data-uuid="${uuid}"]`));
  await page.keyboard.press("Enter");
  await tabTo(page, top(page).locator('[data-testid="album-page"][data-current="true"]'));
  await page.keyboard.press("Enter");
  await expect(top(page).getByTestId("game-screen")).toBeVisible();
  await expect(top(page).getByRole("main")).toHaveCount(1);

  const board = top(page).getByRole("grid", { name: "Board" });
  await expect(board.getByRole("row")).toHaveCount(9);
  await expect(
    board.getByRole("gridcell", { name: "row 1, column 2, 2, given, box 1" }),
  ).toHaveCount(1);
  const announcer = top(page).getByTestId("board-announcer");

  // Tab lands on the board's one focusable cell, which becomes the selection.
  await tabTo(page, cell(page, 0));
  await expect(cell(page, 0)).toHaveAttribute("aria-selected", "true");
  await expect(cell(page, 0)).toHaveAccessibleName("row 1, column 1, empty, box 1");

  // A wrong digit (a tenth copy, so the selection clears), seen by the check while C is
  // held and gone when it is let go.
  await pauseTime(page);
  await press(page, String(SOLUTION[0] + 1));
  await expect(announcer).toHaveText(`row 1, column 1, ${SOLUTION[0] + 1}`);
  await page.keyboard.down("c");
  await expect(cell(page, 0)).toHaveAccessibleName(
    `row 1, column 1, ${SOLUTION[0] + 1}, wrong, box 1`,
  );
  await expect(announcer).toHaveText("Check: 1 wrong answer");
  await page.keyboard.up("c");
  await expect(cell(page, 0)).not.toHaveAttribute("data-wrong", "true");
  // Held for half a second it latches; Shift+C lets it go.
  await page.keyboard.down("c");
  await advance(page, 600);
  await page.keyboard.up("c");
  await expect.poll(() => engineValue<boolean>(page, "e.checkAnswer")).toBe(true);
  await press(page, "Shift+C");
  await expect.poll(() => engineValue<boolean>(page, "e.checkAnswer")).toBe(false);

  // Back to the cell, the right digit completes the 1s and clears the selection; the arrows
  // go on from there.
  await press(page, "ArrowLeft");
  await expect(cell(page, 0)).toHaveAttribute("aria-selected", "true");
  await press(page, String(SOLUTION[0]));
  await expect(top(page).locator('[aria-selected="true"]')).toHaveCount(0);
  await press(page, "ArrowRight", 3);
  await expect(cell(page, 3)).toBeFocused();
  await press(page, String(SOLUTION[3]));
  await press(page, "ArrowRight", 2);
  await press(page, String(SOLUTION[5]));
  for (const i of [0, 3, 5]) await expect(cell(page, i)).toHaveText(String(SOLUTION[i]));
  await press(page, "End");
  await expect(cell(page, 8)).toBeFocused();

  // The last cell through a pencil mark: Space to pencil, the mark, Space back to pen.
  await press(page, " ");
  await press(page, String(SOLUTION[8]));
  await expect(cell(page, 8)).toHaveAccessibleName(`row 1, column 9, pencil ${SOLUTION[8]}, box 3`);
  await press(page, " ");
  await expect(cell(page, 8)).toHaveText(String(SOLUTION[8]));
  await expect.poll(() => engineValue<boolean>(page, "e.isWon")).toBe(true);
  await expect(announcer).toContainText("Puzzle solved");
  await advance(page, 100); // the celebration starts after the frame
  await expect.poll(() => applauses(page)).toBe(1);
  const wonAt = await engineValue<number>(page, "e.elapsedSeconds");
  await advance(page, 3_000);
  expect(await engineValue<number>(page, "e.elapsedSeconds")).toBe(wonAt);
  // The win card comes up over the board once the celebration is over. Closed from the
  // keyboard, it gives focus back to the board's cursor cell, which selects it: a selection
  // is a step of its own in the history.
  const winCard = top(page).getByTestId("win-summary");
  await expect(winCard).toBeVisible();
  await tabTo(page, winCard.getByTestId("win-close"));
  await page.keyboard.press("Enter");
  await expect(winCard).toHaveCount(0);
  await expect(cell(page, 8)).toBeFocused();
  await page.keyboard.press("Control+z");
  await expect.poll(() => engineValue<number>(page, "e.selectedIndex")).toBe(-1);

  // Undoing the winning move hands the game back: the cell is open, the clock runs, the
  // hint key is back; solving it again celebrates again.
  await page.keyboard.press("Control+z");
  await expect.poll(() => engineValue<boolean>(page, "e.cells[8].smallMode")).toBe(true);
  await expect.poll(() => engineValue<boolean>(page, "e.isWon")).toBe(false);
  await expect(top(page).getByTestId("hint-key")).toBeEnabled();
  await advance(page, 2_000);
  expect(await engineValue<number>(page, "e.elapsedSeconds")).toBe(wonAt + 2);
  await press(page, "ArrowRight", 8);
  await expect(cell(page, 8)).toBeFocused();
  await press(page, " ");
  await expect.poll(() => engineValue<boolean>(page, "e.isWon")).toBe(true);
  await advance(page, 100);
  await expect.poll(() => applauses(page)).toBe(2);
  await advance(page, 3_000);
  await expect(winCard).toBeVisible();
  await tabTo(page, winCard.getByTestId("win-close"));
  await page.keyboard.press("Enter");
  await expect(winCard).toHaveCount(0);

  // A won board takes no moves.
  await press(page, "Home");
  await press(page, String(SOLUTION[3]));
  await expect(cell(page, 0)).toHaveText(String(SOLUTION[0]));
  await press(page, "End");

  // "?" lists the shortcuts; the dialog takes the focus and gives it back.
  await press(page, "?");
  const dialog = page.getByTestId("shortcuts-dialog");
  await expect(dialog).toContainText("Shift + C");
  await expect(dialog.getByRole("button", { name: "Close" })).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(dialog).toHaveCount(0);
  await expect(cell(page, 8)).toBeFocused();
  await resumeTime(page);
});

test("a long press on a cell changes nothing", async ({ page }) => {
  await openGame(page, { blanks: BLANKS });
  await quickTap(page, cell(page, 3));
  await expect(cell(page, 3)).toHaveAttribute("data-selected", "true");
  const history = await engineValue<number>(page, "e.undoStack.length");
  for (const target of [3, 5]) {
    await hold(page, cell(page, target), 900);
    await expect(top(page).locator('[role="dialog"]')).toHaveCount(0);
    expect(await engineValue<number>(page, "e.selectedIndex")).toBe(3);
    expect(await engineValue<boolean>(page, "e.cells[3].smallMode")).toBe(false);
    expect(await engineValue<number>(page, "e.undoStack.length")).toBe(history);
  }
});
