// Hints step by step on a phone, as a new player gets them: a nudge that names the technique
// and where to look but never the answer, the reason drawn on the board with the candidates
// the player has not pencilled, then the whole hint; the hint key, "More", H, Enter and
// Escape; the settings that give the whole hint at once and cells in full words; the help
// page of the technique; and the album's level named with the technique it rests on.
import { expect, test, type Page } from "@playwright/test";
import { cell, digitKey, openGameList, pagesSettled, shot, top } from "./support/app";
import { JIGSAW_CLAIMING, QUICKIE, XY_CHAIN, position } from "./support/hint_positions";
import { engineValue } from "./support/kestrel";
import { openPreparedGame, saveGame } from "./support/saved_game";
import { installVirtualTime } from "./support/time";
import { quickTap } from "./support/touch";

const card = (page: Page) => top(page).getByTestId("hint-overlay");
const marks = (page: Page, shape: string) =>
  top(page).getByTestId("hint-layer").locator(`[data-shape="${shape}"]`);
const label = (cell: number) => `r${Math.floor(cell / 9) + 1}c${(cell % 9) + 1}`;
const spoken = (cell: number) => `row ${Math.floor(cell / 9) + 1}, column ${(cell % 9) + 1}`;

async function atStage(page: Page, stage: number, final = false): Promise<void> {
  await expect(card(page)).toHaveAttribute("data-hint-stage", String(stage));
  if (final) await expect(card(page)).toHaveAttribute("data-hint-final", "true");
  else await expect(card(page)).not.toHaveAttribute("data-hint-final");
}

test("a single step by step: the nudge tells no answer, More and H go further, Enter places it", async ({
  page,
}, testInfo) => {
  await installVirtualTime(page);
  const p = position(QUICKIE);
  await openPreparedGame(page, p.game);
  await top(page).getByTestId("hint-key").tap();
  await atStage(page, 1);
  const { cell: at, digit } = await engineValue<{ cell: number; digit: number }>(
    page,
    "(() => { const c = e.hint.technique.placement; return { cell: c.cell, digit: c.digit }; })()",
  );

  // The nudge: the technique and a house, tinted; no cell framed, no digit, no action.
  await expect(card(page).getByTestId("hint-text")).toHaveText(/^Look at /);
  await expect(card(page).getByTestId("hint-subtitle")).toHaveCount(0);
  await expect(card(page).getByTestId("hint-action")).toHaveText("More");
  for (const shape of ["focus", "pattern", "candidate", "arrow", "slashed-ring"]) {
    await expect(marks(page, shape)).toHaveCount(0);
  }
  await expect(marks(page, "house").first()).toBeAttached();
  const nudge = await card(page).innerText();
  expect(nudge).not.toContain(label(at));
  expect(nudge).not.toMatch(new RegExp(`\\b${digit}\\b`));
  await expect(top(page).getByTestId("hint-announcement")).toHaveText(/^.+\. Look at /);
  await shot(page, testInfo, "hint-stage-nudge");

  // Enter applies nothing before the last stage.
  await page.keyboard.press("Enter");
  await atStage(page, 1);
  expect((await engineValue<{ userAnswer: number }>(page, `e.cells[${at}]`)).userAnswer).toBe(0);

  // The reason: the pattern framed, the digit it speaks of drawn in its cell, still no frame
  // round the answer and no action; the spoken text names the drawn digit in full words.
  await card(page).getByRole("button", { name: "More", exact: true }).tap();
  await atStage(page, 2);
  await expect(marks(page, "focus")).toHaveCount(0);
  await expect(marks(page, "candidate")).toHaveCount(1);
  await expect(marks(page, "candidate")).toHaveAttribute("data-cell", String(at));
  await expect(card(page).getByTestId("hint-drawn-note")).toBeVisible();
  await expect(top(page).getByTestId("hint-announcement")).toContainText(
    `Drawn by the hint, not pencilled: ${digit} in ${spoken(at)}.`,
  );
  // Focus stays on the main button as it changes from "More" to the action.
  await expect(card(page).getByTestId("hint-action")).toBeFocused();
  await shot(page, testInfo, "hint-stage-reason");

  // H: the whole hint, with its action; Enter carries it out.
  await page.keyboard.press("h");
  await atStage(page, 3, true);
  await expect(card(page).getByTestId("hint-subtitle")).toHaveText(
    `Place ${digit} at ${label(at)}`,
  );
  await expect(marks(page, "focus")).toHaveAttribute("data-cell", String(at));
  await page.keyboard.press("h");
  await atStage(page, 3, true);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press("Enter");
  await expect(card(page)).toHaveCount(0);
  expect((await engineValue<{ userAnswer: number }>(page, `e.cells[${at}]`)).userAnswer).toBe(
    digit,
  );

  // Escape puts a nudge away; the game was helped, so its win will not count as clean.
  await page.keyboard.press("h");
  await atStage(page, 1);
  await page.keyboard.press("Escape");
  await expect(card(page)).toHaveCount(0);
  await expect(top(page).getByTestId("game-screen")).toBeVisible();
  expect(await engineValue(page, "e.hintUsed")).toBe(true);
});

