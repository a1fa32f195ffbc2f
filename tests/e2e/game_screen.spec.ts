// The game screen in the built app, driven by touch: moves and pencil marks, undo and redo,
// the check key's hold, a win with its celebration, the automatic-answer cascade, the
// landscape keypad dragged to the other side, and leaving with the board picture.
// Figures (longest frames during a flip and the cascade, renders per move) are printed.
import { expect, test, type Page } from "@playwright/test";
import {
  cell,
  digitKey,
  openGameFromList,
  openGameList,
  pagesSettled,
  shot,
  top,
} from "./support/app";
import { engineValue, tocks, type KestrelWindow } from "./support/kestrel";
import { GAMES_DIR, storedJson, storedNames } from "./support/storage";
import { drag, hold } from "./support/touch";

// A valid solution grid: rows of a shifted pattern; cell i holds SOLUTION[i].
const SOLUTION: number[] = Array.from({ length: 81 }, (_, i) => {
  const r = Math.floor(i / 9);
  const c = i % 9;
  return ((r * 3 + Math.floor(r / 3) + c) % 9) + 1;
});

interface Fixture {
  /** Open cells; every other cell is a clue. */
  blanks: number[];
}

// What the frame watch keeps on the window while it runs.
interface TestWindow extends KestrelWindow {
  __frameWatch?: {
    gaps: number[];
    loaf: number[];
    sources: string[];
    stop: boolean;
    observer?: PerformanceObserver;
  };
}

/**
 * Writes the fixture as a saved square Quickie game and opens it the way a player does:
 * home, difficulty, game list, album, game. The puzzle is built by the engine in the page;
 * the binding's class is taken from a generation that is cancelled at once.
 */
async function openGame(page: Page, fixture: Fixture): Promise<void> {
  await page.goto("/");
  await expect(top(page).getByTestId("home-screen")).toBeVisible();
  const uuid = await page.evaluate(
    async ({ solution, blanks }) => {
      const engine = (window as unknown as TestWindow).__kestrel.models.engine;
      const generation = engine.generateNewPuzzle(0, 0, 0);
      const PuzzleFFI = engine.generatingPuzzle.constructor;
      try {
        engine.cancelGeneration();
      } catch {
        // an engine without cancelling still ends the generation by itself
      }
      await Promise.race([generation, new Promise((resolve) => setTimeout(resolve, 10_000))]);
      const clues = solution.map((d: number, i: number) => (blanks.includes(i) ? 0 : d));
      const groups = solution.map(
        (_: number, i: number) => Math.floor(i / 27) * 3 + Math.floor((i % 9) / 3),
      );
      const puzzle = new PuzzleFFI();
      puzzle.buildFromClues(0, 0, 0, clues, solution, groups, [0, 1, 0, 1, 0, 1, 0, 1, 0]);
      const bytes: Uint8Array = puzzle.snapshotBytes();
      puzzle.dispose();
      let binary = "";
      for (const b of bytes) binary += String.fromCharCode(b);
      const uuid = crypto.randomUUID();
      const json = {
        uuid,
        created: "2024-01-02T03:04:05.678",
        difficulty: 0,
        mapType: 0,
        adjType: 0,
        userHasWon: false,
        distance: blanks.length,
        colorMap: [0, 1, 0, 1, 0, 1, 0, 1, 0],
        puzzleBytes: btoa(binary),
        elapsedSeconds: 0,
        digitAssistant: false,
        checkAnswer: false,
        undoStack: [],
        redoStack: [],
        schemaVersion: 2,
      };
      const root = await navigator.storage.getDirectory();
      const docs = await root.getDirectoryHandle("documents", { create: true });
      const dir = await docs.getDirectoryHandle("SudokuKestrelGames", { create: true });
      const file = await dir.getFileHandle(`${uuid}.zkwjson`, { create: true });
      const writable = await file.createWritable();
      await writable.write(JSON.stringify(json));
      await writable.close();
      return uuid;
    },
    { solution: SOLUTION, blanks: fixture.blanks },
  );
  // Start again so that the store reads the game back from its file.
  await page.reload();
  await expect(top(page).getByTestId("home-screen")).toBeVisible();
  await openGameList(page, { mapType: 0, adjType: 0 }, 0);
  await openGameFromList(page, uuid);
  await pagesSettled(page);
}

