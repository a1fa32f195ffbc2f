import { describe, expect, it } from "vitest";
import { landscapeLayout, portraitLayout } from "./layout";

describe("portraitLayout", () => {
  it.each([
    // width, height → board side, keypad height
    // a phone: the keypad grows to its share of the board; the spare height lies above it
    { w: 390, h: 788, b: 374, c: 374 * 0.42 },
    // a tablet: the keypad takes what is left under the board and band
    { w: 820, h: 1124, b: 804, c: 1124 - 16 - 804 - 44 },
    // tall and narrow: the keypad keeps its minimum of 80
    { w: 200, h: 700, b: 184, c: 80 },
    // short: the board gives way to the band and the minimum keypad
    { w: 400, h: 300, b: 300 - 16 - 44 - 80, c: 80 },
  ])("$w×$h gives a board of $b under the app bar", ({ w, h, b, c }) => {
    const l = portraitLayout(w, h);
    expect(l.boardSide).toBeCloseTo(b, 6);
    expect(l.keypadHeight).toBeCloseTo(c, 6);
    expect(l.top).toBe(8);
    expect(l.left).toBeCloseTo((w - b) / 2, 6);
    expect(l.bandTop).toBeCloseTo(8 + b, 6);
    // The keypad ends at the bottom margin, under the band, never over it.
    expect(l.keypadTop + l.keypadHeight).toBeCloseTo(h - 8, 6);
    expect(l.keypadTop).toBeGreaterThanOrEqual(l.bandTop + 44 - 1e-9);
  });

  it("lays the hint box over the keypad, free to grow up to the band", () => {
    const l = portraitLayout(390, 788);
    expect(l.hint.bottom).toBe(0);
    expect(l.hint.width).toBe(l.boardSide);
    expect(l.hint.minHeight).toBeCloseTo(788 - l.keypadTop, 6);
    expect(l.hint.maxHeight).toBeCloseTo(788 - l.bandTop - 44, 6);
  });
});

describe("landscapeLayout", () => {
  it.each([
    // phone landscape with the side panel: p = 0.22·334
    {
      w: 844,
      h: 334,
      panel: true,
      p: 0.22 * 334,
      s: 334,
      k: 0.7 * 334,
    },
    // the same without the panel
    { w: 844, h: 334, panel: false, p: 0, s: 334, k: 0.7 * 334 },
    // narrow: the keypad takes what is left after 0.55 of the width
    { w: 600, h: 500, panel: false, p: 0, s: 330, k: 222 },
    // panel width clamps to 50 and 90
    { w: 600, h: 200, panel: true, p: 50, s: 200, k: 140 },
    { w: 2000, h: 900, panel: true, p: 90, s: 900, k: 630 },
    // tiny: the keypad keeps 100 and the board shrinks to fit
    { w: 300, h: 200, panel: false, p: 0, s: 152, k: 100 },
  ])("$w×$h panel=$panel", ({ w, h, panel, p, s, k }) => {
    const l = landscapeLayout(w, h, { sidePanel: panel, leftHanded: false });
    expect(l.panelWidth).toBeCloseTo(p, 6);
    expect(l.boardSide).toBeCloseTo(s, 6);
    expect(l.keypadWidth).toBeCloseTo(k, 6);
    expect(l.blockWidth).toBeCloseTo(s + k + 48, 6);
    expect(l.panelWidth + l.blockWidth).toBeLessThanOrEqual(w + 1e-9);
    expect(l.rowLeft).toBeCloseTo((w - p - l.blockWidth) / 2, 6);
  });

  it("keeps the keypad at 100 where its bounds cross", () => {
    // 0.7·s < 100 here
    const l = landscapeLayout(250, 120, { sidePanel: false, leftHanded: false });
    expect(l.keypadWidth).toBe(100);
    expect(l.boardSide).toBeCloseTo(250 - 100 - 48, 6);
  });

  it.each([
    { panel: true, leftHanded: true, right: true },
    { panel: true, leftHanded: false, right: false },
    { panel: false, leftHanded: true, right: false },
  ])("panel on the right only when shown and left-handed: %o", ({ panel, leftHanded, right }) => {
    expect(landscapeLayout(844, 334, { sidePanel: panel, leftHanded }).panelOnRight).toBe(right);
  });
});
