import { describe, expect, it } from "vitest";
import type { Brightness } from "./palette";
import { THEME_STORAGE_KEY, ThemeController, type ThemeEnvironment } from "./theme_controller";
import { ThemeMode } from "./theme_mode";

class FakeEnvironment implements ThemeEnvironment {
  applied: Brightness[] = [];
  items = new Map<string, string>();
  mediaListeners = new Set<() => void>();
  storageListeners = new Set<(value: string | null) => void>();

  readonly media = {
    matches: false,
    addEventListener: (_: "change", l: () => void) => this.mediaListeners.add(l),
    removeEventListener: (_: "change", l: () => void) => this.mediaListeners.delete(l),
  };
  readonly storage = {
    getItem: (key: string) => this.items.get(key) ?? null,
    setItem: (key: string, value: string) => void this.items.set(key, value),
  };
  watchStorage(_key: string, listener: (value: string | null) => void) {
    this.storageListeners.add(listener);
    return () => this.storageListeners.delete(listener);
  }
  apply(brightness: Brightness) {
    this.applied.push(brightness);
  }
  /** The system switches between light and dark. */
  setSystemDark(dark: boolean) {
    this.media.matches = dark;
    for (const l of this.mediaListeners) l();
  }
  /** Another tab writes the mirrored choice. */
  otherTabWrites(value: string) {
    this.items.set(THEME_STORAGE_KEY, value);
    for (const l of this.storageListeners) l(value);
  }
}

function fresh(stored?: string): FakeEnvironment {
  const env = new FakeEnvironment();
  if (stored !== undefined) env.items.set(THEME_STORAGE_KEY, stored);
  return env;
}

describe("ThemeController", () => {
  it.each([
    [undefined, false, "light"],
    [undefined, true, "dark"],
    ["dark", false, "dark"],
    ["light", true, "light"],
    ["system", true, "dark"],
    ["purple", true, "dark"],
  ] as const)("starts from the stored choice %s (system dark: %s) in %s", (stored, dark, want) => {
    const e = fresh(stored);
    e.media.matches = dark;
    new ThemeController(e);
    expect(e.applied).toEqual([want]);
  });

  it("follows the system live only while the choice is System", () => {
    const e = fresh();
    const theme = new ThemeController(e);
    e.setSystemDark(true);
    expect(e.applied).toEqual(["light", "dark"]);
    theme.setMode(ThemeMode.light);
    e.setSystemDark(false);
    e.setSystemDark(true);
    expect(e.applied).toEqual(["light", "dark", "light"]);
    expect(e.items.get(THEME_STORAGE_KEY)).toBe("light");
  });

  it("takes a choice another tab made, and stops listening once disposed", () => {
    const e = fresh("light");
    const theme = new ThemeController(e);
    e.otherTabWrites("dark");
    expect(theme.mode).toBe(ThemeMode.dark);
    expect(e.applied).toEqual(["light", "dark"]);
    theme.dispose();
    e.otherTabWrites("light");
    e.setSystemDark(true);
    expect(e.applied).toEqual(["light", "dark"]);
  });

  it("keeps following the choice when storage refuses it", () => {
    const e = fresh();
    e.storage.setItem = () => {
      throw new Error("quota");
    };
    const theme = new ThemeController(e);
    theme.setMode(ThemeMode.dark);
    expect(e.applied).toEqual(["light", "dark"]);
  });
});
