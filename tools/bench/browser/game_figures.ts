// The game screen: opening a game from its album page, frames during a cell's flip and the
// automatic-answer cascade, and the React work one move costs.
import type { Page } from "playwright-core";
import { median, measure, msSummary, record } from "./figures";
import { frameSummary, watchFrames, type FrameFigures } from "./frames";
import type { BenchWindow } from "./page_hooks";
import { top, transitionsSettled } from "./session";

const FLIP_FIGURE = "flip of a cell to pencil marks";
const BUSY = "generator workers running";
const QUIET = "workers stopped";

export const GAME_FIGURES = [
  "album page tap → game board drawn",
  "React work per move (digit on a cell)",
  `${FLIP_FIGURE}, ${BUSY}`,
  `${FLIP_FIGURE}, ${QUIET}`,
  "automatic-answer cascade",
] as const;

interface OpenTimes {
  shown: number; // touch → first frame with the board drawn
  settled: number; // touch → page transition over
}

type OpenWindow = Window & { __benchOpen?: Promise<OpenTimes> };

/** Arms a watch for the game board, timed from the next touch. */
async function armBoardWatch(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as OpenWindow).__benchOpen = new Promise<OpenTimes>((resolve, reject) => {
      let touched: number | null = null;
      let shown: number | null = null;
      const onTouch = (e: Event) => {
        touched ??= e.timeStamp;
      };
      document.addEventListener("touchstart", onTouch, { capture: true });
      const giveUp = setTimeout(() => {
        document.removeEventListener("touchstart", onTouch, { capture: true });
        reject(new Error("no game board within 10 s of the tap"));
      }, 10_000);
      const check = () => {
        if (touched !== null && shown === null) {
          const grid = document.querySelector('[data-top-page="true"] [data-testid="puzzle-grid"]');
          if (grid && grid.getBoundingClientRect().width > 0) {
            // Runs once this frame's rendering is done.
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              shown = performance.now();
              channel.port1.close();
            };
            channel.port2.postMessage(null);
          }
        }
        if (
          shown !== null &&
          touched !== null &&
          !document.querySelector('[class*="page-stack--"]')
        ) {
          clearTimeout(giveUp);
          document.removeEventListener("touchstart", onTouch, { capture: true });
          resolve({ shown: shown - touched, settled: performance.now() - touched });
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  });
}

async function openGameList(page: Page, difficulty: number): Promise<void> {
  await top(page).getByTestId("kind-row-0_0").tap();
  await top(page).getByTestId("difficulty-screen").waitFor();
  await top(page).getByTestId(`difficulty-row-${difficulty}`).tap();
  await top(page).getByTestId("game-list-screen").waitFor();
  await top(page).getByTestId("game-card").first().waitFor({ timeout: 30_000 });
}

/**
 * From the game list: album, tap its page, board shown; back to the album and again.
 * Ends on the game screen.
 */
async function albumToBoard(page: Page, runs: number): Promise<void> {
  const name = GAME_FIGURES[0];
  await measure([name], async () => {
    await top(page).getByTestId("game-card").first().tap();
    await top(page).getByTestId("album-screen").waitFor();
    await transitionsSettled(page);
    const times: OpenTimes[] = [];
    for (let i = 0; i < runs; i++) {
      await armBoardWatch(page);
      await top(page).locator('[data-testid="album-page"][data-current="true"]').tap();
      times.push(await page.evaluate(() => (window as OpenWindow).__benchOpen!));
      if (i < runs - 1) {
        await page.goBack();
        await top(page).getByTestId("album-screen").waitFor();
        await transitionsSettled(page);
      }
    }
    record(name, msSummary(times.map((t) => t.shown)));
    record("  album page tap → page transition over", msSummary(times.map((t) => t.settled)));
  });
}

interface CellView {
  index: number;
  answer: number;
}

/** Open cells of the game on show (no clue, no answer, large-digit mode). */
async function openCells(page: Page): Promise<CellView[]> {
  return page.evaluate(() => {
    const engine = (window as unknown as BenchWindow).__kestrel!.models.engine as {
      cells: { clue: number; userAnswer: number; smallMode: boolean; answer: number }[];
    };
    return engine.cells
      .map((c, index) => ({ index, c }))
      .filter(({ c }) => c.clue === 0 && c.userAnswer === 0 && !c.smallMode)
      .map(({ index, c }) => ({ index, answer: c.answer }));
  });
}

interface Counters {
  cellRenders: number;
  screenCommits: number;
  commits: number;
}

async function counters(page: Page): Promise<Counters> {
  return page.evaluate(() => {
    const w = window as unknown as BenchWindow;
    return {
      cellRenders: w.__kestrelPerf?.cellRenders ?? NaN,
      screenCommits: w.__kestrelPerf?.screenCommits ?? NaN,
      commits: w.__bench.reactAttached ? w.__bench.commits : NaN,
    };
  });
}

const cell = (page: Page, i: number) => top(page).getByTestId(`cell-${i}`);
const digitKey = (page: Page, d: number) => top(page).getByTestId(`digit-key-${d}`);

