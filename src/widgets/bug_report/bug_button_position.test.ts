import { describe, expect, it } from "vitest";
import {
  defaultButtonPosition,
  draggedButtonPosition,
  shownButtonPosition,
} from "./bug_button_position";

const screen = { width: 400, height: 800, topInset: 24 };

describe("bug button position", () => {
  it.each([
    // A phone: left of the bar's three actions (400 − 156 − 48).
    [screen, { left: 196, top: 30 }],
    // A tablet: at 0.64 of the width, already clear of the actions.
    [
      { width: 820, height: 1180, topInset: 0 },
      { left: 524.8, top: 6 },
    ],
  ])("starts in the app bar, left of its actions: %o", (at, expected) => {
    expect(defaultButtonPosition(at)).toEqual(expected);
    expect(shownButtonPosition(null, at)).toEqual(expected);
  });

  it.each([
    [
      { left: -100, top: -100 },
      { left: 4, top: 28 },
    ],
    [
      { left: 1000, top: 5000 },
      { left: 348, top: 748 },
    ],
    [
      { left: 100, top: 200 },
      { left: 100, top: 200 },
    ],
  ])("shows %o at %o", (stored, shown) => {
    expect(shownButtonPosition(stored, screen)).toEqual(shown);
  });

  it("drags from the stored, unclamped position", () => {
    const offScreen = draggedButtonPosition(null, screen, 500, 0);
    expect(offScreen).toEqual({ left: 696, top: 30 });
    expect(shownButtonPosition(offScreen, screen).left).toBe(348);
    expect(draggedButtonPosition(offScreen, screen, -100, 10)).toEqual({ left: 596, top: 40 });
  });
});
