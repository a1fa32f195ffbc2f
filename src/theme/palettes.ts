// The two palettes as the page reads them: worked out ahead at build time, live in tests and
// the dev server (`palette_values.ts`).
import type { Brightness, Palette } from "./palette";
import { PALETTES } from "./palette_values";

export function paletteFor(brightness: Brightness): Palette {
  return PALETTES[brightness];
}

/** Group colour of a colour index, clamped to 0–3. */
export function groupColor(palette: Palette, colorIndex: number): number {
  return palette.groups[Math.min(3, Math.max(0, colorIndex | 0))];
}
