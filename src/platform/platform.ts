// The platform services the models use, chosen once at start: OPFS and fetch in the
// browser, node:fs or memory in tools and tests.
import type { Files } from "./files";
import type { AssetLoader } from "./assets";

export interface Platform {
  files: Files;
  /** The documents directory (settings, queues, saved games, board pictures). */
  documentsDir: string;
  /** The application-support directory (group maps). */
  supportDir: string;
  loadAsset: AssetLoader;
}

let current: Platform | null = null;

export function setPlatform(p: Platform): void {
  current = p;
}

export function platform(): Platform {
  if (!current) throw new Error("Platform not initialised");
  return current;
}
