// For players who do not see colour, who need the system's high-contrast colours, or who
// asked for less motion: a wrong digit differs from a right one in shape and lightness, the
// board keeps its selection, diagonals, check state and marks in forced colours, and the win's
// colour cycle and the keys' ripple stay still under reduced motion.
import { expect, test, type Locator, type Page } from "@playwright/test";
import { cell, digitKey, pagesSettled, top } from "./support/app";
import { SOLUTION, openGame } from "./support/fixture_game";
import { engineChanges, engineValue, watchEngine } from "./support/kestrel";
import { SQUARE_X } from "./support/play_tour";
import { openPreparedGame } from "./support/saved_game";
import { advance, atPausedTime, installVirtualTime } from "./support/time";
import { quickTap } from "./support/touch";

const BLANKS = [0, 10, 20, 30, 40, 50, 60, 70, 80];

/** Relative luminance of a computed CSS colour ("rgb(…)"). */
function luminance(css: string): number {
  const [r, g, b] = css
    .match(/[\d.]+/g)!
    .slice(0, 3)
    .map(Number);
  const lin = (c: number) =>
    c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4;
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

const ratio = (a: string, b: string) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

/** The computed look of the large digit inside a cell. */
function digitLook(target: Locator) {
  return target
    .locator("div div")
    .last()
    .evaluate((el) => {
      const s = getComputedStyle(el);
      return { color: s.color, background: s.backgroundColor, text: el.textContent };
    });
}

/** What a system colour keyword computes to on this page. */
function systemColour(page: Page, keyword: string): Promise<string> {
  return page.evaluate((keyword) => {
    const probe = document.createElement("div");
    probe.style.color = keyword;
    document.body.append(probe);
    const value = getComputedStyle(probe).color;
    probe.remove();
    return value;
  }, keyword);
}

async function latchCheck(page: Page): Promise<void> {
  await atPausedTime(page, async () => {
    await page.keyboard.down("c");
    await advance(page, 600);
    await page.keyboard.up("c");
  });
  await expect(top(page).getByTestId("check-key")).toHaveAttribute("aria-pressed", "true");
}

/** Cell 0 right, cell 10 wrong, the check latched. */
async function rightAndWrong(page: Page): Promise<void> {
  await quickTap(page, cell(page, 0));
  await digitKey(page, SOLUTION[0]).tap();
  await quickTap(page, cell(page, 10));
  await digitKey(page, (SOLUTION[10] % 9) + 1).tap();
  await latchCheck(page);
  await expect(cell(page, 10)).toHaveAttribute("data-wrong", "true");
}

for (const scheme of ["light", "dark"] as const) {
  test(`a wrong digit differs from a right one in more than hue, ${scheme}`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await openGame(page, { blanks: BLANKS });
    await rightAndWrong(page);
    const right = await digitLook(cell(page, 0));
    const wrong = await digitLook(cell(page, 10));
    // The wrong digit sits on a plate of its own; the right one on the cell.
    expect(right.background).toBe("rgba(0, 0, 0, 0)");
    expect(wrong.background).not.toBe("rgba(0, 0, 0, 0)");
    expect(ratio(wrong.color, right.color)).toBeGreaterThanOrEqual(3);
    expect(ratio(wrong.color, wrong.background)).toBeGreaterThanOrEqual(4.5);
  });
}

test("forced colours keep the selection, the diagonals, the check, the keys and wrong digits", async ({
  page,
}) => {
  await installVirtualTime(page);
  await page.emulateMedia({ forcedColors: "active" });
  await openPreparedGame(page, SQUARE_X);
  const highlight = await systemColour(page, "Highlight");
  const canvasText = await systemColour(page, "CanvasText");
  const canvas = await systemColour(page, "Canvas");

  const open = SQUARE_X.clues.findIndex((d, i) => d === 0 && i % 10 === 0);
  await quickTap(page, cell(page, open));
  const selected = await cell(page, open).evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(selected).toBe(highlight);
  // Diagonal cells are framed; others are not.
  const frame = (i: number) =>
    cell(page, i).evaluate((el) => getComputedStyle(el, "::after").borderTopStyle);
  expect(await frame(20)).toBe("dashed");
  expect(await frame(1)).not.toBe("dashed");

  // Keys have edges; the latched check key is filled.
  const key = top(page).getByTestId("undo-key");
  expect(await key.evaluate((el) => getComputedStyle(el).borderTopStyle)).toBe("solid");
  await digitKey(page, (SQUARE_X.solution[open] % 9) + 1).tap();
  await latchCheck(page);
  const check = top(page).getByTestId("check-key");
  expect(await check.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(highlight);
  // The wrong digit is inverted: the text colour as its plate.
  await quickTap(page, cell(page, 1));
  const wrong = await digitLook(cell(page, open));
  expect(wrong).toMatchObject({ background: canvasText, color: canvas });

  // The hint's frame takes the highlight colour.
  await page.keyboard.press("Shift+C");
  await top(page).getByTestId("hint-key").tap();
  const focus = top(page).getByTestId("hint-layer").locator('[data-shape$="focus"]').first();
  await expect(focus).toBeVisible();
  const stroke = await focus.evaluate((el) => getComputedStyle(el).stroke);
  expect([highlight, canvasText]).toContain(stroke);
});

test("reduced motion: no ripple on the keys, no colour cycle at the win", async ({ page }) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await openGame(page, { blanks: BLANKS });
  // Ripples running just after a key is pressed, the clock held.
  const ripplesOfAPress = () =>
    atPausedTime(page, async () => {
      await digitKey(page, 5).tap();
      return page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => (a as CSSAnimation).animationName?.includes("ripple")).length,
      );
    });
  expect(await ripplesOfAPress()).toBe(0);

  for (const i of BLANKS.slice(0, -1)) {
    await quickTap(page, cell(page, i));
    await digitKey(page, SOLUTION[i]).tap();
  }
  const last = BLANKS.at(-1)!;
  await quickTap(page, cell(page, last));
  await watchEngine(page, "e.colorMap");
  await atPausedTime(page, async () => {
    await digitKey(page, SOLUTION[last]).tap();
    await advance(page, 1000);
  });
  expect(await engineValue<boolean>(page, "e.isWon")).toBe(true);
  expect(await engineChanges(page)).toHaveLength(1);

  // The same win and a key with motion allowed: both move, so the checks above would see it.
  await page.emulateMedia({ reducedMotion: "no-preference" });
  // The win card is modal; closed, the keys are there again.
  await top(page).getByTestId("win-close").tap();
  await top(page).getByTestId("undo-key").tap();
  await expect.poll(() => engineValue<boolean>(page, "e.isWon")).toBe(false);
  await pagesSettled(page);
  await atPausedTime(page, async () => {
    await top(page).getByTestId("redo-key").tap();
    await advance(page, 1000);
  });
  expect((await engineChanges(page)).length).toBeGreaterThan(1);
  expect(await ripplesOfAPress()).toBeGreaterThan(0);
});

test("at 320 px wide the settings' last choices show whole", async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await openGame(page, { blanks: BLANKS });
  await page.goto("/");
  await top(page).getByTestId("settings-button").tap();
  await expect(top(page).getByTestId("settings-screen")).toBeVisible();
  await pagesSettled(page);
  const crawl = top(page).getByRole("radio", { name: "Crawl" });
  const box = (await crawl.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(320);
  expect(await crawl.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
});
