// Puts a palette on the page: its custom properties on the root element, the browser's own
// controls in the same brightness, and the browser bar in the app bar's colour.
import { css } from "./colour_math";
import type { Palette } from "./palette";
import { paletteCssVariables } from "./palette_css";

export function applyPalette(doc: Document, palette: Palette): void {
  const root = doc.documentElement;
  for (const [name, value] of Object.entries(paletteCssVariables(palette))) {
    root.style.setProperty(name, value);
  }
  root.style.colorScheme = palette.brightness;
  root.dataset.theme = palette.brightness;
  doc
    .querySelector('meta[name="theme-color"]')
    ?.setAttribute("content", css(palette.colors.appBarBackground));
}
