import { describe, expect, it } from "vitest";
import { boxOf as squareGroup } from "../puzzle/test_support/square_groups";
import { gridSegments } from "./grid_lines";

function edgesOf(group: (i: number) => number) {
  return {
    sameGroupRight: (i: number) => i % 9 < 8 && group(i) === group(i + 1),
    sameGroupBelow: (i: number) => i < 72 && group(i) === group(i + 9),
  };
}

describe("gridSegments", () => {
  it("draws thick lines every third cell on a square map", () => {
    const segs = gridSegments(edgesOf(squareGroup));
    expect(segs).toHaveLength(144);
    for (const s of segs) {
      const k = s.x1 === s.x2 ? s.x1 : s.y1;
      expect(s.thick).toBe(k % 3 === 0);
    }
  });

  it("follows an irregular border, single-cell jogs included", () => {
    // Square boxes, except that cell r1c4 (index 3) belongs to the first box.
    const group = (i: number) => (i === 3 ? 0 : squareGroup(i));
    const segs = gridSegments(edgesOf(group));
    const at = (x1: number, y1: number, x2: number, y2: number) =>
      segs.find((s) => s.x1 === x1 && s.y1 === y1 && s.x2 === x2 && s.y2 === y2)!;
    expect(at(3, 0, 3, 1).thick).toBe(false); // r1c3 | r1c4 now one group
    expect(at(4, 0, 4, 1).thick).toBe(true); // r1c4 | r1c5 now a border
    expect(at(3, 1, 4, 1).thick).toBe(true); // under r1c4
    expect(at(3, 1, 3, 2).thick).toBe(true); // row 2 keeps the box border
  });

  it("draws every inner line thick with no puzzle", () => {
    expect(gridSegments(null).every((s) => s.thick)).toBe(true);
  });
});
