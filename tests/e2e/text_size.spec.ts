// The main screens with the text at twice its size (the root font size at 200 %, as a
// player's browser setting makes it): every control in view stays whole, inside the screen,
// its text not clipped, no two controls overlap, and the hint card's text doubles too.
import { expect, test, type Page } from "@playwright/test";
import { pagesSettled } from "./support/app";
import { tourEveryScreen } from "./support/screen_tour";

const CONTROLS =
  'button, a[href], input, select, textarea, [role="button"], [role="switch"], [role="slider"], [role="radio"], [role="checkbox"], [role="tab"], [role="menuitem"]';

/** What is wrong with the controls in view, one line each; empty when all is well. */
async function layoutFaults(page: Page): Promise<string[]> {
  await pagesSettled(page);
  return page.evaluate((selector) => {
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}[${el.getAttribute("data-testid") ?? el.getAttribute("aria-label") ?? el.textContent?.trim().slice(0, 30)}]`;
    // Text kept for screen readers only is clipped on purpose.
    const spokenOnly = (el: Element) => getComputedStyle(el).clipPath !== "none";
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== "hidden";
    };
    type Box = { left: number; top: number; right: number; bottom: number };
    const faults: string[] = [];
    /** The part of `el` a scrolling ancestor lets through, or null when none; a
     * container that hides what sticks out without scrolling cuts the control off. */
    const visibleBox = (el: Element): Box | null => {
      const r = el.getBoundingClientRect();
      let box: Box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      for (let a = el.parentElement; a; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (style.overflowX === "visible" && style.overflowY === "visible") continue;
        const c = a.getBoundingClientRect();
        const scrolls = /auto|scroll/.test(style.overflowX + style.overflowY);
        const sticksOut =
          box.left < c.left - 0.5 ||
          box.right > c.right + 0.5 ||
          box.top < c.top - 0.5 ||
          box.bottom > c.bottom + 0.5;
        if (sticksOut && !scrolls) faults.push(`${name(el)} cut off by ${name(a)}`);
        box = {
          left: Math.max(box.left, c.left),
          top: Math.max(box.top, c.top),
          right: Math.min(box.right, c.right),
          bottom: Math.min(box.bottom, c.bottom),
        };
        if (box.right - box.left <= 1 || box.bottom - box.top <= 1) return null;
      }
      return box;
    };
    // Controls of the top page and its dialogs; pages underneath are hidden.
    const roots = [
      ...document.querySelectorAll('[data-top-page="true"], [role="dialog"], [role="alertdialog"]'),
    ];
    const controls = [...new Set(roots.flatMap((r) => [...r.querySelectorAll(selector)]))].filter(
      shown,
    );
    const inView: { el: Element; box: Box }[] = [];
    for (const el of controls) {
      const r = el.getBoundingClientRect();
      // Pages of a horizontal pager wait off screen on purpose.
      if (r.right <= 0 || r.left >= innerWidth) continue;
      // The hint card lies over the keypad by design; the keys beneath wait for it to close.
      const onTop = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (
        onTop?.closest('[data-testid="hint-overlay"]') &&
        !el.closest('[data-testid="hint-overlay"]')
      )
        continue;
      const box = visibleBox(el);
      if (!box) continue;
      inView.push({ el, box });
      if (r.left < -0.5 || r.right > innerWidth + 0.5)
        faults.push(`${name(el)} cut off at the edge`);
      for (const part of [el, ...el.querySelectorAll("*")]) {
        if (part.children.length > 0 || !part.textContent?.trim() || spokenOnly(part)) continue;
        const style = getComputedStyle(part);
        const clips = style.overflowX !== "visible" || style.textOverflow === "ellipsis";
        if (clips && part.scrollWidth > part.clientWidth + 1)
          faults.push(`${name(el)} text clipped: "${part.textContent.trim()}"`);
      }
    }
    const within = (inner: Box, outer: Box) =>
      inner.left >= outer.left &&
      inner.right <= outer.right &&
      inner.top >= outer.top &&
      inner.bottom <= outer.bottom;
    for (let i = 0; i < inView.length; i++) {
      for (let j = i + 1; j < inView.length; j++) {
        const a = inView[i];
        const b = inView[j];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        // A control lying wholly on a larger one floats over it by design (the album's
        // arrows over the page they turn); a partial overlap is a layout fault.
        if (within(a.box, b.box) || within(b.box, a.box)) continue;
        const w = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const h = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (w > 1 && h > 1) faults.push(`${name(a.el)} overlaps ${name(b.el)}`);
      }
    }
    return [...new Set(faults)];
  }, CONTROLS);
}

/** Whether every text of the hint card doubles with the root font size. */
async function hintTextSizes(page: Page): Promise<string> {
  return page.evaluate(() => {
    const card = document.querySelector('[data-top-page="true"] [data-testid="hint-overlay"]')!;
    const sizes = () =>
      [...card.querySelectorAll("*")]
        .filter((e) => e.children.length === 0 && e.textContent?.trim())
        .map((e) => parseFloat(getComputedStyle(e).fontSize));
    const root = document.documentElement.style;
    root.fontSize = "";
    const normal = sizes();
    root.fontSize = "200%";
    const doubled = sizes();
    const fixed = normal.filter((size, i) => Math.abs(doubled[i] - 2 * size) > 0.01);
    return fixed.length === 0 ? "doubled" : `fixed sizes: ${fixed.join(", ")} px`;
  });
}

test("at 200 % text size every control on every screen stays whole and apart", async ({ page }) => {
  await tourEveryScreen(page, async ({ name }) => {
    await page.evaluate(() => (document.documentElement.style.fontSize = "200%"));
    expect(await layoutFaults(page), name).toEqual([]);
    if (name.startsWith("hint")) expect(await hintTextSizes(page), name).toEqual("doubled");
  });
});
