// Packaged assets: served from public/ in the browser, read from disk in Node.
export type AssetLoader = (name: string) => Promise<Uint8Array>;

function checkAssetName(name: string): void {
  if (name.startsWith("/") || name.split("/").some((p) => p === ".." || p === "")) {
    throw new Error(`Invalid asset name: ${name}`);
  }
}

export function fetchAssetLoader(baseUrl: string): AssetLoader {
  return async (name) => {
    checkAssetName(name);
    const response = await fetch(baseUrl + name);
    if (!response.ok) throw new Error(`Asset ${name}: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  };
}

export async function nodeAssetLoader(publicDir: string): Promise<AssetLoader> {
  const { readFile } = await import("node:fs/promises");
  const { join } = await import("node:path");
  return async (name) => {
    checkAssetName(name);
    return new Uint8Array(await readFile(join(publicDir, name)));
  };
}
