import { describe, expect, it } from "vitest";
import { builtCards, gridLayout, scrollTargetFor, tileTop } from "./game_list_layout";

describe("gridLayout", () => {
  it.each([
    // width, columns, tile
    [390, 2, (390 - 32 - 12) / 2], // phone portrait: ⌈358/212⌉ = 2
    [844, 4, (844 - 32 - 36) / 4], // phone landscape: ⌈812/212⌉ = 4
    [820, 4, (820 - 32 - 36) / 4],
    [244, 1, 212], // exactly one slot: ⌈212/212⌉ = 1
    [245, 2, (245 - 32 - 12) / 2], // one pixel more opens a second column
    [100, 1, 68],
    [20, 1, 0], // narrower than the padding: at least one column, never a negative tile
  ])("width %d gives %d columns of %d", (width, columns, tile) => {
    const layout = gridLayout(width);
    expect(layout.columns).toBe(columns);
    expect(layout.tile).toBeCloseTo(tile, 9);
  });

  it("fills the width exactly, a tile never wider than one slot of 200 + 12", () => {
    for (let width = 33; width <= 3000; width += 7) {
      const { tile, columns } = gridLayout(width);
      expect(tile).toBeLessThanOrEqual(212);
      expect(columns * tile + (columns - 1) * 12 + 32).toBeCloseTo(width, 6);
    }
  });
});

describe("tileTop", () => {
  it("puts rows one tile plus spacing apart below the padding", () => {
    const layout = gridLayout(390); // 2 columns, tile 173
    expect([0, 1, 2, 3, 4].map((i) => tileTop(i, layout))).toEqual([16, 16, 201, 201, 386]);
  });
});

describe("scrollTargetFor", () => {
  // Width 390: tile 173, rows at 16, 201, 386, 571, …; viewport 500 high.
  it.each([
    ["visible card stays put", 2, 0, null],
    ["card below scrolls until its bottom shows", 6, 0, 571 + 173 - 500],
    ["card above scrolls to its top", 0, 300, 16],
    ["target is clamped to the largest offset", 8, 0, 300],
  ])("%s", (_name, index, offset, expected) => {
    expect(scrollTargetFor(index as number, 390, offset as number, 500, 300)).toBe(expected);
  });

  it("is clamped at 0 for a negative maximum", () => {
    expect(scrollTargetFor(0, 390, 20, 500, -5)).toBe(0);
  });
});

describe("builtCards", () => {
  // 390 wide: two columns of 173 px tiles, rows 185 px apart.
  const layout = gridLayout(390);

  it("builds the visible rows and three on each side, the rest as space", () => {
    // scrolled to the top of row 100; rows 100–104 show
    const built = builtCards(1000, layout, 16 + 185 * 100, 800);
    expect(built.start).toBe(97 * 2);
    expect(built.end).toBe(108 * 2);
    expect(built.spaceBefore).toBe(97 * 185);
    expect(built.spaceAfter).toBe((500 - 108) * 185);
  });

  it("builds every card of a short list, and the last rows at the end of a long one", () => {
    expect(builtCards(5, layout, 0, 800)).toEqual({
      start: 0,
      end: 5,
      spaceBefore: 0,
      spaceAfter: 0,
    });
    const end = builtCards(1000, layout, 185 * 500, 800);
    expect(end.end).toBe(1000);
    expect(end.spaceAfter).toBe(0);
  });
});
