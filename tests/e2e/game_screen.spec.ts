// The game screen in the built app, driven by touch: moves and pencil marks, undo and redo,
// the check key's hold, a win with its celebration, the automatic-answer cascade, the
// landscape keypad dragged to the other side, and leaving with the board picture.
// Every timing is checked on the page's virtual time (frame figures live in the benchmarks).
import { expect, test } from "@playwright/test";
import { cell, digitKey, openGameFromList, openGameList, shot, top } from "./support/app";
import {
  engineChanges,
  engineValue,
  tocks,
  watchEngine,
  type KestrelWindow,
} from "./support/kestrel";
import { GAMES_DIR, storedJsonOrNull, storedNames } from "./support/storage";
import { openGame, settings, SOLUTION, writeFixtureGame } from "./support/fixture_game";
import { advance, advanceUntil, atPausedTime } from "./support/time";
import { drag, hold, quickTap } from "./support/touch";

const PLAY_BLANKS = [0, 10, 20, 30, 40, 50, 60, 70, 80, 4, 44];

test("moves, pencil marks, undo and redo", async ({ page }, testInfo) => {
  await openGame(page, { blanks: PLAY_BLANKS });
  const a = 10; // solution 5, open in three cells
  const b = 40; // solution 9

  // An answer: the digit shows and its key counts one less.
  await expect(digitKey(page, SOLUTION[a])).toHaveAttribute("data-remaining", "3");
  await quickTap(page, cell(page, a));
  await expect(cell(page, a)).toHaveAttribute("data-selected", "true");
  await digitKey(page, SOLUTION[a]).tap();
  await expect(cell(page, a)).toHaveText(String(SOLUTION[a]));
  await expect(digitKey(page, SOLUTION[a])).toHaveAttribute("data-remaining", "2");

  // Pressing the same digit again erases it.
  await digitKey(page, SOLUTION[a]).tap();
  await expect(cell(page, a)).toHaveText("");

  // Placing the last missing 1 uses the digit up: its key dims and the selection goes.
  await quickTap(page, cell(page, 0));
  await digitKey(page, 1).tap();
  await expect(digitKey(page, 1)).toHaveAttribute("data-remaining", "0");
  await expect(top(page).locator('[data-selected="true"]')).toHaveCount(0);

  // Tapping the selected cell turns it to pencil mode: an empty checkerboard, then marks.
  await quickTap(page, cell(page, b));
  await quickTap(page, cell(page, b));
  await expect(cell(page, b)).toHaveAttribute("data-small", "true");
  for (const d of [2, 5, 9]) await digitKey(page, d).tap();
  await expect(cell(page, b)).toHaveText("2 5 9");
  await shot(page, testInfo, "pencil-marks");

  // Undo takes the marks back one by one, and the mode flip with them; redo replays them.
  await top(page).getByTestId("undo-key").tap();
  await expect(cell(page, b)).toHaveText("2 5");
  await top(page).getByTestId("undo-key").tap();
  await top(page).getByTestId("undo-key").tap();
  await top(page).getByTestId("undo-key").tap();
  await expect(cell(page, b)).toHaveAttribute("data-small", "false");
  await top(page).getByTestId("redo-key").tap();
  await expect(cell(page, b)).toHaveAttribute("data-small", "true");
  for (let k = 0; k < 3; k++) await top(page).getByTestId("redo-key").tap();
  await expect(cell(page, b)).toHaveText("2 5 9");
  await expect(top(page).getByTestId("redo-key")).toBeDisabled();

  // Keyboard: arrows move, a digit answers, Ctrl+Z takes it back.
  await page.keyboard.press("ArrowUp");
  await expect(cell(page, b - 9)).toHaveAttribute("data-selected", "true");
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("Space");
  await expect(cell(page, b)).toHaveAttribute("data-small", "false");
  await page.keyboard.press(String(SOLUTION[b]));
  await expect(cell(page, b)).toHaveText(String(SOLUTION[b]));
  await page.keyboard.press("Control+z");
  await expect(cell(page, b)).not.toHaveText(String(SOLUTION[b]));
  await page.keyboard.press("Control+Shift+z");
  await expect(cell(page, b)).toHaveText(String(SOLUTION[b]));
  await shot(page, testInfo, "moves");
});

