// The Material 3 colour roles the app uses, each an ARGB colour of a scheme.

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

/**
 * Taken from the list itself, so a role added there joins the type, the scheme and the custom
 * properties together. Each name must also be a method of MaterialDynamicColors, because
 * materialScheme calls it by that name.
 */
export type SchemeRole = (typeof SCHEME_ROLES)[number];
/**
 * Requires a number for every role.
 */
export type MaterialScheme = Readonly<Record<SchemeRole, number>>;
