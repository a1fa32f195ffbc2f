// Whether the browser keeps the origin's storage (saved games live there) and how much is
// used: asked for once after the first saved game, shown on the settings screen.

export interface StorageStatus {
  /** The browser promised not to evict the storage. */
  readonly persistent: boolean;
  /** Bytes used by the origin, when the browser says. */
  readonly usage: number | null;
  readonly quota: number | null;
}

interface StorageManagerLike {
  persisted?(): Promise<boolean>;
  persist?(): Promise<boolean>;
  estimate?(): Promise<{ usage?: number; quota?: number }>;
}

function _manager(): StorageManagerLike | undefined {
  return (globalThis.navigator as { storage?: StorageManagerLike } | undefined)?.storage;
}

let _asked: Promise<boolean> | null = null;

/**
 * Asks once per run (or again, when `again`) that the storage is kept; true when it is.
 * Never fails.
 */
export function requestPersistentStorage(storage = _manager(), again = false): Promise<boolean> {
  if (again) _asked = null;
  _asked ??= (async () => {
    try {
      if (await storage?.persisted?.()) return true;
      return (await storage?.persist?.()) ?? false;
    } catch {
      return false;
    }
  })();
  return _asked;
}

/** What the browser says of the origin's storage; null when it says nothing. */
export async function storageStatus(storage = _manager()): Promise<StorageStatus | null> {
  if (!storage?.persisted) return null;
  try {
    const persistent = await storage.persisted();
    const estimate = (await storage.estimate?.()) ?? {};
    return { persistent, usage: estimate.usage ?? null, quota: estimate.quota ?? null };
  } catch {
    return null;
  }
}

/** "1.4 MB", "820 KB", "12 bytes". */
export function formatBytes(bytes: number): string {
  if (bytes < 1024) return `${bytes} bytes`;
  const units = ["KB", "MB", "GB", "TB"];
  let value = bytes / 1024;
  let unit = 0;
  while (value >= 1024 && unit < units.length - 1) {
    value /= 1024;
    unit++;
  }
  return `${value < 10 ? value.toFixed(1) : Math.round(value)} ${units[unit]}`;
}
