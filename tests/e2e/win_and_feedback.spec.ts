// What the game screen says back, by touch on a phone: the check's count on screen with the
// undo to before the first mistake, the erase key, the pen or pencil switch and a long press for
// a pencil mark, and the win
// card after a hinted win with its techniques, figures and the next game.
import { expect, test } from "@playwright/test";
import { cell, digitKey, top } from "./support/app";
import { engineValue } from "./support/kestrel";
import { openGame, settings, SOLUTION } from "./support/fixture_game";
import { hold, quickTap } from "./support/touch";

const wrong = (i: number) => (SOLUTION[i] % 9) + 1;

test("the check shows its count, and undoes to before the first mistake", async ({ page }) => {
  await openGame(page, { blanks: [0, 10, 20, 30] });
  const result = top(page).getByTestId("check-result");

  await top(page).getByTestId("check-key").tap();
  await expect(result).toHaveText("No wrong answers");

  await quickTap(page, cell(page, 0));
  await digitKey(page, SOLUTION[0]).tap();
  await quickTap(page, cell(page, 10));
  await digitKey(page, wrong(10)).tap();
  await quickTap(page, cell(page, 20));
  await digitKey(page, wrong(20)).tap();
  await quickTap(page, cell(page, 30));
  await digitKey(page, SOLUTION[30]).tap();
  await top(page).getByTestId("check-key").tap();
  await expect(result).toContainText("2 wrong answers");
  await result.getByTestId("undo-to-first-mistake").tap();
  // Back to the first right answer alone: the two mistakes and the move after them undone.
  await expect(cell(page, 0)).toHaveText(String(SOLUTION[0]));
  for (const i of [10, 20, 30]) await expect(cell(page, i)).toHaveText("");
  await top(page).getByTestId("redo-key").tap();
  await expect(cell(page, 10)).toHaveText(String(wrong(10)));
});

test("the erase key clears an answer; the pen or pencil switch shows and flips the mode", async ({
  page,
}) => {
  await openGame(page, { blanks: [0, 10, 20, 30] });
  const erase = top(page).getByTestId("erase-key");
  const mode = top(page).getByTestId("mode-switch");
  await expect(erase).toBeDisabled();
  await quickTap(page, cell(page, 0));
  await expect(mode).toHaveAttribute("aria-checked", "false");
  await digitKey(page, SOLUTION[0]).tap();
  await expect(cell(page, 0)).toHaveText(String(SOLUTION[0]));
  if ((await engineValue<number>(page, "e.selectedIndex")) !== 0)
    await quickTap(page, cell(page, 0));
  await expect(erase).toBeEnabled();
  await erase.tap();
  await expect(cell(page, 0)).toHaveText("");
  await mode.tap();
  await expect(mode).toHaveAttribute("aria-checked", "true");
  await expect(cell(page, 0)).toHaveAttribute("data-small", "true");
  await digitKey(page, 3).tap();
  expect(await engineValue<number>(page, "e.cells[0].smallMask & (1 << 3)")).not.toBe(0);
  await mode.tap();
  await expect(mode).toHaveAttribute("aria-checked", "false");

  // A long press on a digit key writes a pencil mark into a cell in pen mode.
  await quickTap(page, cell(page, 10));
  await expect(cell(page, 10)).toHaveAttribute("data-small", "false");
  const before = await engineValue<number>(page, "e.cells[10].smallMask & (1 << 7)");
  await hold(page, digitKey(page, 7), 600);
  await expect(cell(page, 10)).toHaveAttribute("data-small", "true");
  expect(await engineValue<number>(page, "e.cells[10].smallMask & (1 << 7)")).not.toBe(before);
  expect(await engineValue<number>(page, "e.cells[10].userAnswer")).toBe(0);
});

test("digit first: a chosen digit fills each tapped cell and stays chosen", async ({ page }) => {
  await openGame(page, { blanks: [0, 10, 20, 30] });
  await settings(page, "setDigitFirst(true)");
  const d = SOLUTION[0];
  const key = digitKey(page, d);
  await key.tap();
  await expect(key).toHaveAttribute("aria-pressed", "true");
  await quickTap(page, cell(page, 0));
  await expect(cell(page, 0)).toHaveText(String(d));
  await quickTap(page, cell(page, 10));
  await expect(cell(page, 10)).toHaveText(String(d));
  await expect(key).toHaveAttribute("aria-pressed", "true");
  // The same digit again lets it go; a tap then selects as usual.
  await key.tap();
  await expect(key).toHaveAttribute("aria-pressed", "false");
  await quickTap(page, cell(page, 20));
  await expect(cell(page, 20)).toHaveAttribute("data-selected", "true");
  await expect(cell(page, 20)).toHaveText("");
});

test("a hinted win shows the win card; a technique opens its help; Next game plays on", async ({
  page,
}) => {
  await openGame(page, { blanks: [0, 40] });
  await quickTap(page, cell(page, 0));
  await digitKey(page, SOLUTION[0]).tap();
  await top(page).getByTestId("hint-key").tap();
  await expect(top(page).getByTestId("hint-overlay")).toBeVisible();
  await page.evaluate(() =>
    (
      window as unknown as { __kestrel: { models: { engine: { dismissHint(): void } } } }
    ).__kestrel.models.engine.dismissHint(),
  );
  // The hint selected its cell; a tap elsewhere first, so the tap on it selects, not flips.
  await quickTap(page, cell(page, 0));
  await quickTap(page, cell(page, 40));
  await digitKey(page, SOLUTION[40]).tap();

  const card = top(page).getByTestId("win-summary");
  await expect(card).toBeVisible();
  await expect(card.getByTestId("win-level")).toHaveText(/^Quickie · .+/);
  await expect(card.getByTestId("win-time")).toHaveText(/^\d\d:\d\d$/);
  await expect(card.getByTestId("win-hints")).toHaveText("1");
  await expect(card.getByTestId("win-check-errors")).toHaveText("0");
  await expect(card.getByTestId("win-streak")).toHaveText("1 day");
  await expect(card.getByTestId("win-best")).toHaveText(/^\d\d:\d\d/);

  const technique = card.getByTestId("win-techniques").getByRole("button").first();
  await technique.tap();
  await expect(top(page).getByTestId("help-screen")).toBeVisible();
  await expect(top(page).getByTestId("help-content")).not.toBeEmpty();
  await top(page).getByTestId("help-close").tap();
  await expect(top(page).getByTestId("win-summary")).toBeVisible();

  const solved = await engineValue<number>(page, "e.nativePuzzle.handle");
  await top(page).getByTestId("win-next-game").tap();
  await expect(top(page).getByTestId("game-screen")).toBeVisible();
  await expect(top(page).getByTestId("win-summary")).toHaveCount(0);
  await expect(top(page).locator(".page-scaffold__title")).toHaveText("Square · Quickie");
  await expect.poll(() => engineValue<number>(page, "e.nativePuzzle.handle")).not.toBe(solved);
  expect(await engineValue<boolean>(page, "e.isWon")).toBe(false);
});
