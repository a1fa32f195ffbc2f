/*
 * Calls generateNewPuzzle inside the browser and checks the state the engine reports, once after a
 * finished run and once after a cancelled one. Both tests copy the engine's fields into a plain
 * object, since that is what evaluate can hand back to the test process. They read
 * window.__kestrel unguarded, so the setup has to wait for it first.
 */
import { expect, test } from "@playwright/test";
import type { KestrelWindow } from "./support/kestrel";

// Generating one puzzle on a background Web Worker, through the app's own engine model.

test.beforeEach(async ({ page }) => {
  await page.goto("/");
  await page.waitForFunction(() => "__kestrel" in window);
});

test("a worker generates a puzzle of the asked kind that becomes the game in play", async ({
  page,
}) => {
  const result = await page.evaluate(async () => {
    const engine = (window as unknown as KestrelWindow).__kestrel.models.engine;
    const ok = await engine.generateNewPuzzle(1, 1, 7);
    return {
      ok,
      loaded: engine.nativePuzzle !== null,
      generating: engine.isGenerating,
      difficulty: engine.difficulty,
      distance: engine.distance,
      time: engine.elapsedSeconds,
      undo: engine.hasUndo,
    };
  });
  expect(result).toMatchObject({ ok: true, loaded: true, generating: false, difficulty: 7 });
  expect(result.distance).toBeGreaterThan(40);
  expect([result.time, result.undo]).toEqual([0, false]);
});

test("cancelling right after the start ends with false and no game", async ({ page }) => {
  const result = await page.evaluate(async () => {
    const engine = (window as unknown as KestrelWindow).__kestrel.models.engine;
    const running = engine.generateNewPuzzle(0, 0, 9);
    // Read before anything is awaited: the flag must be up as soon as the call returns its
    // promise, and the cancel follows in the same turn.
    const wasGenerating = engine.isGenerating;
    engine.cancelGeneration();
    const ok = await running;
    return {
      wasGenerating,
      ok,
      loaded: engine.nativePuzzle !== null,
      generating: engine.isGenerating,
    };
  });
  expect(result).toEqual({ wasGenerating: true, ok: false, loaded: false, generating: false });
});
