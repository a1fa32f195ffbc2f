import { describe, expect, it } from "vitest";
import { arrowEnds, arrowPath, cellSideMid, slashedRing, slotCentre } from "./hint_geometry";

const close = (a: { x: number; y: number }, b: { x: number; y: number }) => {
  expect(a.x).toBeCloseTo(b.x, 6);
  expect(a.y).toBeCloseTo(b.y, 6);
};

describe("arrowPath", () => {
  it.each([
    // Left of travel, y downwards: going right the curve bulges up, going down it bulges right.
    ["horizontal, long: bend capped at 18", { x: 0, y: 0 }, { x: 200, y: 0 }, { x: 100, y: -18 }],
    ["horizontal, short: 18 % of 50", { x: 10, y: 20 }, { x: 60, y: 20 }, { x: 35, y: 11 }],
    ["vertical, downwards", { x: 0, y: 0 }, { x: 0, y: 50 }, { x: 9, y: 25 }],
    ["vertical, upwards", { x: 0, y: 50 }, { x: 0, y: 0 }, { x: -9, y: 25 }],
    ["tiny: bend at least 4", { x: 0, y: 0 }, { x: 10, y: 0 }, { x: 5, y: -4 }],
  ])("%s", (_name, from, to, control) => {
    close(arrowPath(from, to)!.control, control);
  });

  it("puts a 6-long, 6-wide head at the end, along the last tangent", () => {
    // from (0,0) to (40,0): control (20,-7.2); tangent from control to end.
    const path = arrowPath({ x: 0, y: 0 }, { x: 40, y: 0 })!;
    const [tip, left, right] = path.head!;
    close(tip, { x: 40, y: 0 });
    const ux = 20 / Math.hypot(20, 7.2);
    const uy = 7.2 / Math.hypot(20, 7.2);
    const base = { x: 40 - 6 * ux, y: -6 * uy };
    close(left, { x: base.x - 3 * uy, y: base.y + 3 * ux });
    close(right, { x: base.x + 3 * uy, y: base.y - 3 * ux });
    expect(Math.hypot(left.x - right.x, left.y - right.y)).toBeCloseTo(6, 6);
  });

  it.each([
    [
      { x: 5, y: 5 },
      { x: 5, y: 5 },
    ],
    [
      { x: 0, y: 0 },
      { x: 1.9, y: 0 },
    ],
    [
      { x: 0, y: 0 },
      { x: 1.4, y: 1.4 },
    ],
  ])("draws nothing for ends less than 2 apart: %o → %o", (from, to) => {
    expect(arrowPath(from, to)).toBeNull();
  });

  it("draws an arrow exactly 2 long", () => {
    expect(arrowPath({ x: 0, y: 0 }, { x: 2, y: 0 })).not.toBeNull();
  });
});

describe("cellSideMid", () => {
  // Cell 40 (r5c5) of a board of 40-pixel cells has its centre at (180, 180).
  it.each([
    ["right", { x: 300, y: 200 }, { x: 200, y: 180 }],
    ["left", { x: 20, y: 150 }, { x: 160, y: 180 }],
    ["bottom", { x: 190, y: 390 }, { x: 180, y: 200 }],
    ["top", { x: 170, y: 0 }, { x: 180, y: 160 }],
    ["right on a tie", { x: 220, y: 220 }, { x: 200, y: 180 }],
  ])("faces %s", (_side, p, mid) => {
    close(cellSideMid(40, p, 40, 40), mid);
  });
});

describe("slotCentre", () => {
  // 40-pixel cells: tiles 12 wide, at 1, 14 and 27 inside the cell.
  it.each([
    [0, 1, { x: 7, y: 7 }],
    [0, 5, { x: 20, y: 20 }],
    [0, 9, { x: 33, y: 33 }],
    [80, 3, { x: 320 + 33, y: 320 + 7 }],
    [10, 7, { x: 40 + 7, y: 40 + 33 }],
  ])("cell %i, digit %i", (cell, digit, centre) => {
    close(slotCentre(cell, digit, 40, 40), centre);
  });

  it("follows a cell that is not square", () => {
    close(slotCentre(0, 9, 40, 22), { x: 33, y: 1 + 2 * 7 + 3 });
  });
});

describe("arrowEnds", () => {
  const m = 12;
  it("rings both ends and puts the chevron's tail on the source ring", () => {
    const ends = arrowEnds({ x: 0, y: 0 }, { x: 100, y: 0 }, true, m, false);
    expect(ends.targetRing.r).toBeCloseTo(6.6);
    expect(ends.sourceRing?.centre).toEqual({ x: 0, y: 0 });
    expect(ends.slash).toBeNull();
    const [a, b] = ends.chevron!;
    close(a.from, { x: 6.6, y: 0 });
    // Both arms point back past the source, 0.6·m long, 1.3 rad either side of backwards.
    close(a.to, { x: 6.6 + 7.2 * Math.cos(Math.PI + 1.3), y: 7.2 * Math.sin(Math.PI + 1.3) });
    close(b.to, { x: 6.6 + 7.2 * Math.cos(Math.PI - 1.3), y: 7.2 * Math.sin(Math.PI - 1.3) });
  });

  it("without a source ring starts the tail just off the source and slashes the target", () => {
    const ends = arrowEnds({ x: 0, y: 0 }, { x: 0, y: 100 }, false, m, true);
    expect(ends.sourceRing).toBeNull();
    close(ends.chevron![0].from, { x: 0, y: 1.8 });
    const d = 0.7071 * 6.6;
    expect(ends.slash).toEqual({ from: { x: -d, y: 100 - d }, to: { x: d, y: 100 + d } });
  });

  it("has no chevron when the ends meet", () => {
    expect(arrowEnds({ x: 3, y: 3 }, { x: 3, y: 3 }, true, m, true).chevron).toBeNull();
  });
});

describe("slashedRing", () => {
  it("is a ring of 0.62·m slashed from upper left to lower right", () => {
    const { ring, slash } = slashedRing({ x: 50, y: 50 }, 10);
    expect(ring.r).toBeCloseTo(6.2);
    close(slash.from, { x: 50 - 0.7071 * 6.2, y: 50 - 0.7071 * 6.2 });
    close(slash.to, { x: 50 + 0.7071 * 6.2, y: 50 + 0.7071 * 6.2 });
  });
});
