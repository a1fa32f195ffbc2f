import { OpfsFiles } from "./opfs_files";
import { fetchAssetLoader } from "./assets";
import type { Platform } from "./platform";

export function browserPlatform(): Platform {
  return {
    files: new OpfsFiles(),
    documentsDir: "/documents",
    supportDir: "/support",
    loadAsset: fetchAssetLoader(import.meta.env.BASE_URL),
  };
}

/** Asks once that the origin's storage is not evicted; saved games live there. */
export async function requestPersistentStorage(): Promise<boolean> {
  try {
    if (await navigator.storage?.persisted?.()) return true;
    return (await navigator.storage?.persist?.()) ?? false;
  } catch {
    return false;
  }
}
