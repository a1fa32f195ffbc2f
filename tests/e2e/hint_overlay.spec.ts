// Hints on screen in the built app, driven by touch on prepared positions, shown all at once
// (hint_stages.spec.ts takes them step by step): the card's texts for each kind of hint, the marks the board's hint layer draws, "Show me" playing by itself
// on the page's virtual time, the hint keys, and applying each kind through the undo history.
// Screenshots of each are saved with the test's output.
import { expect, test, type Locator, type Page } from "@playwright/test";
import { cell, digitKey, shot, top } from "./support/app";
import { engineValue, type KestrelWindow } from "./support/kestrel";
import {
  JIGSAW_CLAIMING,
  QUICKIE,
  XY_CHAIN,
  X_CHAIN_ON_X,
  position,
  type Position,
} from "./support/hint_positions";
import { openPreparedGame } from "./support/saved_game";
import { advance, installVirtualTime, pauseTime } from "./support/time";
import { quickTap } from "./support/touch";

/**
 * The extra members are a compile-time claim about the engine object inside the page. Nothing
 * checks them at run time, so a rename in the app shows up as a failing test and not as a type
 * error.
 */
type Engine = KestrelWindow["__kestrel"]["models"]["engine"] & {
  readonly digitAssistant: boolean;
  readonly explainStep: unknown;
  toggleElimBit(cell: number, digit: number): void;
};

/**
 * Opens the position with hints all at once; with the assistant on, the pencil marks are
 * those of the walk.
 */
async function open(page: Page, p: Position, { assistant }: { assistant: boolean }) {
  await openPreparedGame(page, p.game);
  // The settings are reached through the loaded page's window, so the game has to be open first.
  await setSetting(page, "setHintsStepByStep(false)");
  if (!assistant) return;
  await top(page).getByTestId("assistant-key").tap();
  // The marks are toggled only once the engine reports the assistant on; the tap alone doesn't
  // prove that.
  await expect.poll(() => engineValue(page, "e.digitAssistant")).toBe(true);
  await page.evaluate((codes) => {
    const e = (window as unknown as KestrelWindow).__kestrel.models.engine as Engine;
    // Each code packs the cell above the low four bits and the digit in them: 421 is 26 * 16 + 5,
    // so cell 26, digit 5.
    for (const code of codes) e.toggleElimBit(code >> 4, code & 15);
  }, p.removed);
}

/**
 * The call is pasted unescaped into source text that the page evaluates, so it must be a whole
 * method call such as "setHintArrows(true)". A misspelt one fails when it runs, not when it
 * compiles.
 */
async function setSetting(page: Page, call: string): Promise<void> {
  await page.evaluate(`window.__kestrel.models.settings.${call}`);
}

/**
 * Locators look the element up afresh at each use, so this one serves both before the card exists
 * and after it has gone.
 */
const card = (page: Page) => top(page).getByTestId("hint-overlay");
const layer = (page: Page) => top(page).getByTestId("hint-layer");
const marks = (page: Page, shape: string): Locator =>
  layer(page).locator(`[data-shape="${shape}"]`);
const button = (page: Page, name: string) => card(page).getByRole("button", { name, exact: true });

async function askForHint(page: Page): Promise<void> {
  await top(page).getByTestId("hint-key").tap();
  await expect(card(page)).toBeVisible();
}

/** The hint on show, as plain numbers. */
function shownHint(page: Page) {
  // Call this only while a hint is up, since the page-side code reads e.hint without a null check.
  // It copies out bare numbers because the result has to cross from the page to the test. A hint
  // without a technique gives empty steps and houses, so callers can loop over them freely.
  return engineValue<{
    mistake: { cell: number; digit: number } | null;
    placement: { cell: number; digit: number } | null;
    steps: {
      target: { cell: number; digit: number };
      sources: { cell: number; digit: number }[];
    }[];
    chain: number;
    houses: { type: number; index: number }[];
  }>(
    page,
    `(() => { const h = e.hint; const t = h.technique;
      const c = (x) => ({ cell: x.cell, digit: x.digit });
      return { mistake: h.mistake && c(h.mistake), placement: t && t.placement && c(t.placement),
        steps: t ? t.steps.map((s) => ({ target: c(s.target), sources: s.sources.map(c) })) : [],
        chain: t ? t.chain.length : 0,
        houses: t ? t.allHouses.map((x) => ({ type: x.type, index: x.index })) : [] }; })()`,
  );
}

