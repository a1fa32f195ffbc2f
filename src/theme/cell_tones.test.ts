import { describe, expect, it } from "vitest";
import { argbToHsl, hslToArgb, mixArgb } from "./colour_math";
import { cellToneColor } from "./cell_tones";
import { paletteFor } from "./palettes";

describe("cell tones", () => {
  const light = paletteFor("light");

  it("round-trips through HSL", () => {
    for (const c of [0xffbed4ec, 0xffb8d4b4, 0xffeabcbc, 0xffe0d09c, 0xff000000, 0xffffffff]) {
      expect(hslToArgb(argbToHsl(c))).toBe(c);
    }
  });

  it("lifts the selected cell: more saturated, then 30 % toward the lift colour", () => {
    const blue = light.groups[0];
    const hsl = argbToHsl(blue);
    const expected = mixArgb(hslToArgb({ ...hsl, s: Math.min(1, hsl.s + 0.25) }), 0xffffffff, 0.3);
    expect(cellToneColor(light, 0, "selected")).toBe(expected);
  });

  it.each([
    ["base", 0xffe0d09c],
    ["sameDigit", mixArgb(0xffe0d09c, 0xffffead4, 0.35)],
    ["dimmed", mixArgb(0xffe0d09c, 0xffccc8bb, 0.5)],
  ] as const)("gives the light %s tone of the fourth group", (tone, argb) => {
    expect(cellToneColor(light, 3, tone)).toBe(argb);
  });

  it("clamps the colour index to the four group colours", () => {
    expect(cellToneColor(light, 9, "base")).toBe(light.groups[3]);
    expect(cellToneColor(light, -1, "base")).toBe(light.groups[0]);
  });
});