test("an elimination nobody pencilled: the reason draws its candidates in the hint's own style", async ({
  page,
}, testInfo) => {
  const p = position(JIGSAW_CLAIMING);
  await openPreparedGame(page, p.game);
  await top(page).getByTestId("hint-key").tap();
  await atStage(page, 1);
  await expect(marks(page, "candidate")).toHaveCount(0);
  // The card lies over the keypad: on touch, "More" takes the hint further.
  const more = card(page).getByRole("button", { name: "More", exact: true });
  await more.tap();
  await atStage(page, 2);
  const spokenOf = await engineValue<{ cell: number; digit: number }[]>(
    page,
    `(() => { const t = e.hint.technique;
      return [...t.pattern, ...t.chain, ...t.steps.map((s) => s.target)]
        .map((c) => ({ cell: c.cell, digit: c.digit })); })()`,
  );
  const expected = [...new Set(spokenOf.map((c) => c.cell * 16 + c.digit))].sort((a, b) => a - b);
  const drawn = await marks(page, "candidate").evaluateAll((els) =>
    els.map(
      (el) => Number(el.getAttribute("data-cell")) * 16 + Number(el.getAttribute("data-digit")),
    ),
  );
  expect(drawn).toEqual(expected);
  // Told apart from the player's own marks by more than colour.
  const style = await marks(page, "candidate")
    .first()
    .evaluate((el) => getComputedStyle(el).fontStyle);
  expect(style).toBe("italic");
  const first = expected[0];
  await expect(top(page).getByTestId("hint-announcement")).toContainText(
    `${first & 15} in ${spoken(first >> 4)}`,
  );
  await shot(page, testInfo, "hint-stage-drawn-candidates");

  // The whole hint keeps them, with what it erases marked on them.
  await more.tap();
  await atStage(page, 3, true);
  await expect(marks(page, "candidate")).toHaveCount(expected.length);
  await expect(marks(page, "slashed-ring").first()).toBeAttached();
});

test("all at once: the whole hint at the first press; a mistake is whole either way", async ({
  page,
}) => {
  await installVirtualTime(page);
  const p = position(QUICKIE);
  await openPreparedGame(page, p.game);
  await page.evaluate("window.__kestrel.models.settings.setHintsStepByStep(false)");
  await top(page).getByTestId("hint-key").tap();
  await atStage(page, 1, true);
  await expect(card(page).getByTestId("hint-subtitle")).toHaveText(/^Place \d at r\dc\d$/);
  await expect(marks(page, "focus")).toHaveCount(1);
  await page.keyboard.press("Escape");
  await expect(card(page)).toHaveCount(0);

  await page.evaluate("window.__kestrel.models.settings.setHintsStepByStep(true)");
  const open0 = p.game.clues.indexOf(0);
  await quickTap(page, cell(page, open0));
  await digitKey(page, (p.game.solution[open0] % 9) + 1).tap();
  await top(page).getByTestId("hint-key").tap();
  await atStage(page, 1, true);
  await expect(card(page)).toHaveAttribute("data-kind", "error");
  await expect(card(page).getByRole("button", { name: "Clear it", exact: true })).toBeVisible();
});

test("the album names the level's technique; a hint in full words opens its technique's help", async ({
  page,
}) => {
  const game = position(XY_CHAIN).game;
  await page.goto("/");
  await expect(top(page).getByTestId("home-screen")).toBeVisible();
  const uuid = await saveGame(page, game);
  await page.reload();
  await openGameList(page, { mapType: game.mapType, adjType: game.adjType }, game.difficulty);
  await top(page).locator(`[data-testid="game-card"][data-uuid="${uuid}"]`).tap();
  const current = top(page).locator('[data-testid="album-page"][data-current="true"]');
  await expect(current.getByTestId("album-level")).toHaveText("Fiendish · XY-Chain");
  await expect(current).toHaveAccessibleName("Fiendish · XY-Chain: Play this game");
  await current.tap();
  await expect(top(page).getByTestId("puzzle-grid")).toBeVisible();
  await pagesSettled(page);

  await page.evaluate(() => {
    const settings = (
      window as unknown as {
        __kestrel: {
          models: {
            settings: {
              setHintsStepByStep(on: boolean): void;
              setFullCellNames(on: boolean): void;
            };
          };
        };
      }
    ).__kestrel.models.settings;
    settings.setHintsStepByStep(false);
    settings.setFullCellNames(true);
  });
  await page.keyboard.press("h");
  await atStage(page, 1, true);
  await expect(card(page).getByTestId("hint-subtitle")).toHaveText(
    /^Erase \d at row \d, column \d/,
  );
  await expect(card(page).getByTestId("hint-text")).not.toHaveText(/r\dc\d/);
  await card(page).getByRole("button", { name: "About this technique" }).tap();
  const help = top(page).getByTestId("help-content");
  await expect(help.getByRole("heading", { level: 1 })).toHaveText("Locked Candidates");
  await top(page).getByRole("button", { name: "Close Help" }).tap();
  await expect(card(page)).toBeVisible();
});