test("the check key shows wrong answers while held and latches after half a second", async ({
  page,
}, testInfo) => {
  await openGame(page, { blanks: PLAY_BLANKS });
  const wrong = 10;
  await quickTap(page, cell(page, wrong));
  await digitKey(page, (SOLUTION[wrong] % 9) + 1).tap();
  const key = top(page).getByTestId("check-key");
  const checkOn = () => engineValue<boolean>(page, "e.checkAnswer");

  // Just short of the latch, the check shows only while the finger is down.
  await hold(page, key, 499, async () => {
    await expect(cell(page, wrong)).toHaveAttribute("data-wrong", "true");
  });
  await expect.poll(checkOn).toBe(false);
  await expect(cell(page, wrong)).not.toHaveAttribute("data-wrong", "true");
  expect(await tocks(page)).toBe(0);

  // Half a second latches it on with one tock.
  await hold(page, key, 500);
  await shot(page, testInfo, "check-latched");
  await expect.poll(checkOn).toBe(true);
  await expect(key).toHaveAttribute("data-active", "true");
  await expect(cell(page, wrong)).toHaveAttribute("data-wrong", "true");
  await expect.poll(() => tocks(page)).toBe(1);

  // A further tap turns it off at release.
  await key.tap();
  await expect.poll(checkOn).toBe(false);
  expect(await tocks(page)).toBe(1);
});

test("the digit assistant toggles on tap and asks before a reset on a long press", async ({
  page,
}) => {
  await openGame(page, { blanks: PLAY_BLANKS });
  const key = top(page).getByTestId("assistant-key");
  await key.tap();
  await expect(key).toHaveAttribute("data-active", "true");
  await expect.poll(() => engineValue<boolean>(page, "e.digitAssistant")).toBe(true);

  // Just short of a long press it is a tap.
  await hold(page, key, 499);
  await expect.poll(() => engineValue<boolean>(page, "e.digitAssistant")).toBe(false);
  await expect(page.getByTestId("reset-elimination-dialog")).toHaveCount(0);
  await key.tap();
  await expect.poll(() => engineValue<boolean>(page, "e.digitAssistant")).toBe(true);
  const history = await engineValue<number>(page, "e.undoStack.length");

  // Cancel leaves everything as it was.
  await hold(page, key, 500);
  const dialog = page.getByTestId("reset-elimination-dialog");
  await expect(dialog).toContainText("Reset elimination");
  await expect(dialog).toContainText(
    "Flip all unsolved cells to pencil marks and redo row/column/group elimination from scratch?",
  );
  await dialog.getByRole("button", { name: "Cancel" }).tap();
  await expect(dialog).toHaveCount(0);
  expect(await engineValue<number>(page, "e.undoStack.length")).toBe(history);

  // Reset puts every open cell into pencil mode.
  await hold(page, key, 500);
  await dialog.getByRole("button", { name: "Reset" }).tap();
  await expect(dialog).toHaveCount(0);
  for (const i of PLAY_BLANKS) await expect(cell(page, i)).toHaveAttribute("data-small", "true");
  expect(await engineValue<number>(page, "e.undoStack.length")).toBe(history + 1);
});

