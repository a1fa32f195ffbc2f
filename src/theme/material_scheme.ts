// The Material 3 colour roles derived from the seed colour, light or dark.
import { Hct, MaterialDynamicColors, SchemeTonalSpot } from "@material/material-color-utilities";

export const SEED_COLOR = 0xff8b7355; // warm brown

export const SCHEME_ROLES = [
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
export type MaterialScheme = Readonly<Record<SchemeRole, number>>;

export function materialScheme(dark: boolean): MaterialScheme {
  const dynamic = new SchemeTonalSpot(Hct.fromInt(SEED_COLOR), dark, 0);
  const colors = new MaterialDynamicColors();
  const scheme = {} as Record<SchemeRole, number>;
  for (const role of SCHEME_ROLES) {
    scheme[role] = (colors[role]() as { getArgb(s: SchemeTonalSpot): number }).getArgb(dynamic);
  }
  return scheme;
}
