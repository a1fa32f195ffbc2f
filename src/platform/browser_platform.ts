import { OpfsFiles } from "./opfs_files";
import { fetchAssetLoader } from "./assets";
import { ownerOnlyFiles } from "./owner_files";
import type { Platform } from "./platform";

/** `isOwner`: this tab owns the app's files (see tab_lock); only then may it change them. */
export function browserPlatform(isOwner: () => boolean): Platform {
  return {
    files: ownerOnlyFiles(new OpfsFiles(), isOwner),
    documentsDir: "/documents",
    supportDir: "/support",
    loadAsset: fetchAssetLoader(import.meta.env.BASE_URL),
  };
}