test("solving a Quickie plays the celebration and stops the clock", async ({ page }, testInfo) => {
  const blanks = [2, 13, 24, 48, 59, 70];
  await openGame(page, { blanks });
  await settings(page, "setShowTimer(true)");
  await settings(page, "setShowProgress(true)");
  await expect(top(page).getByTestId("clock")).toHaveText(/^\d\d:\d\d$/);
  const colorsBefore = await engineValue<number[]>(page, "[...e.colorMap]");
  const elapsed = () => engineValue<number>(page, "e.elapsedSeconds");

  // While the game is played the clock counts seconds.
  await atPausedTime(page, async () => {
    const before = await elapsed();
    await advance(page, 3000);
    expect(await elapsed()).toBe(before + 3);
  });

  for (const i of blanks.slice(0, -1)) {
    await quickTap(page, cell(page, i));
    await digitKey(page, SOLUTION[i]).tap();
  }
  const last = blanks.at(-1)!;
  await quickTap(page, cell(page, last));
  await watchEngine(page, "e.colorMap");
  const cycling = async () => (await engineChanges(page)).length > 1;
  await atPausedTime(page, async () => {
    await digitKey(page, SOLUTION[last]).tap();
    await advanceUntil(page, cycling);
    await shot(page, testInfo, "win-cycling");
    await advance(page, 4000);
  });
  expect(await engineValue<boolean>(page, "e.isWon")).toBe(true);

  // A clean win: applause at full volume and the group colours cycling, one step every
  // 100 ms (each on the first frame due) for 3.2 s, then the colours as they were.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as KestrelWindow).__kestrelSounds ?? []))
    .toContainEqual({ sound: "sounds/applause.wav", volume: 1 });
  const steps = (await engineChanges(page)).slice(1);
  expect(steps).toHaveLength(32);
  const lateBy = steps.map((c, k) => c.at - steps[0].at - k * 100);
  expect(lateBy.filter((ms) => ms < 0 || ms > 16)).toEqual([]);
  expect(await engineValue<number[]>(page, "[...e.colorMap]")).toEqual(colorsBefore);
  await expect(top(page).getByTestId("hint-key")).toBeDisabled();

  // The clock stands still after the win.
  const text = await top(page).getByTestId("clock").textContent();
  await atPausedTime(page, async () => {
    const stopped = await elapsed();
    await advance(page, 3000);
    expect(await elapsed()).toBe(stopped);
  });
  await expect(top(page).getByTestId("clock")).toHaveText(text!);
  await shot(page, testInfo, "won");
});

test("a won game opened again is still won: no moves, no clock, no second celebration", async ({
  page,
}) => {
  const uuid = await writeFixtureGame(page, { blanks: [40] });
  const open = async () => {
    await openGameList(page, { mapType: 0, adjType: 0 }, 0);
    await openGameFromList(page, uuid);
  };
  await open();
  await quickTap(page, cell(page, 40));
  await digitKey(page, SOLUTION[40]).tap();
  await expect.poll(() => engineValue<boolean>(page, "e.isWon")).toBe(true);
  await top(page).getByTestId("album-button").tap();
  await expect(top(page).getByTestId("album-screen")).toBeVisible();
  await expect
    .poll(
      async () =>
        (await storedJsonOrNull<{ userHasWon: boolean }>(page, GAMES_DIR, `${uuid}.zkwjson`))
          ?.userHasWon,
    )
    .toBe(true);

  // A fresh start reads the game from its file.
  await page.reload();
  await expect(top(page).getByTestId("home-screen")).toBeVisible();
  await open();
  expect(await engineValue<boolean>(page, "e.isWon")).toBe(true);
  await expect(top(page).getByTestId("hint-key")).toBeDisabled();
  const elapsed = () => engineValue<number>(page, "e.elapsedSeconds");
  await atPausedTime(page, async () => {
    const before = await elapsed();
    // The clock stands still, so the tap stays a tap.
    await cell(page, 40).tap();
    await digitKey(page, SOLUTION[41]).tap();
    await advance(page, 3000);
    expect(await elapsed()).toBe(before);
  });
  await expect(cell(page, 40)).toHaveText(String(SOLUTION[40]));
  const sounds = await page.evaluate(
    () => (window as unknown as KestrelWindow).__kestrelSounds ?? [],
  );
  expect(sounds.filter((s) => s.sound.includes("applause"))).toEqual([]);
});