async function settings(page: Page, call: string): Promise<void> {
  await page.evaluate(`window.__kestrel.models.settings.${call}`);
}

/** Records frame gaps and long animation frames until the returned function is called. */
interface FrameFigures {
  longestGapMs: number;
  /** Long animation frames (50 ms or more) seen, and the longest of them. */
  longFrames: number;
  longestLoafMs: number;
  frames: number;
  /** What the long frames held, in order: each frame's split and the scripts run in it. */
  sources: string[];
}

async function watchFrames(page: Page): Promise<() => Promise<FrameFigures>> {
  await page.evaluate(() => {
    const w = window as unknown as TestWindow;
    const watch: NonNullable<TestWindow["__frameWatch"]> = {
      gaps: [],
      loaf: [],
      sources: [],
      stop: false,
    };
    w.__frameWatch = watch;
    let last = performance.now();
    const tick = (now: number) => {
      watch.gaps.push(now - last);
      last = now;
      if (!watch.stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    try {
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          watch.loaf.push(entry.duration);
          const e = entry as unknown as {
            startTime: number;
            duration: number;
            renderStart: number;
          };
          if (e.renderStart > 0) {
            watch.sources.push(
              `frame: ${Math.round(e.renderStart - e.startTime)} ms before rendering, ${Math.round(e.startTime + e.duration - e.renderStart)} ms rendering`,
            );
          }
          const scripts =
            (entry as unknown as { scripts?: { invoker: string; duration: number }[] }).scripts ??
            [];
          for (const script of scripts)
            watch.sources.push(`${script.invoker} ${Math.round(script.duration)} ms`);
        }
      });
      observer.observe({ type: "long-animation-frame", buffered: false });
      watch.observer = observer;
    } catch {
      // long-animation-frame entries are not supported here; the gaps still tell.
    }
  });
  return async () =>
    page.evaluate(() => {
      const w = (window as unknown as TestWindow).__frameWatch!;
      w.stop = true;
      w.observer?.disconnect();
      return {
        longestGapMs: Math.round(Math.max(0, ...w.gaps.slice(1)) * 10) / 10,
        longFrames: w.loaf.length,
        longestLoafMs: Math.round(Math.max(0, ...w.loaf) * 10) / 10,
        frames: w.gaps.length,
        sources: w.sources.slice(0, 8),
      };
    });
}

/**
 * Stops the background generators, whose queue-file writes run on the page too, so that
 * the frame figures are the game screen's own.
 */
async function quietBackground(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as TestWindow).__kestrel.models.queues.stopWorkers(),
  );
}

async function renderCounts(page: Page): Promise<{ cellRenders: number; screenCommits: number }> {
  return page.evaluate(() => ({
    cellRenders: 0,
    screenCommits: 0,
    ...(window as unknown as TestWindow).__kestrelPerf,
  }));
}

const PLAY_BLANKS = [0, 10, 20, 30, 40, 50, 60, 70, 80, 4, 44];

