// The palettes worked out from `palette.ts`. The production build replaces this module by
// the same values as literals (vite.config.ts), so the page carries no colour library.
import { derivePalette, type Brightness, type Palette } from "./palette";

export const PALETTES: Readonly<Record<Brightness, Palette>> = {
  light: derivePalette("light"),
  dark: derivePalette("dark"),
};
