import { describe, expect, it } from "vitest";
import { dragGeometry, dragPosition, snapTarget } from "./drag_geometry";

describe("dragGeometry", () => {
  // A block for a board of 300 and a keypad of 200: W = 548, H = 300.
  const W = 548;
  const H = 300;
  const k = 200;

  it.each([
    // position → strip left, board box left
    { pos: 1, strip: 308, board: 4 },
    { pos: 0, strip: 0, board: 244 },
    { pos: 0.5, strip: 154, board: 124 },
  ])("position $pos", ({ pos, strip, board }) => {
    const g = dragGeometry(W, H, k, pos);
    expect(g.stripWidth).toBe(240);
    expect(g.travel).toBe(308);
    expect(g.stripLeft).toBeCloseTo(strip, 6);
    expect(g.boardLeft).toBeCloseTo(board, 6);
  });

  it("centres the board in the free space beside the strip at both ends", () => {
    for (const pos of [0, 1]) {
      const g = dragGeometry(W, H, k, pos);
      const freeLeft = pos === 1 ? 0 : g.stripWidth;
      const freeWidth = W - g.stripWidth;
      expect(g.boardLeft - freeLeft).toBeCloseTo((freeWidth - H) / 2, 6);
    }
  });
});

describe("dragPosition and snapTarget", () => {
  it.each([
    { pos: 1, dx: -154, travel: 308, out: 0.5 },
    { pos: 0.2, dx: -500, travel: 308, out: 0 },
    { pos: 0.9, dx: 500, travel: 308, out: 1 },
    { pos: 0.7, dx: 30, travel: 0, out: 0.7 },
  ])("drag $dx from $pos over $travel", ({ pos, dx, travel, out }) => {
    expect(dragPosition(pos, dx, travel)).toBeCloseTo(out, 9);
  });

  it.each([
    [0.51, 1],
    [0.5, 0],
    [0.49, 0],
    [1, 1],
    [0, 0],
  ])("released at %f settles at %i", (pos, side) => {
    expect(snapTarget(pos)).toBe(side);
  });
});
