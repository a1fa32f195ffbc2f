// The palette as CSS custom properties, the one source of colour for the views' styles.
import { css } from "./colour_math";
import { CELL_TONES, cellToneColor } from "./cell_tones";
import { MARK_COLOURS_ARGB } from "./mark_colours";
import { SCHEME_ROLES } from "./scheme_roles";
import type { GameColors, Palette } from "./palette";

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => "-" + c.toLowerCase());
}

/** The custom property of a game colour, e.g. `--page-background`. */
export function colorProperty(name: keyof GameColors): string {
  return `--${kebab(name)}`;
}

/** The property holding a cell's background for a group colour index 0–3 and a tone. */
export function cellToneProperty(colorIndex: number, tone: (typeof CELL_TONES)[number]): string {
  return `--cell-${colorIndex}-${kebab(tone)}`;
}

export function paletteCssVariables(palette: Palette): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const role of SCHEME_ROLES)
    vars[`--md-sys-color-${kebab(role)}`] = css(palette.scheme[role]);
  for (const [name, argb] of Object.entries(palette.colors)) {
    vars[colorProperty(name as keyof GameColors)] = css(argb);
  }
  palette.groups.forEach((argb, i) => {
    vars[`--group-color-${i}`] = css(argb);
    for (const tone of CELL_TONES)
      vars[cellToneProperty(i, tone)] = css(cellToneColor(palette, i, tone));
  });
  MARK_COLOURS_ARGB[palette.brightness].forEach((argb, i) => {
    vars[`--mark-colour-${i + 1}`] = css(argb);
  });
  return vars;
}

/** A game colour as a CSS value that follows the theme, e.g. `var(--ink)`. */
export function colorVar(name: keyof GameColors): string {
  return `var(${colorProperty(name)})`;
}

/** A game colour at a fraction of its opacity, following the theme. */
export function colorVarAlpha(name: keyof GameColors, alpha: number): string {
  return alpha >= 1
    ? colorVar(name)
    : `color-mix(in srgb, ${colorVar(name)} ${+(alpha * 100).toFixed(2)}%, transparent)`;
}
