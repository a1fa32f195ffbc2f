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
