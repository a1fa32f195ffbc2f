// The floating bug button, moved by a finger through the DevTools protocol.
import type { Page } from "@playwright/test";

/** A finger that presses the button and moves it by (dx, dy) in a few steps. */
export async function dragButton(page: Page, dx: number, dy: number): Promise<void> {
  const box = (await page.getByTestId("bug-button").boundingBox())!;
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
  for (let k = 1; k <= 5; k++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: from.x + (dx * k) / 5, y: from.y + (dy * k) / 5 }],
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}
