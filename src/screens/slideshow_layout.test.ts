import { describe, expect, it } from "vitest";
import { arrowCentre, slideLayout } from "./slideshow_layout";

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

describe("arrowCentre", () => {
  it.each([
    // A portrait phone: the picture spans the width, so the arrows go below it.
    [
      "portrait phone",
      744,
      390,
      44 + (700 - 374 - 124.66666666666667) / 2 + 374 + 62.333333333333336,
    ],
    // Landscape: the picture leaves the edges free; the arrows stay at mid-height.
    ["landscape phone", 346, 844, null],
    ["tablet portrait", 1100, 820, 44 + (1056 - 792 - 264) / 2 + 792 + 132],
  ])("%s", (_name, h, w, centre) => {
    const got = arrowCentre(h as number, w as number);
    if (centre === null) expect(got).toBeNull();
    else expect(got).toBeCloseTo(centre as number, 6);
  });
});
