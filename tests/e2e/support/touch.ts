// Touch gestures sent through the DevTools protocol, for what Playwright's tap cannot do.
import type { Locator, Page } from "@playwright/test";
import { advance, atPausedTime } from "./time";

type Point = { x: number; y: number };

async function centreOf(target: Locator, what: string): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error(`${what} target has no box`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger on the screen, put down by `press`. */
export interface Finger {
  release(): Promise<void>;
}

/** Puts a finger down on the centre of `target`; it stays until released. */
export async function press(page: Page, target: Locator): Promise<Finger> {
  await target.scrollIntoViewIfNeeded();
  const point = await centreOf(target, "press");
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  return {
    async release() {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      await cdp.detach();
    },
  };
}

/**
 * A tap on a control that times its long press from the press until the click (a board
 * cell): the page's clock stands still from before the press until the click has arrived, so
 * however long a busy machine takes to turn the lift into a click, the tap stays a tap.
 */
export async function quickTap(page: Page, target: Locator): Promise<void> {
  await atPausedTime(page, async () => {
    await target.evaluate((el) => {
      const done = new Promise<void>((resolve) => {
        // A long press of the browser's own ends in a context menu and no click.
        for (const type of ["click", "contextmenu"])
          el.addEventListener(type, () => resolve(), { once: true, capture: true });
      });
      (el as { tapDone?: Promise<void> } & Element).tapDone = done;
    });
    await target.tap();
    await target.evaluate((el) => (el as { tapDone?: Promise<void> } & Element).tapDone);
  });
}

/**
 * A finger held on the centre of `target` for exactly `ms` of the page's virtual time (the
 * test must have called installVirtualTime); `whileDown` runs after that time, before the release,
 * with the clock standing still.
 */
export async function hold(
  page: Page,
  target: Locator,
  ms: number,
  whileDown?: () => Promise<void>,
): Promise<void> {
  await atPausedTime(page, async () => {
    const finger = await press(page, target);
    try {
      await advance(page, ms);
      if (whileDown) await whileDown();
    } finally {
      await finger.release();
    }
  });
}

/**
 * A finger dragged horizontally from `from` by `dx` in twelve moves, then held still before it
 * lifts. The events carry their own times, one frame apart, so the browser sees the same
 * gesture however late each arrives: no fling, and a scroller snaps to the page nearest to
 * where the finger stopped. `beforeLift` runs with the finger still down at its end point.
 */
async function swipeFrom(
  page: Page,
  from: Point,
  dx: number,
  beforeLift?: () => Promise<void>,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const startSeconds = Date.now() / 1000;
  let frame = 0;
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", touchPoints: Point[]) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints,
      timestamp: startSeconds + (frame++ * 16) / 1000,
    });
  await touch("touchStart", [from]);
  const steps = 12;
  for (let k = 1; k <= steps; k++)
    await touch("touchMove", [{ x: from.x + (dx * k) / steps, y: from.y }]);
  if (beforeLift) await beforeLift();
  // Still for longer than the browser's velocity window, so the lift carries no speed.
  const end = { x: from.x + dx, y: from.y };
  frame += 20;
  await touch("touchMove", [end]);
  await touch("touchEnd", []);
  await cdp.detach();
}

/**
 * A drag from right to left across eight tenths of the screen's width, through its middle,
 * clear of the edge arrows. The browser keeps the first stretch of a drag (its slop, and more
 * when moves queue up on a busy machine), so a shorter one may not carry a page past half.
 */
export async function swipeLeft(page: Page, beforeLift?: () => Promise<void>): Promise<void> {
  const { width, height } = page.viewportSize()!;
  await swipeFrom(page, { x: width * 0.88, y: Math.round(height / 2) }, -width * 0.8, beforeLift);
}

/** A drag from the centre of `target` by `dx`. */
export async function drag(page: Page, target: Locator, dx: number): Promise<void> {
  await swipeFrom(page, await centreOf(target, "drag"), dx);
}
