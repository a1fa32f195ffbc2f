// Hints on the game screen: from the hint key's tap to the card and the board's hint layer
// drawn, beside the hint computation inside it, per level group and digit-assistant state
// over a fixed set of generated positions; frames during "Show me" playback and while a hint
// with many arrows comes and goes; repaints of the hint layer per move elsewhere.
import type { Page } from "playwright-core";
import type { FixturePuzzle } from "../../../src/puzzle/property_tests/fixture_puzzles";
import type { WalkPosition } from "../../../src/puzzle/property_tests/hint_walk";
import { measure, record } from "./figures";
import { frameSummary, watchFrames } from "./frames";
import type { BenchWindow } from "./page_hooks";
import { top } from "./session";

export const HINT_FIGURES = [
  "hint tap → card and hint layer drawn",
  "frames during Show me playback",
  "frames while a hint with many arrows is shown",
  "hint layer repaints per move elsewhere",
] as const;

export interface TimedPosition {
  readonly puzzle: FixturePuzzle;
  readonly position: WalkPosition;
}

interface TapTimes {
  total: number; // touch → first frame with card and layer
  toCompute: number; // touch → requestHint called (the tap reaching the key)
  compute: number; // requestHint inside it
  toCommit: number; // end of requestHint → card and layer in the DOM (React's work)
  toFrame: number; // in the DOM → frame drawn (style, layout, paint)
}

type HintWindow = BenchWindow & {
  __benchHint?: Promise<TapTimes>;
  __benchCompute?: { start: number; end: number };
};

/** Puts the position into the game on show, as the engine would restore a saved game. */
async function loadPosition(page: Page, t: TimedPosition, assistant: boolean): Promise<void> {
  const p = t.puzzle;
  await page.evaluate(
    ({ map, adj, level, values, solution, groups, removed, assistant }) => {
      type Puzzle = {
        buildFromClues(...args: unknown[]): boolean;
        snapshotBytes(): Uint8Array;
        restoreBytes(b: Uint8Array): void;
        setupLoaded(m: number, a: number): void;
        dispose(): void;
      };
      const e = (window as unknown as HintWindow).__kestrel!.models.engine as {
        nativePuzzle: { constructor: new () => Puzzle };
        mapType: number;
        adjType: number;
        difficulty: number;
        digitAssistant: boolean;
        loadFromFFI(p: Puzzle, colorMap: number[]): void;
        toggleDigitAssistant(): void;
        toggleElimBit(cell: number, digit: number): void;
        dismissHint(): void;
      };
      e.dismissHint();
      const Puzzle = e.nativePuzzle.constructor;
      const colorMap = [0, 1, 2, 3, 0, 1, 2, 3, 0];
      const builder = new Puzzle();
      if (!builder.buildFromClues(map, adj, level, values, solution, groups, colorMap))
        throw new Error("the engine refused a position");
      const bytes = builder.snapshotBytes();
      builder.dispose();
      const puzzle = new Puzzle();
      puzzle.restoreBytes(bytes);
      puzzle.setupLoaded(map, adj);
      e.mapType = map;
      e.adjType = adj;
      e.difficulty = level;
      e.loadFromFFI(puzzle, colorMap);
      if (assistant) {
        e.toggleDigitAssistant();
        for (const code of removed) e.toggleElimBit(code >> 4, code & 15);
      }
    },
    {
      map: p.mapType,
      adj: p.adjType,
      level: p.level,
      values: t.position.values,
      solution: p.solution,
      groups: p.groups,
      removed: t.position.removed,
      assistant,
    },
  );
}

