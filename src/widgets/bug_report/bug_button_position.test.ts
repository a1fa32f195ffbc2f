import { describe, expect, it } from "vitest";
import {
  defaultButtonPosition,
  draggedButtonPosition,
  shownButtonPosition,
} from "./bug_button_position";

const screen = { width: 400, height: 800, topInset: 24 };

describe("bug button position", () => {
  it("starts near the top right, below the inset", () => {
    expect(defaultButtonPosition(screen)).toEqual({ left: 256, top: 30 });
    expect(shownButtonPosition(null, screen)).toEqual({ left: 256, top: 30 });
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
    expect(offScreen).toEqual({ left: 756, top: 30 });
    expect(shownButtonPosition(offScreen, screen).left).toBe(348);
    expect(draggedButtonPosition(offScreen, screen, -100, 10)).toEqual({ left: 656, top: 40 });
  });
});
