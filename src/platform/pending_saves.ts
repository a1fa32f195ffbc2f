// Saves that must reach the disk before the page goes away on purpose (an update reload):
// each screen that holds unsaved state registers how to write it.
const _flushes = new Set<() => Promise<void>>();

/** Registers `flush`; the result unregisters it. */
export function registerSaveFlush(flush: () => Promise<void>): () => void {
  _flushes.add(flush);
  return () => _flushes.delete(flush);
}

/** Runs every registered flush; failures are left to each flush's own report. */
export async function flushPendingSaves(): Promise<void> {
  await Promise.all([..._flushes].map((flush) => flush().catch(() => {})));
}
