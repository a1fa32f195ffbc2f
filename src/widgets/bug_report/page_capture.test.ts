import { describe, expect, it } from "vitest";
import { captureScale } from "./page_capture";

describe("captureScale", () => {
  it.each([
    [undefined, 800, undefined, 2],
    [0.5, 800, undefined, 1],
    [4, 800, undefined, 3],
    [2.625, 800, undefined, 2.625],
    [3, 800, 480, 0.6],
    [1, 200, 480, 1],
    [3, 10_000, 480, 0.1],
    [3, 0, 480, 3],
  ])("dpr %s, longest side %i, max %s → %f", (dpr, side, maxPx, scale) => {
    expect(captureScale(dpr, side, maxPx)).toBeCloseTo(scale, 6);
  });
});