type ShownHint = Awaited<ReturnType<typeof shownHint>>;

/** Arrows the eliminations draw: one per source that is not the target itself. */
function sourceCount(hint: ShownHint): number {
  // A source is skipped only when both cell and digit match the target. For target 5 in cell 12,
  // the sources 5 in cell 3, 5 in cell 12 and 7 in cell 12 count as two. A source shared by two
  // steps counts once for each.
  return hint.steps.reduce(
    (k, s) =>
      k + s.sources.filter((c) => c.cell !== s.target.cell || c.digit !== s.target.digit).length,
    0,
  );
}

/**
 * Cells are numbered from 0 row by row, while labels count from 1: cell 26 gives row 2 + 1 and
 * column 8 + 1, so r3c9.
 */
const label = (cell: number) => `r${Math.floor(cell / 9) + 1}c${(cell % 9) + 1}`;
const undoDepth = (page: Page) => engineValue<number>(page, "e.undoStack.length");
/**
 * In smallMask, bit d stands for digit d, so digit 5 is tested with 1 << 5 = 32. This reads the
 * cell once without waiting; wrap it in expect.poll where the page may lag behind the tap.
 */
const cellValue = (page: Page, i: number) =>
  engineValue<{ userAnswer: number; smallMask: number }>(page, `e.cells[${i}]`);

test("a wrong digit: a red card, one red frame, and Clear it clears it", async ({
  page,
}, testInfo) => {
  await installVirtualTime(page);
  const p = position(QUICKIE);
  await open(page, p, { assistant: false });
  const open0 = p.game.clues.indexOf(0);
  // This gives a digit from 1 to 9 that is never the solution's: 4 becomes 5, and 9 wraps round to
  // 1.
  const wrong = (p.game.solution[open0] % 9) + 1;
  await quickTap(page, cell(page, open0));
  await digitKey(page, wrong).tap();
  await askForHint(page);

  await expect(card(page)).toHaveAttribute("data-kind", "error");
  await expect(card(page).getByTestId("hint-title")).toHaveText(`Wrong digit at ${label(open0)}`);
  await expect(card(page).getByTestId("hint-text")).toHaveText(
    "The digit you placed there doesn't match the unique solution. Undo it (or change it) and look again.",
  );
  await expect(button(page, "Show me")).toHaveCount(0);
  // Counting every shape in the layer, together with the next check, proves that the red frame is
  // the only mark drawn.
  await expect(layer(page).locator("[data-shape]")).toHaveCount(1);
  await expect(marks(page, "error-focus")).toHaveAttribute("data-cell", String(open0));
  await shot(page, testInfo, "hint-wrong-digit");

  const depth = await undoDepth(page);
  await button(page, "Clear it").tap();
  await expect(card(page)).toHaveCount(0);
  await expect(layer(page)).toHaveCount(0);
  expect((await cellValue(page, open0)).userAnswer).toBe(0);
  // Only growth of the history is required, not by how much, but the single undo below must bring
  // the wrong digit back.
  expect(await undoDepth(page)).toBeGreaterThan(depth);
  await top(page).getByTestId("undo-key").tap();
  await expect.poll(async () => (await cellValue(page, open0)).userAnswer).toBe(wrong);
});

test("an erased candidate: Restore it puts the mark back", async ({ page }, testInfo) => {
  await installVirtualTime(page);
  const p = position(QUICKIE);
  await open(page, p, { assistant: true });
  const open0 = p.game.clues.indexOf(0);
  const digit = p.game.solution[open0];
  await quickTap(page, cell(page, open0));
  await digitKey(page, digit).tap();
  // With the assistant on, the digit key takes the pencil mark out of the selected cell. The digit
  // is the cell's solution, which is what makes its absence a mistake for the hint to report.
  await expect.poll(async () => (await cellValue(page, open0)).smallMask & (1 << digit)).toBe(0);
  await askForHint(page);

  await expect(card(page)).toHaveAttribute("data-kind", "error");
  await expect(card(page).getByTestId("hint-title")).toHaveText(
    `Erased candidate at ${label(open0)}`,
  );
  await expect(button(page, "Show me")).toHaveCount(0);
  await expect(marks(page, "error-focus")).toHaveCount(1);
  await shot(page, testInfo, "hint-erased-candidate");

  await button(page, "Restore it").tap();
  await expect(card(page)).toHaveCount(0);
  expect((await cellValue(page, open0)).smallMask & (1 << digit)).not.toBe(0);
});

