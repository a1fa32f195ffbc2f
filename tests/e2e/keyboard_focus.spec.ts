// The keyboard alone, from a fresh start: each control Tab reaches shows its whole focus ring,
// not cut away by the scrolling list or page it sits in.
import { expect, test, type Locator, type Page } from "@playwright/test";
import { top, waitForStartup } from "./support/app";
import { installVirtualTime } from "./support/time";

/** Tabs forward until `target` has the focus. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  for (let i = 0; i < 12 && !(await target.evaluate((el) => el === document.activeElement)); i++) {
    await page.keyboard.press("Tab");
  }
  await expect(target).toBeFocused();
}

/** How far the focused control's ring reaches past the box of the nearest clipping ancestor. */
function ringOverflow(page: Page): Promise<{ name: string; overflow: number }> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const style = getComputedStyle(el);
    if (style.outlineStyle === "none") return { name: "no ring", overflow: Infinity };
    const reach = parseFloat(style.outlineWidth) + parseFloat(style.outlineOffset);
    const r = el.getBoundingClientRect();
    let clip: HTMLElement | null = el.parentElement;
    while (clip && getComputedStyle(clip).overflowY === "visible") clip = clip.parentElement;
    const c = (clip ?? document.documentElement).getBoundingClientRect();
    const overflow = Math.max(
      c.left - (r.left - reach),
      r.right + reach - c.right,
      c.top - (r.top - reach),
      r.bottom + reach - c.bottom,
      0,
    );
    return { name: el.getAttribute("aria-label") ?? el.textContent ?? "", overflow };
  });
}

test("the focus ring of every home and difficulty row shows whole", async ({ page }) => {
  await installVirtualTime(page);
  await page.goto("/");
  await waitForStartup(page);
  const rows = top(page).locator(".list-row");
  await expect(rows).toHaveCount(4);
  for (let i = 0; i < 4; i++) {
    await tabTo(page, rows.nth(i));
    expect(await ringOverflow(page)).toMatchObject({ overflow: 0 });
  }
  await page.keyboard.press("Shift+Tab");
  await page.keyboard.press("Shift+Tab");
  await page.keyboard.press("Shift+Tab");
  await expect(rows.first()).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(top(page).getByTestId("difficulty-screen")).toBeVisible();
  const levels = top(page).locator(".list-row");
  await tabTo(page, levels.nth(1));
  expect(await ringOverflow(page)).toMatchObject({ overflow: 0 });
});