test("moves, pencil marks, undo and redo", async ({ page }, testInfo) => {
  await openGame(page, { blanks: PLAY_BLANKS });
  const a = 10; // solution 5, open in three cells
  const b = 40; // solution 9

  // An answer: the digit shows and its key counts one less.
  await expect(digitKey(page, SOLUTION[a])).toHaveAttribute("data-remaining", "3");
  await cell(page, a).tap();
  await expect(cell(page, a)).toHaveAttribute("data-selected", "true");
  let before = await renderCounts(page);
  await digitKey(page, SOLUTION[a]).tap();
  await expect(cell(page, a)).toHaveText(String(SOLUTION[a]));
  await expect(digitKey(page, SOLUTION[a])).toHaveAttribute("data-remaining", "2");
  let after = await renderCounts(page);
  console.log(
    `[figures ${testInfo.project.name}] answer move: ${after.cellRenders - before.cellRenders} cell renders, ` +
      `${after.screenCommits - before.screenCommits} screen commits`,
  );

  // Pressing the same digit again erases it.
  await digitKey(page, SOLUTION[a]).tap();
  await expect(cell(page, a)).toHaveText("");

  // Placing the last missing 1 uses the digit up: its key dims and the selection goes.
  await cell(page, 0).tap();
  await digitKey(page, 1).tap();
  await expect(digitKey(page, 1)).toHaveAttribute("data-remaining", "0");
  await expect(top(page).locator('[data-selected="true"]')).toHaveCount(0);

  // Tapping the selected cell turns it to pencil mode: an empty checkerboard, then marks.
  await cell(page, b).tap();
  before = await renderCounts(page);
  await quietBackground(page);
  const stop = await watchFrames(page);
  await cell(page, b).tap();
  await expect(cell(page, b)).toHaveAttribute("data-small", "true");
  await page.waitForTimeout(700);
  const flip = await stop();
  after = await renderCounts(page);
  console.log(
    `[figures ${testInfo.project.name}] flip (500 ms): longest frame gap ${flip.longestGapMs} ms, ` +
      `${flip.longFrames} long animation frames (longest ${flip.longestLoafMs} ms) over ${flip.frames} frames ` +
      `[${flip.sources.join("; ")}]; ` +
      `${after.cellRenders - before.cellRenders} cell renders, ${after.screenCommits - before.screenCommits} screen commits`,
  );
  for (const d of [2, 5, 9]) await digitKey(page, d).tap();
  await expect(cell(page, b)).toHaveText("259");
  await shot(page, testInfo, "pencil-marks");

  // Undo takes the marks back one by one, and the mode flip with them; redo replays them.
  await top(page).getByTestId("undo-key").tap();
  await expect(cell(page, b)).toHaveText("25");
  await top(page).getByTestId("undo-key").tap();
  await top(page).getByTestId("undo-key").tap();
  await top(page).getByTestId("undo-key").tap();
  await expect(cell(page, b)).toHaveAttribute("data-small", "false");
  await top(page).getByTestId("redo-key").tap();
  await expect(cell(page, b)).toHaveAttribute("data-small", "true");
  for (let k = 0; k < 3; k++) await top(page).getByTestId("redo-key").tap();
  await expect(cell(page, b)).toHaveText("259");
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
  await cell(page, wrong).tap();
  await digitKey(page, (SOLUTION[wrong] % 9) + 1).tap();
  const key = top(page).getByTestId("check-key");
  const checkOn = () => engineValue<boolean>(page, "e.checkAnswer");

  // A short hold shows the check only while the finger is down.
  await hold(page, key, 300, async () => {
    await expect(cell(page, wrong)).toHaveAttribute("data-wrong", "true");
  });
  await expect.poll(checkOn).toBe(false);
  await expect(cell(page, wrong)).not.toHaveAttribute("data-wrong", "true");
  expect(await tocks(page)).toBe(0);

  // A long hold latches it on with one tock.
  await hold(page, key, 800);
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
  const history = await engineValue<number>(page, "e.undoStack.length");

  // Cancel leaves everything as it was.
  await hold(page, key, 800);
  const dialog = page.getByTestId("reset-elimination-dialog");
  await expect(dialog).toContainText("Reset elimination");
  await expect(dialog).toContainText(
    "Flip all unsolved cells to pencil marks and redo row/column/group elimination from scratch?",
  );
  await dialog.getByRole("button", { name: "Cancel" }).tap();
  await expect(dialog).toHaveCount(0);
  expect(await engineValue<number>(page, "e.undoStack.length")).toBe(history);

  // Reset puts every open cell into pencil mode.
  await hold(page, key, 800);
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

  for (const i of blanks) {
    await cell(page, i).tap();
    await digitKey(page, SOLUTION[i]).tap();
  }
  await expect.poll(() => engineValue<boolean>(page, "e.isWon")).toBe(true);

  // A clean win: applause at full volume and the group colours cycling, then restored.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as TestWindow).__kestrelSounds ?? []))
    .toContainEqual({ sound: "sounds/applause.wav", volume: 1 });
  await expect.poll(() => engineValue<number[]>(page, "[...e.colorMap]")).not.toEqual(colorsBefore);
  await shot(page, testInfo, "win-cycling");
  await expect
    .poll(() => engineValue<number[]>(page, "[...e.colorMap]"), { timeout: 6000 })
    .toEqual(colorsBefore);
  await expect(top(page).getByTestId("hint-key")).toBeDisabled();

  // The clock stands still after the win.
  const stopped = await engineValue<number>(page, "e.elapsedSeconds");
  const text = await top(page).getByTestId("clock").textContent();
  await page.waitForTimeout(2300);
  expect(await engineValue<number>(page, "e.elapsedSeconds")).toBe(stopped);
  await expect(top(page).getByTestId("clock")).toHaveText(text!);
  await shot(page, testInfo, "won");
});