test("a single: the placement framed, Place it places it, undo takes it back", async ({
  page,
}, testInfo) => {
  await installVirtualTime(page);
  await open(page, position(QUICKIE), { assistant: false });
  await askForHint(page);
  const hint = await shownHint(page);
  // The position's first hint has to be a placement; were it an elimination, this line would
  // throw.
  const { cell: at, digit } = hint.placement!;

  await expect(card(page)).toHaveAttribute("data-kind", "technique");
  await expect(card(page).getByTestId("hint-subtitle")).toHaveText(
    `Place ${digit} at ${label(at)}`,
  );
  await expect(button(page, "Place it")).toBeVisible();
  // An attribute check fails when several elements match, so this also proves there is just one
  // frame.
  await expect(marks(page, "focus")).toHaveAttribute("data-cell", String(at));
  await expect(marks(page, "arrow")).toHaveCount(0);
  await expect(marks(page, "slashed-ring")).toHaveCount(0);
  await expect(top(page).getByRole("region", { name: /./ })).toHaveCount(1);
  // Spoken, a cell is named in full words, as the board's cells are.
  await expect(top(page).getByTestId("hint-announcement")).toContainText(
    `Place ${digit} at row ${Math.floor(at / 9) + 1}, column ${(at % 9) + 1}`,
  );
  await shot(page, testInfo, "hint-single");

  // Moves elsewhere neither repaint the layer nor end the hint; a move on its cell does.
  const paints = () =>
    page.evaluate(
      () =>
        (window as unknown as { __kestrelPerf: { hintLayerPaints: number } }).__kestrelPerf
          .hintLayerPaints,
    );
  const before = await paints();
  // In the top row: in landscape the card covers the lower part of the board.
  const elsewhere = at === 0 ? 1 : 0;
  await quickTap(page, cell(page, elsewhere));
  // Without waiting for the selection to move, the paint count could be read before the tap took
  // effect, and the next check would prove nothing.
  await expect.poll(() => engineValue(page, "e.selectedIndex")).toBe(elsewhere);
  expect(await paints()).toBe(before);
  await expect(card(page)).toBeVisible();

  const depth = await undoDepth(page);
  await button(page, "Place it").tap();
  await expect(card(page)).toHaveCount(0);
  expect((await cellValue(page, at)).userAnswer).toBe(digit);
  expect(await undoDepth(page)).toBeGreaterThan(depth);
  await top(page).getByTestId("undo-key").tap();
  // The cell must be empty again before the next request, which expects a hint on this same cell.
  await expect.poll(async () => (await cellValue(page, at)).userAnswer).toBe(0);

  // A hint whose cell the player fills goes away; the hint selected its cell, and the card
  // covers the keypad, so the digit comes from the keyboard.
  await askForHint(page);
  await expect.poll(() => engineValue(page, "e.selectedIndex")).toBe(at);
  await page.keyboard.press(String(digit));
  await expect(card(page)).toHaveCount(0);

  await setSetting(page, "setEnableHints(false)");
  await expect(top(page).getByTestId("hint-key")).toHaveCount(0);
});