/** Times the hint computation and, from the next touch, the frame that shows the hint. */
async function armHintWatch(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as HintWindow;
    const e = w.__kestrel!.models.engine as { requestHint: () => unknown };
    const own = Object.getPrototypeOf(e).requestHint as () => unknown;
    e.requestHint = () => {
      const start = performance.now();
      const hint = own.call(e);
      w.__benchCompute = { start, end: performance.now() };
      return hint;
    };
    w.__benchHint = new Promise<TapTimes>((resolve, reject) => {
      let touched: number | null = null;
      let committed: number | null = null;
      const selector = '[data-top-page="true"] [data-testid="hint-layer"]';
      // Mutation callbacks run right after the commit that inserted the layer.
      const commits = new MutationObserver(() => {
        if (committed === null && document.querySelector(selector)) {
          committed = performance.now();
          commits.disconnect();
        }
      });
      commits.observe(document.body, { childList: true, subtree: true });
      const onTouch = (ev: Event) => {
        touched ??= ev.timeStamp;
      };
      document.addEventListener("touchstart", onTouch, { capture: true });
      const giveUp = setTimeout(() => reject(new Error("no hint drawn within 30 s")), 30_000);
      const check = () => {
        const shown =
          document.querySelector('[data-top-page="true"] [data-testid="hint-overlay"]') &&
          document.querySelector('[data-top-page="true"] [data-testid="hint-layer"]');
        if (touched !== null && shown) {
          // Runs once this frame's rendering is done.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            channel.port1.close();
            clearTimeout(giveUp);
            document.removeEventListener("touchstart", onTouch, { capture: true });
            const now = performance.now();
            const c = w.__benchCompute ?? { start: NaN, end: NaN };
            const at = committed ?? NaN;
            resolve({
              total: now - touched!,
              toCompute: c.start - touched!,
              compute: c.end - c.start,
              toCommit: at - c.end,
              toFrame: now - at,
            });
          };
          channel.port2.postMessage(null);
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  });
}

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

function spread(values: readonly number[]): string {
  const f = (v: number) => v.toFixed(1);
  return `p50 ${f(percentile(values, 50))} / p95 ${f(percentile(values, 95))} ms`;
}

const hintKey = (page: Page) => top(page).getByTestId("hint-key");

async function tapTimes(page: Page, positions: readonly TimedPosition[], assistant: boolean) {
  const times: TapTimes[] = [];
  for (const t of positions) {
    await loadPosition(page, t, assistant);
    await page.waitForTimeout(150);
    await armHintWatch(page);
    await hintKey(page).tap();
    times.push(await page.evaluate(() => (window as unknown as HintWindow).__benchHint!));
  }
  return times;
}

export async function tapToPaintFigures(
  page: Page,
  groups: readonly { label: string; positions: readonly TimedPosition[] }[],
): Promise<void> {
  const name = HINT_FIGURES[0];
  await measure([name], async () => {
    for (const assistant of [false, true]) {
      for (const g of groups) {
        const times = await tapTimes(page, g.positions, assistant);
        const rest = times.map((t) => t.total - t.compute);
        const of = (k: keyof TapTimes) => spread(times.map((t) => t[k]));
        record(
          `${name}, levels ${g.label}, assistant ${assistant ? "on" : "off"}`,
          `total ${of("total")}; hint computation ${of("compute")}; the rest ` +
            `${spread(rest)} (tap to key ${of("toCompute")}, React ${of("toCommit")}, ` +
            `drawing ${of("toFrame")}); ` +
            `max total ${Math.max(...times.map((t) => t.total)).toFixed(1)} ms, n = ${times.length}`,
        );
      }
    }
  });
}

async function setHintArrows(page: Page, on: boolean): Promise<void> {
  await page.evaluate(
    (on) =>
      (
        (window as unknown as HintWindow).__kestrel!.models.settings as {
          setHintArrows(on: boolean): void;
        }
      ).setHintArrows(on),
    on,
  );
}

/** Show me on a chain position, played by itself for three steps. */
export async function playbackFrames(page: Page, chain: TimedPosition): Promise<void> {
  const name = HINT_FIGURES[1];
  await measure([name], async () => {
    await setHintArrows(page, true);
    await loadPosition(page, chain, true);
    await hintKey(page).tap();
    const showMe = top(page).getByRole("button", { name: "Show me", exact: true });
    await showMe.waitFor();
    await page.waitForTimeout(300);
    const stop = await watchFrames(page);
    await showMe.tap();
    await top(page)
      .getByText(/^Step 4 of/)
      .waitFor({ timeout: 15_000 });
    record(name, `3 automatic steps of 2.6 s: ${frameSummary(await stop())}`);
  });
}

/** A hint with many arrows shown and dismissed five times, and moves elsewhere under it. */
export async function manyArrowFrames(page: Page, many: TimedPosition): Promise<void> {
  const [framesName, repaintName] = [HINT_FIGURES[2], HINT_FIGURES[3]];
  await measure([framesName, repaintName], async () => {
    await setHintArrows(page, true);
    await loadPosition(page, many, true);
    await page.waitForTimeout(300);
    const stop = await watchFrames(page);
    let arrows = 0;
    for (let i = 0; i < 5; i++) {
      await hintKey(page).tap();
      await top(page).getByTestId("hint-layer").waitFor();
      arrows = await top(page).locator('[data-testid="hint-layer"] [data-shape="arrow"]').count();
      await page.waitForTimeout(300);
      await top(page).getByRole("button", { name: "Dismiss hint" }).tap();
      await top(page).getByTestId("hint-layer").waitFor({ state: "detached" });
    }
    record(
      framesName,
      `${arrows} arrows, shown and dismissed 5 times: ${frameSummary(await stop())}`,
    );

    await hintKey(page).tap();
    await top(page).getByTestId("hint-layer").waitFor();
    const paints = () =>
      page.evaluate(
        () =>
          (window as unknown as { __kestrelPerf: { hintLayerPaints: number } }).__kestrelPerf
            .hintLayerPaints,
      );
    const before = await paints();
    // Selecting cells of the top row, which the card never covers.
    const moves = 8;
    for (let i = 0; i < moves; i++) {
      await top(page).getByTestId(`cell-${i}`).tap();
      await page.waitForTimeout(100);
    }
    const shown = await top(page).getByTestId("hint-layer").count();
    record(
      repaintName,
      `${((await paints()) - before) / moves} over ${moves} selections, hint ${shown ? "still shown" : "gone"}`,
    );
  });
}
