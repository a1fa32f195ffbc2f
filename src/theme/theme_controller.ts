// Keeps the page in the theme the player chose: follows the system's light or dark setting
// live when the choice is System, and mirrors the choice into local storage so that the page
// starts in it before the settings file is read, and other tabs of the app follow a change.
import type { Brightness } from "./palette";
import { ThemeMode, brightnessOf } from "./theme_mode";

export const THEME_STORAGE_KEY = "sudoku-kestrel.themeMode";
export const DARK_QUERY = "(prefers-color-scheme: dark)";

export interface MediaQueryLike {
  readonly matches: boolean;
  addEventListener(type: "change", listener: () => void): void;
  removeEventListener(type: "change", listener: () => void): void;
}

export interface StorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface ThemeEnvironment {
  readonly media: MediaQueryLike | null;
  readonly storage: StorageLike | null;
  /** Calls `listener` with the new value when another tab changes `key`; returns the undo. */
  watchStorage(key: string, listener: (value: string | null) => void): () => void;
  /** Puts the palette of that brightness on the page. */
  apply(brightness: Brightness): void;
}

function parseMode(text: string | null): ThemeMode {
  return (Object.values(ThemeMode) as string[]).includes(text ?? "")
    ? (text as ThemeMode)
    : ThemeMode.system;
}

export class ThemeController {
  private _mode: ThemeMode;
  private _applied: Brightness | null = null;
  private readonly _onMedia = () => this._refresh();
  private readonly _unwatch: () => void;

  constructor(private readonly env: ThemeEnvironment) {
    this._mode = parseMode(this._read());
    env.media?.addEventListener("change", this._onMedia);
    this._unwatch = env.watchStorage(THEME_STORAGE_KEY, (value) => {
      this._mode = parseMode(value);
      this._refresh();
    });
    this._refresh();
  }

  get mode(): ThemeMode {
    return this._mode;
  }

  get brightness(): Brightness {
    return brightnessOf(this._mode, this.env.media?.matches ?? false);
  }

  /** The player's choice, as the settings hold it. */
  setMode(mode: ThemeMode): void {
    this._mode = mode;
    if (this._read() !== mode) {
      try {
        this.env.storage?.setItem(THEME_STORAGE_KEY, mode);
      } catch {
        // Storage refused (private mode, full): this tab still follows the choice.
      }
    }
    this._refresh();
  }

  dispose(): void {
    this.env.media?.removeEventListener("change", this._onMedia);
    this._unwatch();
  }

  private _read(): string | null {
    try {
      return this.env.storage?.getItem(THEME_STORAGE_KEY) ?? null;
    } catch {
      return null;
    }
  }

  private _refresh(): void {
    const brightness = this.brightness;
    if (brightness === this._applied) return;
    this._applied = brightness;
    this.env.apply(brightness);
  }
}
