import { describe, expect, it } from "vitest";
import { MARK_COLOURS_ARGB } from "./mark_colours";
import { CELL_TONES, cellToneColor } from "./cell_tones";
import { mixArgb } from "./colour_math";
import { contrastRatio } from "./contrast";
import type { SchemeRole } from "./material_scheme";
import type { Brightness, GameColors, Palette } from "./palette";
import { paletteFor } from "./palettes";
import { paletteCssVariables } from "./palette_css";

type Name = keyof GameColors | `md.${SchemeRole}` | "cells" | "bandedCells";

/** Text (or an icon that carries meaning) and the backgrounds it is shown on. */
const TEXT_ON: [Name, Name[]][] = [
  [
    "ink",
    ["pageBackground", "card", "keyFill", "hintCardFill", "hintErrorFill", "cells", "bandedCells"],
  ],
  ["mutedText", ["pageBackground", "card"]],
  ["keyCount", ["keyFill"]],
  ["pencil", ["keyFill", "cells", "bandedCells"]],
  ["wrongDigit", ["wrongDigitPlate"]],
  ["onFrame", ["frame"]],
  ["frame", ["pageBackground", "card", "keyFill"]],
  ["appBarForeground", ["appBarBackground"]],
  ["filledButtonForeground", ["filledButtonBackground"]],
  ["playerDigit", ["cells", "bandedCells"]],
  ["errorText", ["pageBackground", "card"]],
  ["successText", ["pageBackground", "card"]],
  ["hintCardAccent", ["hintCardFill"]],
  ["hintErrorAccent", ["hintErrorFill", "hintErrorActionFill"]],
  ["hintBlueText", ["hintCardFill"]],
  ["hintRedText", ["hintCardFill"]],
  ["hintCandidate", ["cells", "bandedCells"]],
  ["helpLink", ["pageBackground"]],
  ["helpCaption", ["pageBackground"]],
  ["bugText", ["card", "bugCode"]],
  ["bugSecondaryText", ["card"]],
  ["bugFieldBorder", ["card"]],
  ["bugAccent", ["card"]],
  ["onBugButton", ["bugButton"]],
  ["md.onSurface", ["md.surface", "pageBackground", "md.surfaceContainerHigh"]],
  ["md.onSurfaceVariant", ["md.surface", "pageBackground", "md.surfaceContainerHigh"]],
  ["md.onPrimary", ["md.primary"]],
  ["md.primary", ["pageBackground", "md.surface"]],
  ["md.onSecondaryContainer", ["md.secondaryContainer"]],
  ["md.inverseOnSurface", ["md.inverseSurface"]],
];

function colours(palette: Palette, name: Name): number[] {
  if (name === "cells")
    return [0, 1, 2, 3].flatMap((i) => CELL_TONES.map((t) => cellToneColor(palette, i, t)));
  // An X board's diagonal cells: the translucent band over every cell tone.
  if (name === "bandedCells")
    return colours(palette, "cells").map((c) => overOpaque(palette.colors.xBand, c));
  if (name.startsWith("md.")) return [palette.scheme[name.slice(3) as SchemeRole]];
  return [palette.colors[name as keyof GameColors]];
}

/** `top` (with its alpha) painted over the opaque `bottom`. */
function overOpaque(top: number, bottom: number): number {
  return mixArgb(bottom, (top | 0xff000000) >>> 0, ((top >>> 24) & 0xff) / 255);
}

const BRIGHTNESSES: Brightness[] = ["light", "dark"];

describe.each(BRIGHTNESSES)("the %s palette", (brightness) => {
  const palette = paletteFor(brightness);

  it.each(TEXT_ON)("shows %s at 4.5:1 or more on its backgrounds", (text, backgrounds) => {
    const low = backgrounds.flatMap((bg) =>
      colours(palette, bg).flatMap((b) =>
        colours(palette, text)
          .map((t) => ({ bg, b: b.toString(16), ratio: contrastRatio(t, b) }))
          .filter((r) => r.ratio < 4.5),
      ),
    );
    expect(low).toEqual([]);
  });

  // A wrong digit must not differ from a right one by hue alone: its plate stands out from
  // every cell as a shape would, and its digit is far lighter or darker than a right digit.
  it("sets a wrong digit apart from a right one by more than hue", () => {
    const c = palette.colors;
    const cells = colours(palette, "cells").concat(colours(palette, "bandedCells"));
    const plateLow = cells.filter((b) => contrastRatio(c.wrongDigitPlate, b) < 3);
    expect(plateLow.map((b) => b.toString(16))).toEqual([]);
    expect(contrastRatio(c.wrongDigit, c.playerDigit)).toBeGreaterThanOrEqual(3);
  });

  it("writes every colour as a custom property", () => {
    const vars = paletteCssVariables(palette);
    expect(vars["--page-background"]).toMatch(/^#[0-9a-f]{6}$/);
    expect(vars["--md-sys-color-on-surface"]).toMatch(/^#[0-9a-f]{6}$/);
    expect(vars["--cell-3-same-digit"]).toMatch(/^#[0-9a-f]{6}$/);
    expect(vars["--x-band"]).toMatch(/^rgba\(/);
    expect(Object.keys(vars)).toHaveLength(
      Object.keys(palette.scheme).length +
        Object.keys(palette.colors).length +
        4 * 5 +
        MARK_COLOURS_ARGB[palette.brightness].length,
    );
  });
});

describe("contrastRatio", () => {
  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xffffffff, 0xffffffff, 1],
    [0xff767676, 0xffffffff, 4.54],
  ])("of %s and %s is %s", (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});

describe("the light palette", () => {
  it("keeps the game's colours and a warm scheme from the brown seed", () => {
    const light = paletteFor("light");
    expect(light.colors.pageBackground).toBe(0xfff5f0e8);
    expect(light.colors.frame).toBe(0xff4a3728);
    expect(light.groups).toEqual([0xffbed4ec, 0xffb8d4b4, 0xffeabcbc, 0xffe0d09c]);
    const p = light.scheme.primary;
    expect((p >>> 16) & 0xff).toBeGreaterThan(p & 0xff);
  });
});
