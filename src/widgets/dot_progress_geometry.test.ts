import { describe, expect, it } from "vitest";
import {
  CLUE_DOT,
  EMPTY_DOT,
  blockDots,
  dotColor,
  filledDotColor,
  stripDots,
} from "./dot_progress_geometry";

describe("progress dots", () => {
  it("places nine groups of nine with a 3-pixel gap between groups", () => {
    const dots = stripDots(270, 20, 0, 0);
    const pitch = (270 - 24) / 81;
    expect(dots[0].x).toBeCloseTo(pitch / 2, 9);
    expect(dots[8].x - dots[7].x).toBeCloseTo(pitch, 9);
    expect(dots[9].x - dots[8].x).toBeCloseTo(pitch + 3, 9);
    expect(dots[80].x + pitch / 2).toBeCloseTo(270, 9);
    expect(dots[0].r).toBeCloseTo(0.38 * pitch, 9);
    expect(dots.every((d) => d.y === 10)).toBe(true);
  });

  it("colours clues, then filled cells, then the rest", () => {
    const colors = Array.from({ length: 81 }, (_, i) => dotColor(i, 30, 10));
    expect(colors.slice(0, 30).every((c) => c === CLUE_DOT)).toBe(true);
    const filled = colors.slice(30, 40);
    expect(new Set(filled).size).toBe(1);
    expect(filled[0]).not.toBe(CLUE_DOT);
    expect(colors.slice(40).every((c) => c === EMPTY_DOT)).toBe(true);
    // fuller boards draw the player's dots brighter: further towards the bright end
    expect(filled[0]).toBe(filledDotColor(40 / 81));
    expect(dotColor(30, 30, 51)).toBe("var(--dot-filled-to)");
  });

  it("lays the block out row by row", () => {
    const dots = blockDots(90, 90, 0, 0);
    expect([dots[0].x, dots[0].y]).toEqual([5, 5]);
    expect([dots[10].x, dots[10].y]).toEqual([15, 15]);
    expect([dots[80].x, dots[80].y]).toEqual([85, 85]);
    expect(dots[0].r).toBeCloseTo(3.5, 9);
  });
});
