// Virtual time for browser tests, so that no outcome depends on how busy the machine is.
//
//   await installVirtualTime(page);   // before the first page.goto
//   await hold(page, key, 499);       // press, exactly 499 ms of page time, release
//   await atPausedTime(page, async () => { ...; await advance(page, 250); ... });
//   await advanceUntil(page, started); // inside a paused step: frame by frame until true
//
// After installVirtualTime the page's timers, animation frames, Date and performance.now run
// on Playwright's fake clock, which flows like real time until a step pauses it; inside a
// paused step time moves only by advance(). Only a paused clock gives exact times: while it
// flows, timers fire late by however long the machine took. Assert after the step on what the
// app recorded (watchEngine in ./kestrel keeps changes with their virtual times), and wait for
// conditions (expect(...), expect.poll), never for durations: no waitForTimeout.
// CSS animations and workers keep real time. Frame figures belong in the benchmarks, not in
// tests that run on this clock.
import type { Page } from "@playwright/test";

export async function installVirtualTime(page: Page): Promise<void> {
  await page.clock.install();
}

/** Stops the page's clock at its current instant. */
export async function pauseTime(page: Page): Promise<void> {
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      // The clock ran on while `now` was read; a moment ahead is never in its past.
      await page.clock.pauseAt(now + 1);
      return;
    } catch (e) {
      if (!String(e).includes("past")) throw e;
    }
  }
}

/** Lets the page's clock flow with real time again. */
export async function resumeTime(page: Page): Promise<void> {
  await page.clock.resume();
}

/** Moves paused time forward by `ms`, firing every timer and frame due on the way in order. */
export async function advance(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
}

/** Runs `step` with the page's clock paused, and lets it flow again afterwards. */
export async function atPausedTime<T>(page: Page, step: () => Promise<T>): Promise<T> {
  await pauseTime(page);
  try {
    return await step();
  } finally {
    await resumeTime(page);
  }
}

/**
 * Moves paused time forward one frame at a time until `done` holds, for work that starts
 * after a render (which runs on real time) and then goes on by timers. Fails after `limitMs`
 * of page time; the steps follow each other at once, so the limit does not shrink when the
 * machine is slow.
 */
export async function advanceUntil(
  page: Page,
  done: () => Promise<boolean>,
  { stepMs = 16, limitMs = 10_000 } = {},
): Promise<void> {
  for (let waited = 0; !(await done()); waited += stepMs) {
    if (waited >= limitMs) throw new Error(`not done after ${limitMs} ms of page time`);
    await advance(page, stepMs);
  }
}