test("an elimination on a jigsaw board: its group tinted cell by cell, arrows from every source, slashed rings without arrows", async ({
  page,
}, testInfo) => {
  const p = position(JIGSAW_CLAIMING);
  await open(page, p, { assistant: true });
  await setSetting(page, "setHintArrows(true)");
  await askForHint(page);
  const hint = await shownHint(page);
  const n = hint.steps.length;

  await expect(button(page, `Erase ${n} candidate${n === 1 ? "" : "s"}`)).toBeVisible();
  // The subtitle spells out at most three eliminations: five give three items and "(+2 more)",
  // three give no suffix.
  const items = hint.steps.slice(0, 3).map((s) => `${s.target.digit} at ${label(s.target.cell)}`);
  await expect(card(page).getByTestId("hint-subtitle")).toHaveText(
    `Erase ${items.join(", ")}${n > 3 ? ` (+${n - 3} more)` : ""}`,
  );
  // The group's tint covers exactly the group's cells.
  const group = hint.houses.find((h) => h.type === 2)!;
  // House marks without a cell are dropped before the conversion, because Number(null) is 0 and
  // would pass for the top left cell.
  const tinted = await marks(page, "house").evaluateAll((els) =>
    els
      .map((el) => el.getAttribute("data-cell"))
      .filter((c) => c !== null)
      .map(Number),
  );
  const inGroup = p.game.groups.flatMap((g, i) => (g === group.index ? [i] : []));
  // Tints outside the group are filtered out first, as other houses may be tinted too. Duplicates
  // stay in, so a group cell tinted twice fails as surely as one left out.
  expect(tinted.filter((c) => inGroup.includes(c)).sort((a, b) => a - b)).toEqual(inGroup);
  const sources = sourceCount(hint);
  await expect(marks(page, "arrow")).toHaveCount(sources);
  await expect(marks(page, "source-ring")).toHaveCount(sources);
  await expect(marks(page, "slashed-ring")).toHaveCount(0);
  await shot(page, testInfo, "hint-elimination-arrows");

  await setSetting(page, "setHintArrows(false)");
  // Rings go by elimination, one for each step, whereas the arrows above go by source.
  await expect(marks(page, "slashed-ring")).toHaveCount(n);
  await expect(marks(page, "arrow")).toHaveCount(0);
  await shot(page, testInfo, "hint-elimination-rings");

  // The same hint with a clue among its first step's sources: that arrow leaves the side of
  // the clue's cell facing the target, with no ring there.
  await setSetting(page, "setHintArrows(true)");
  const clue = p.game.clues.findIndex((d) => d !== 0);
  await page.evaluate((clue) => {
    // The page's own model classes, reached through the hint on show.
    type Made = { constructor: new (...args: unknown[]) => Made };
    type Candidate = Made & { digit: number };
    type Step = Made & { target: Candidate; sources: Candidate[] };
    type Technique = Made & { steps: Step[] };
    const models = (window as unknown as KestrelWindow).__kestrel.models;
    const e = models.engine as unknown as {
      hint: Made & { technique: Technique };
      showHint(hint: unknown): void;
    };
    const t = e.hint.technique;
    const first = t.steps[0];
    // The clue goes in front of the other sources so that its arrow is the first in the layer,
    // where the path check below looks for it.
    const clueSource = new first.target.constructor(clue, first.target.digit);
    const steps = [
      new first.constructor([clueSource, ...first.sources], first.target),
      ...t.steps.slice(1),
    ];
    // The spread keeps the technique's other fields and replaces only the steps. The targets stay
    // the same, so the count on the erase button and the final check of the marks still hold.
    const technique = new t.constructor({ ...t, steps });
    e.showHint(new e.hint.constructor(null, technique));
  }, clue);
  await expect(marks(page, "arrow")).toHaveCount(sources + 1);
  await expect(marks(page, "source-ring")).toHaveCount(sources);
  const start = await marks(page, "arrow").first().locator("path").getAttribute("d");
  // The path opens with M and the start point, so dropping one character and splitting at spaces
  // or Q leaves x and y first: "M200 150Q..." gives 200 and 150.
  const [x, y] = start!.slice(1).split(/[ Q]/).map(Number);
  const size = await layer(page).evaluate(
    (el) => (el as unknown as SVGSVGElement).viewBox.baseVal.width,
  );
  // Path coordinates are in viewBox units, not screen pixels, so the cell width comes from the
  // viewBox: a width of 900 makes cells of 100, and cell 10 has its centre at (150, 150).
  const w = size / 9;
  const centre = { x: ((clue % 9) + 0.5) * w, y: (Math.floor(clue / 9) + 0.5) * w };
  // On a side: half a cell from the centre along one axis, on it along the other.
  const off = [Math.abs(x - centre.x), Math.abs(y - centre.y)].sort((a, b) => a - b);
  expect(off[0]).toBeCloseTo(0, 3);
  expect(off[1]).toBeCloseTo(w / 2, 3);
  await shot(page, testInfo, "hint-elimination-clue-source");

  const depth = await undoDepth(page);
  await button(page, `Erase ${n} candidate${n === 1 ? "" : "s"}`).tap();
  await expect(card(page)).toHaveCount(0);
  for (const s of hint.steps) {
    expect((await cellValue(page, s.target.cell)).smallMask & (1 << s.target.digit)).toBe(0);
  }
  expect(await undoDepth(page)).toBeGreaterThan(depth);
});

