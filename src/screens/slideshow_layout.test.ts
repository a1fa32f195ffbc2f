import { describe, expect, it } from "vitest";
import { slideLayout } from "./slideshow_layout";

describe("slideLayout", () => {
  it.each([
    // name, H, W, side, below
    ["tall phone: width limits the side", 700, 390, 374, 124.66666666666667],
    ["square-ish area: 0.75 H limits it", 400, 800, 300, 100],
    ["short landscape: c raised to 80 and a shrunk to H − 80", 300, 844, 220, 80],
    ["c raised to 80 but a already fits", 320, 226, 210, 80],
    ["narrow after shrinking: width wins again", 1000, 100, 84, 80],
    ["no room at all", 50, 200, 0, 80],
  ])("%s", (_name, h, w, side, below) => {
    const layout = slideLayout(h as number, w as number);
    expect(layout.side).toBeCloseTo(side as number, 9);
    expect(layout.below).toBeCloseTo(below as number, 9);
  });
});
