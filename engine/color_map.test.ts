import { describe, expect, it } from "vitest";
import { fourColorGroups, isProperColoring } from "./color_map";
import { BOX_GROUPS } from "./houses";
import { packagedLayouts } from "./test_boards";

describe("fourColorGroups", () => {
  it("never gives touching groups one colour, on the square map and every packaged layout", () => {
    for (const groups of [BOX_GROUPS, ...packagedLayouts()]) {
      const colors = fourColorGroups(groups);
      expect(colors.length).toBe(9);
      for (const c of colors) expect(c >= 0 && c <= 3).toBe(true);
      expect(isProperColoring(groups, colors)).toBe(true);
    }
  });

  it("is deterministic and independent of earlier calls", () => {
    const layout = packagedLayouts()[17];
    const first = fourColorGroups(layout);
    fourColorGroups(BOX_GROUPS);
    expect(fourColorGroups(layout)).toEqual(first);
  });

  it("spots a colouring where touching groups share a colour", () => {
    expect(isProperColoring(BOX_GROUPS, [0, 1, 0, 1, 0, 1, 0, 1, 0])).toBe(true);
    expect(isProperColoring(BOX_GROUPS, [0, 0, 1, 2, 3, 2, 1, 0, 1])).toBe(false);
  });
});
