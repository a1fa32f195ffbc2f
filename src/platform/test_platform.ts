// A platform for unit tests: memory files and assets read from public/.
import { MemoryFiles } from "./memory_files";
import { nodeAssetLoader } from "./assets";
import { setPlatform, type Platform } from "./platform";
import type { Files } from "./files";

export async function useTestPlatform(files: Files = new MemoryFiles()): Promise<Platform> {
  const { fileURLToPath } = await import("node:url");
  const publicDir = fileURLToPath(new URL("../../public", import.meta.url));
  const p: Platform = {
    files,
    documentsDir: "/documents",
    supportDir: "/support",
    loadAsset: await nodeAssetLoader(publicDir),
  };
  setPlatform(p);
  return p;
}