test("a chain: Show me plays step by step on its own and returns to the normal face", async ({
  page,
}, testInfo) => {
  await installVirtualTime(page);
  await open(page, position(XY_CHAIN), { assistant: true });
  await setSetting(page, "setHintArrows(true)");
  await askForHint(page);
  const hint = await shownHint(page);
  const sources = sourceCount(hint);
  // A chain of k candidates has k - 1 links, and the elimination arrows come on top: six
  // candidates and four sources make nine arrows.
  await expect(marks(page, "arrow")).toHaveCount(hint.chain - 1 + sources);
  // Links alternate and the chain both starts and ends on a blue one, so six candidates have five
  // links, three of them blue.
  await expect(marks(page, "arrow").and(layer(page).locator('[data-colour="blue"]'))).toHaveCount(
    hint.chain / 2,
  );
  await shot(page, testInfo, "hint-chain");

  // Time stops before playback starts; otherwise the first step could give way to the second while
  // it is still being checked.
  await pauseTime(page);
  await button(page, "Show me").tap();
  const count = top(page).getByTestId("hint-step-count");
  await expect(count).toHaveText(/^Step 1 of \d+$/);
  const total = Number((await count.textContent())!.split(" of ")[1]);
  await expect(button(page, "Back")).toBeDisabled();
  await expect(marks(page, "arrow")).toHaveCount(1);
  await expect(marks(page, "step-ring")).toHaveCount(2);
  await expect(top(page).getByTestId("hint-step-text").locator("span")).toHaveText(["blue"]);
  await shot(page, testInfo, "hint-chain-step-1");

  // This stretch is long enough for one automatic step and too short for two.
  await advance(page, 2600);
  await expect(count).toHaveText(`Step 2 of ${total}`);
  await expect(button(page, "Back")).toBeEnabled();
  await expect(marks(page, "arrow")).toHaveCount(2);

  // By hand to the last step, where the next button is Done; the eliminations show there.
  for (let s = 3; s <= total; s++) await button(page, "Forward").tap();
  await expect(count).toHaveText(`Step ${total} of ${total}`);
  await expect(button(page, "Done")).toBeVisible();
  await expect(marks(page, "slash")).toHaveCount(sources);
  await shot(page, testInfo, "hint-chain-last-step");

  // On the last step the same wait ends playback instead of moving on.
  await advance(page, 2600);
  await expect(card(page)).toHaveAttribute("data-face", "normal");
  await expect(marks(page, "step-ring")).toHaveCount(0);
  expect(await engineValue(page, "e.explainStep")).toBeNull();
});

test("keys: H asks, Escape dismisses before leaving, arrows and Space drive Show me, Enter applies", async ({
  page,
}) => {
  await installVirtualTime(page);
  await open(page, position(X_CHAIN_ON_X), { assistant: true });
  await page.keyboard.press("h");
  await expect(card(page)).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(card(page)).toHaveCount(0);
  await expect(top(page).getByTestId("game-screen")).toBeVisible();

  await page.keyboard.press("h");
  await pauseTime(page);
  await button(page, "Show me").tap();
  await expect(top(page).getByTestId("hint-step-count")).toHaveText(/^Step 1 of/);
  await page.keyboard.press("ArrowRight");
  await expect(top(page).getByTestId("hint-step-count")).toHaveText(/^Step 2 of/);
  await page.keyboard.press("ArrowLeft");
  await expect(top(page).getByTestId("hint-step-count")).toHaveText(/^Step 1 of/);
  // Stepping by hand leaves playback running, which the Pause button shows.
  await expect(button(page, "Pause")).toBeVisible();
  // With a button focused, Space would press that button, so focus is dropped to let the key reach
  // the page.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press(" ");
  await expect(button(page, "Play")).toBeVisible();
  // Far longer than the 2600 that moves the chain test one step on, so staying at step 1 proves
  // the pause.
  await advance(page, 10_000);
  await expect(top(page).getByTestId("hint-step-count")).toHaveText(/^Step 1 of/);
  await page.keyboard.press("Escape");
  // During Show me, Escape leads back to the normal face and keeps the hint, which Enter then
  // needs.
  await expect(card(page)).toHaveAttribute("data-face", "normal");

  // The steps are read before Enter, because the hint is gone once it has been applied.
  const hint = await shownHint(page);
  await page.keyboard.press("Enter");
  await expect(card(page)).toHaveCount(0);
  for (const s of hint.steps) {
    expect((await cellValue(page, s.target.cell)).smallMask & (1 << s.target.digit)).toBe(0);
  }
});
