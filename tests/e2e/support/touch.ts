// Touch gestures sent through the DevTools protocol, for what Playwright's tap cannot do.
import type { Locator, Page } from "@playwright/test";

type Point = { x: number; y: number };

async function centreOf(target: Locator, what: string): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error(`${what} target has no box`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A finger held on the centre of `target` for `ms` milliseconds; `during` runs while the
 * finger is down and counts towards the time.
 */
export async function hold(
  page: Page,
  target: Locator,
  ms: number,
  during?: () => Promise<void>,
): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const point = await centreOf(target, "hold");
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  const started = Date.now();
  if (during) await during();
  await page.waitForTimeout(Math.max(0, ms - (Date.now() - started)));
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** A finger dragged horizontally from `from` by `dx` in twelve moves, `pauseMs` apart. */
async function swipeFrom(page: Page, from: Point, dx: number, pauseMs: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
  const steps = 12;
  for (let k = 1; k <= steps; k++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: from.x + (dx * k) / steps, y: from.y }],
    });
    if (pauseMs > 0) await page.waitForTimeout(pauseMs);
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** A quick flick from right to left across the middle of the screen. */
export async function swipeLeft(page: Page): Promise<void> {
  const { width, height } = page.viewportSize()!;
  await swipeFrom(page, { x: width * 0.8, y: Math.round(height / 2) }, -width * 0.6, 0);
}

/** A slow drag from the centre of `target` by `dx`, one move a frame. */
export async function drag(page: Page, target: Locator, dx: number): Promise<void> {
  await swipeFrom(page, await centreOf(target, "drag"), dx, 16);
}
