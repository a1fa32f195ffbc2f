// The album page → board flight, frame by frame: each run taps the album's page, records
// frames until the page transition is over, and goes back to the album.
import type { Page } from "playwright-core";
import { median, record } from "./figures";
import { frameSummary, watchFrames, type FrameFigures } from "./frames";
import { top, transitionsSettled } from "./session";

/**
 * Waits until `testId` is on the top page and the page transition and the shared-element
 * flight (its animations) are over. One cheap check per frame: a locator's wait would measure
 * boxes (a forced layout) in the very frames being timed.
 */
export async function flightOver(page: Page, testId: string): Promise<void> {
  await page.waitForFunction(
    (id) =>
      document.querySelector(`[data-top-page="true"] [data-testid="${id}"]`) !== null &&
      !document.querySelector('[class*="page-stack--"]') &&
      document.getAnimations().length === 0,
    testId,
    { polling: "raf", timeout: 10_000 },
  );
}

/** `page` is on the home screen after its start-up work; ends on the album. */
export async function albumFrames(page: Page, runs: number): Promise<void> {
  await top(page).getByTestId("kind-row-0_0").tap();
  await top(page).getByTestId("difficulty-screen").waitFor();
  await top(page).getByTestId("difficulty-row-3").tap();
  await top(page).getByTestId("game-card").first().waitFor({ timeout: 30_000 });
  await top(page).getByTestId("game-card").first().tap();
  await top(page).getByTestId("album-screen").waitFor();
  await transitionsSettled(page);
  const figures: FrameFigures[] = [];
  for (let i = 0; i < runs; i++) {
    // The album's pictures and the page settle before the tap.
    await page.waitForTimeout(500);
    const stop = await watchFrames(page);
    await top(page).locator('[data-testid="album-page"][data-current="true"]').tap();
    await flightOver(page, "puzzle-grid");
    figures.push(await stop());
    await page.goBack();
    await flightOver(page, "album-screen");
  }
  const sorted = [...figures].sort((a, b) => a.longestGapMs - b.longestGapMs);
  record("album page → board, tablet: median run", frameSummary(sorted[sorted.length >> 1]));
  record(
    "  longest frame per run",
    `${figures.map((f) => f.longestGapMs.toFixed(0)).join(", ")} ms ` +
      `(median ${median(figures.map((f) => f.longestGapMs)).toFixed(0)} ms)`,
  );
  record(
    "  long animation frames per run",
    figures
      .map((f) =>
        f.longFrames === null ? "n/a" : `${f.longFrames} (${f.longestLoafMs.toFixed(0)} ms)`,
      )
      .join(", "),
  );
}
