import { describe, expect, it } from "vitest";
import { cubicBezier, easeInOut, easeOut } from "./curves";

describe("cubicBezier", () => {
  it("is the identity for the linear control points", () => {
    const linear = cubicBezier(0.25, 0.25, 0.75, 0.75);
    for (const x of [0, 0.1, 0.33, 0.5, 0.9, 1]) expect(linear(x)).toBeCloseTo(x, 5);
  });

  it("is symmetric for ease-in-out and ends at 0 and 1", () => {
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(1)).toBe(1);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 5);
    for (const x of [0.1, 0.2, 0.3, 0.4]) expect(easeInOut(x) + easeInOut(1 - x)).toBeCloseTo(1, 5);
    expect(easeInOut(0.25)).toBeLessThan(0.25);
  });

  it("runs ease-out ahead of linear and monotonically", () => {
    let last = 0;
    for (let i = 1; i < 100; i++) {
      const v = easeOut(i / 100);
      expect(v).toBeGreaterThan(i / 100);
      expect(v).toBeGreaterThanOrEqual(last);
      last = v;
    }
  });
});