async function rendersPerMove(page: Page, cells: CellView[]): Promise<void> {
  const name = GAME_FIGURES[1];
  await measure([name], async () => {
    if (cells.length === 0) throw new Error("no open cell");
    const deltas: Counters[] = [];
    for (const c of cells) {
      await cell(page, c.index).tap();
      await page.waitForTimeout(300);
      const before = await counters(page);
      await digitKey(page, c.answer).tap();
      await cell(page, c.index)
        .filter({ hasText: String(c.answer) })
        .waitFor();
      // Whatever the move sets going (sounds, animations, saves) settles first.
      await page.waitForTimeout(600);
      const after = await counters(page);
      deltas.push({
        cellRenders: after.cellRenders - before.cellRenders,
        screenCommits: after.screenCommits - before.screenCommits,
        commits: after.commits - before.commits,
      });
    }
    const m = (k: keyof Counters) => {
      const v = median(deltas.map((d) => d[k]));
      return Number.isNaN(v) ? "n/a" : String(v);
    };
    record(
      name,
      `${m("commits")} React commits (all roots), ${m("screenCommits")} game-screen commits, ` +
        `${m("cellRenders")} cell renders — median of ${deltas.length} moves ` +
        `[cell renders each: ${deltas.map((d) => d.cellRenders).join(", ")}]`,
    );
  });
}

async function flips(page: Page, cells: CellView[], label: string): Promise<void> {
  const name = `${FLIP_FIGURE}, ${label}`;
  await measure([name], async () => {
    if (cells.length === 0) throw new Error("no open cell");
    const runs: FrameFigures[] = [];
    for (const c of cells) {
      await cell(page, c.index).tap();
      await cell(page, c.index).and(page.locator('[data-selected="true"]')).waitFor();
      await page.waitForTimeout(200);
      const stop = await watchFrames(page);
      await cell(page, c.index).tap();
      await cell(page, c.index).and(page.locator('[data-small="true"]')).waitFor();
      await page.waitForTimeout(700); // the flip runs 500 ms
      runs.push(await stop());
    }
    // The run with the median longest frame stands for all of them.
    const sorted = [...runs].sort((a, b) => a.longestGapMs - b.longestGapMs);
    const mid = sorted[sorted.length >> 1];
    const loafCounts = runs.map((r) => r.longFrames ?? "n/a").join(", ");
    record(
      name,
      `median run: ${frameSummary(mid)} [long frames per run: ${loafCounts}; ` +
        `longest frame per run: ${runs.map((r) => r.longestGapMs.toFixed(0)).join(", ")} ms]`,
    );
  });
}

async function cascade(page: Page, cells: CellView[]): Promise<void> {
  const name = GAME_FIGURES[4];
  await measure([name], async () => {
    if (cells.length === 0) throw new Error("no open cell");
    // One pencil mark each, made while automatic answering is off.
    for (const c of cells) {
      await cell(page, c.index).tap();
      await cell(page, c.index).and(page.locator('[data-selected="true"]')).waitFor();
      await cell(page, c.index).tap();
      await cell(page, c.index).and(page.locator('[data-small="true"]')).waitFor();
      await digitKey(page, c.answer).tap();
      await cell(page, c.index)
        .filter({ hasText: String(c.answer) })
        .waitFor();
    }
    await page.waitForTimeout(700);
    const stop = await watchFrames(page);
    const started = Date.now();
    await page.evaluate(() =>
      (
        (window as unknown as BenchWindow).__kestrel!.models.settings as {
          setAutoAnswer(mode: string): void;
        }
      ).setAutoAnswer("auto_"),
    );
    for (const c of cells) {
      await cell(page, c.index)
        .and(page.locator('[data-small="false"]'))
        .waitFor({ timeout: 15_000 });
    }
    const elapsed = Date.now() - started;
    await page.waitForTimeout(300);
    const frames = await stop();
    record(
      name,
      `${cells.length} cells: ${frameSummary(frames)}; all answered after ${elapsed} ms`,
    );
  });
}

/** `page` is on the home screen after its start-up work. */
export async function gameFigures(page: Page): Promise<void> {
  // A mid-level difficulty: enough open cells for every figure below.
  await openGameList(page, 3);
  await albumToBoard(page, 5);
  await top(page).getByTestId("puzzle-grid").waitFor();
  await transitionsSettled(page);
  const open = await openCells(page);
  const take = (n: number) => open.splice(0, Math.min(n, open.length));
  const moveCells = take(5);
  const busyFlips = take(3);
  const quietFlips = take(3);
  const cascadeCells = take(4);
  await rendersPerMove(page, moveCells);
  await flips(page, busyFlips, BUSY);
  await page.evaluate(() =>
    (
      (window as unknown as BenchWindow).__kestrel!.models.queues as { stopWorkers(): void }
    ).stopWorkers(),
  );
  await page.waitForTimeout(500);
  await flips(page, quietFlips, QUIET);
  await cascade(page, cascadeCells);
}