test("automatic answers cascade one by one", async ({ page }, testInfo) => {
  const blanks = [1, 19, 37, 55, 73, 30];
  await openGame(page, { blanks });
  // Four cells with a single pencil mark, made while automatic answering is off.
  const forced = [1, 19, 37, 55];
  for (const i of forced) {
    await quickTap(page, cell(page, i));
    await quickTap(page, cell(page, i));
    await digitKey(page, SOLUTION[i]).tap();
    await expect(cell(page, i)).toHaveText(String(SOLUTION[i]));
    await expect(cell(page, i)).toHaveAttribute("data-small", "true");
  }
  await watchEngine(page, `[${forced.join(",")}].filter((i) => !e.cells[i].smallMode)`);
  await atPausedTime(page, async () => {
    await settings(page, 'setAutoAnswer("auto_")');
    await advanceUntil(page, async () => (await engineChanges(page)).length > 1);
    await advance(page, 3000);
  });
  for (const i of forced) await expect(cell(page, i)).toHaveAttribute("data-small", "false");

  // At the medium speed (500 ms) each answer waits half a flip, and its neighbours a whole flip.
  const steps = (await engineChanges(page)).slice(1);
  expect(steps.map((c) => JSON.parse(c.value))).toEqual(
    forced.map((_, k) => forced.slice(0, k + 1)),
  );
  expect(steps.map((c) => c.at - steps[0].at)).toEqual([0, 750, 1500, 2250]);
  expect(
    await engineValue<number[]>(page, `[${forced.join(",")}].map((i) => e.cells[i].userAnswer)`),
  ).toEqual(forced.map((i) => SOLUTION[i]));
  await shot(page, testInfo, "cascade-done");
});

test("leaving hands the board picture back to the album", async ({ page }) => {
  await openGame(page, { blanks: PLAY_BLANKS });
  await quickTap(page, cell(page, 0));
  await digitKey(page, SOLUTION[0]).tap();
  await top(page).getByTestId("album-button").tap();
  await expect(top(page).getByTestId("album-screen")).toBeVisible();
  // The album saves the game with its board picture beside it.
  await expect
    .poll(async () => (await storedNames(page, GAMES_DIR)).filter((n) => n.endsWith(".png")).length)
    .toBe(1);
});

test("dragging the landscape keypad past the middle moves it to the other side", async ({
  page,
}, testInfo) => {
  test.skip(
    testInfo.project.name !== "phone-landscape",
    "the draggable keypad is the landscape layout",
  );
  await openGame(page, { blanks: PLAY_BLANKS });
  await settings(page, "setShowTimer(true)");
  const strip = top(page).getByTestId("keypad-strip");
  const block = top(page).getByTestId("keypad-block");
  await expect(strip).toHaveAttribute("data-side", "right");
  const blockBox = (await block.boundingBox())!;
  const panelBefore = (await top(page).getByTestId("side-panel").boundingBox())!;
  expect(panelBefore.x).toBeLessThan(blockBox.x);

  // Just short of the middle: back to the right.
  const stripBox = (await strip.boundingBox())!;
  const travel = blockBox.width - stripBox.width;
  // Where the strip rests against the block's edges: 0 at the left, 1 at the right.
  const stripPlace = async () => {
    const b = (await block.boundingBox())!;
    const st = (await strip.boundingBox())!;
    return Math.round(((st.x - b.x) / (b.width - st.width)) * 100) / 100;
  };
  await drag(page, top(page).getByTestId("keypad-handle"), -(travel * 0.45));
  await expect.poll(stripPlace).toBe(1);
  await expect(strip).toHaveAttribute("data-side", "right");
  expect(
    await page.evaluate(
      () => (window as unknown as KestrelWindow).__kestrel.models.settings.leftHandedKeypad,
    ),
  ).toBe(false);

  // Just past it: to the left, stored, and the side panel moves to the right.
  await drag(page, top(page).getByTestId("keypad-handle"), -(travel * 0.55));
  await expect(strip).toHaveAttribute("data-side", "left");
  expect(
    await page.evaluate(
      () => (window as unknown as KestrelWindow).__kestrel.models.settings.leftHandedKeypad,
    ),
  ).toBe(true);
  await expect.poll(stripPlace).toBe(0);
  const panelAfter = (await top(page).getByTestId("side-panel").boundingBox())!;
  expect(panelAfter.x).toBeGreaterThan((await block.boundingBox())!.x);
  await shot(page, testInfo, "keypad-left");

  await expect
    .poll(
      async () =>
        (await storedJsonOrNull<{ leftHandedKeypad: boolean }>(page, GAMES_DIR, "settings.json"))
          ?.leftHandedKeypad,
    )
    .toBe(true);
  await page.reload();
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as KestrelWindow).__kestrel?.models.settings.leftHandedKeypad,
      ),
    )
    .toBe(true);
});