test("automatic answers cascade one by one", async ({ page }, testInfo) => {
  const blanks = [1, 19, 37, 55, 73, 30];
  await openGame(page, { blanks });
  // Four cells with a single pencil mark, made while automatic answering is off.
  const forced = [1, 19, 37, 55];
  for (const i of forced) {
    await cell(page, i).tap();
    await cell(page, i).tap();
    await digitKey(page, SOLUTION[i]).tap();
    await expect(cell(page, i)).toHaveText(String(SOLUTION[i]));
    await expect(cell(page, i)).toHaveAttribute("data-small", "true");
  }
  await quietBackground(page);
  const stop = await watchFrames(page);
  await settings(page, 'setAutoAnswer("auto_")');
  for (const i of forced) {
    await expect(cell(page, i)).toHaveAttribute("data-small", "false", { timeout: 5000 });
  }
  const frames = await stop();
  console.log(
    `[figures ${testInfo.project.name}] cascade of ${forced.length} cells: longest frame gap ${frames.longestGapMs} ms, ` +
      `${frames.longFrames} long animation frames (longest ${frames.longestLoafMs} ms) over ${frames.frames} frames ` +
      `[${frames.sources.join("; ")}]`,
  );
  expect(
    await engineValue<number[]>(page, `[${forced.join(",")}].map((i) => e.cells[i].userAnswer)`),
  ).toEqual(forced.map((i) => SOLUTION[i]));
  await shot(page, testInfo, "cascade-done");
});

test("leaving hands the board picture back to the album", async ({ page }) => {
  await openGame(page, { blanks: PLAY_BLANKS });
  await cell(page, 0).tap();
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
      () => (window as unknown as TestWindow).__kestrel.models.settings.leftHandedKeypad,
    ),
  ).toBe(false);

  // Just past it: to the left, stored, and the side panel moves to the right.
  await drag(page, top(page).getByTestId("keypad-handle"), -(travel * 0.55));
  await expect(strip).toHaveAttribute("data-side", "left");
  expect(
    await page.evaluate(
      () => (window as unknown as TestWindow).__kestrel.models.settings.leftHandedKeypad,
    ),
  ).toBe(true);
  await expect.poll(stripPlace).toBe(0);
  const panelAfter = (await top(page).getByTestId("side-panel").boundingBox())!;
  expect(panelAfter.x).toBeGreaterThan((await block.boundingBox())!.x);
  await shot(page, testInfo, "keypad-left");

  await expect
    .poll(
      async () =>
        (await storedJson<{ leftHandedKeypad: boolean }>(page, GAMES_DIR, "settings.json"))
          .leftHandedKeypad,
    )
    .toBe(true);
  await page.reload();
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as TestWindow).__kestrel?.models.settings.leftHandedKeypad,
      ),
    )
    .toBe(true);
});
