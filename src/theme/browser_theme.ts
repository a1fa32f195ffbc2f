// The theme controller wired to this browser page: its media query, local storage, the
// storage events of other tabs, and the document it colours.
import { applyPalette } from "./document_theme";
import { paletteFor } from "./palettes";
import { DARK_QUERY, ThemeController } from "./theme_controller";

export function startBrowserTheme(win: Window): ThemeController {
  let storage: Storage | null = null;
  try {
    storage = win.localStorage;
  } catch {
    // Storage may be refused outright; the theme then lives for this page only.
  }
  return new ThemeController({
    media: win.matchMedia?.(DARK_QUERY) ?? null,
    storage,
    watchStorage(key, listener) {
      const onStorage = (e: StorageEvent) => {
        if (e.key === key) listener(e.newValue);
      };
      win.addEventListener("storage", onStorage);
      return () => win.removeEventListener("storage", onStorage);
    },
    apply: (brightness) => applyPalette(win.document, paletteFor(brightness)),
  });
}
