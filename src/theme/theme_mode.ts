// The player's choice of theme, and the brightness it comes to.
import type { Brightness } from "./palette";

export enum ThemeMode {
  light = "light",
  dark = "dark",
  /** Follows the system's light or dark setting, live. */
  system = "system",
}

export function brightnessOf(mode: ThemeMode, systemPrefersDark: boolean): Brightness {
  if (mode === ThemeMode.system) return systemPrefersDark ? "dark" : "light";
  return mode;
}
