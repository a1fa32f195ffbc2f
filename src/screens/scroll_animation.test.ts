import { describe, expect, it } from "vitest";
import { cubicBezier, easeInOut, easeOut } from "./scroll_animation";

describe("cubicBezier", () => {
  it.each([
    ["linear control points give the identity", cubicBezier(0, 0, 1, 1), 0.3, 0.3],
    ["ease-in-out is symmetric about the middle", easeInOut, 0.5, 0.5],
    ["ease-in-out starts slowly", easeInOut, 0.1, 0.0195],
    ["ease-out starts fast", easeOut, 0.1, 0.1606],
  ])("%s", (_name, curve, x, y) => {
    expect(curve(x as number)).toBeCloseTo(y as number, 3);
  });

  it("holds the ends and rises monotonically", () => {
    expect([easeInOut(0), easeInOut(1), easeOut(-1), easeOut(2)]).toEqual([0, 1, 0, 1]);
    let previous = 0;
    for (let x = 0.01; x <= 1; x += 0.01) {
      expect(easeOut(x)).toBeGreaterThanOrEqual(previous);
      previous = easeOut(x);
    }
  });
});
