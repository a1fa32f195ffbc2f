// Hands the theme setting to the page's theme once the settings file has been read, and
// again on every change; before that the page keeps the theme it started in.
import { useEffect, useState } from "react";
import { useSettings } from "./app_models/app_models";
import type { ThemeMode } from "./theme/theme_mode";

export function ThemeFromSettings({ onThemeMode }: { onThemeMode: (mode: ThemeMode) => void }) {
  const settings = useSettings();
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    void settings.whenLoaded().then(() => live && setLoaded(true));
    return () => {
      live = false;
    };
  }, [settings]);
  const mode = settings.themeMode;
  useEffect(() => {
    if (loaded) onThemeMode(mode);
  }, [loaded, mode, onThemeMode]);
  return null;
}
