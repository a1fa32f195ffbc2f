// The application theme: a Material 3 light scheme derived from the warm-brown seed colour,
// plus the game's fixed colours. Colours are ARGB integers; `css` turns one into a CSS colour.
import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  hexFromArgb,
} from "@material/material-color-utilities";

export const SEED_COLOR = 0xff8b7355;

/** Fixed colours shared by the board, thumbnails, keypads and bars. */
export const AppColors = {
  pageBackground: 0xfff5f0e8,
  darkBrown: 0xff4a3728,
  ink: 0xff1a0a00,
  mutedBrown: 0xff8b7355, // lines and marks; too light for text on the page
  // The muted tones darkened just enough for 4.5:1: text on the page, counts on the keys.
  mutedText: 0xff7d674c,
  keyCount: 0xff68563f,
  keyFill: 0xffddd5c5,
  playerDigit: 0xff1a4a8a,
  wrong: 0xffcc2200,
  activeOrange: 0xffff8c00,
  white: 0xffffffff,
} as const;

/** Background colours of the groups, by colour index 0–3. */
export const GROUP_PALETTE: readonly number[] = [0xffbed4ec, 0xffb8d4b4, 0xffeabcbc, 0xffe0d09c];

export function groupColor(colorIndex: number): number {
  return GROUP_PALETTE[Math.min(3, Math.max(0, colorIndex | 0))];
}

/** CSS text of an ARGB colour, keeping its alpha. */
export function css(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = hexFromArgb(argb);
  return a === 0xff
    ? rgb
    : `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${(a / 255).toFixed(3)})`;
}

const SCHEME_ROLES = [
  "primary",
  "onPrimary",
  "primaryContainer",
  "onPrimaryContainer",
  "secondary",
  "onSecondary",
  "secondaryContainer",
  "onSecondaryContainer",
  "tertiary",
  "onTertiary",
  "tertiaryContainer",
  "onTertiaryContainer",
  "error",
  "onError",
  "errorContainer",
  "onErrorContainer",
  "surface",
  "onSurface",
  "surfaceVariant",
  "onSurfaceVariant",
  "surfaceContainerLowest",
  "surfaceContainerLow",
  "surfaceContainer",
  "surfaceContainerHigh",
  "surfaceContainerHighest",
  "outline",
  "outlineVariant",
  "inverseSurface",
  "inverseOnSurface",
  "inversePrimary",
  "shadow",
  "scrim",
] as const;

export type SchemeRole = (typeof SCHEME_ROLES)[number];

export interface Theme {
  /** Material 3 roles of the light scheme, ARGB. */
  scheme: Record<SchemeRole, number>;
  pageBackground: number;
  appBarBackground: number;
  appBarForeground: number;
  filledButtonBackground: number;
  filledButtonForeground: number;
  /** Custom properties to set on the document root. */
  cssVariables: Record<string, string>;
}

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => "-" + c.toLowerCase());
}

function buildTheme(): Theme {
  const dynamic = new SchemeTonalSpot(Hct.fromInt(SEED_COLOR), false, 0);
  const colors = new MaterialDynamicColors();
  const scheme = {} as Record<SchemeRole, number>;
  for (const role of SCHEME_ROLES) {
    scheme[role] = (colors[role]() as { getArgb(s: SchemeTonalSpot): number }).getArgb(dynamic);
  }
  const theme: Theme = {
    scheme,
    pageBackground: AppColors.pageBackground,
    appBarBackground: AppColors.darkBrown,
    appBarForeground: AppColors.white,
    filledButtonBackground: AppColors.darkBrown,
    filledButtonForeground: AppColors.white,
    cssVariables: {},
  };
  for (const role of SCHEME_ROLES)
    theme.cssVariables[`--md-sys-color-${kebab(role)}`] = css(scheme[role]);
  const fixed: Record<string, number> = {
    "--page-background": theme.pageBackground,
    "--app-bar-background": theme.appBarBackground,
    "--app-bar-foreground": theme.appBarForeground,
    "--filled-button-background": theme.filledButtonBackground,
    "--filled-button-foreground": theme.filledButtonForeground,
    "--dark-brown": AppColors.darkBrown,
    "--ink": AppColors.ink,
    // Every use of this property is text or an icon, so it takes the darker tone.
    "--muted-brown": AppColors.mutedText,
    "--key-count": AppColors.keyCount,
    "--key-fill": AppColors.keyFill,
    "--player-digit": AppColors.playerDigit,
    "--wrong": AppColors.wrong,
    "--active-orange": AppColors.activeOrange,
  };
  for (const [name, argb] of Object.entries(fixed)) theme.cssVariables[name] = css(argb);
  GROUP_PALETTE.forEach((argb, i) => (theme.cssVariables[`--group-color-${i}`] = css(argb)));
  return theme;
}

let cached: Theme | null = null;

export const AppTheme = {
  get theme(): Theme {
    cached ??= buildTheme();
    return cached;
  },
  /** Writes the theme's custom properties onto an element (the document root at start). */
  apply(target: HTMLElement): void {
    for (const [name, value] of Object.entries(AppTheme.theme.cssVariables)) {
      target.style.setProperty(name, value);
    }
  },
};
