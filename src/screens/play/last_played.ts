// Which saved game the player last had open, for home's "Continue" card. Only a pointer is
// kept (the game itself lives in its file), in local storage so the card can be drawn on the
// first frame, before any file is read.
export const LAST_PLAYED_KEY = "sudoku-kestrel.last-played";

type KeyValueStore = Pick<Storage, "getItem" | "setItem">;

function _storage(): KeyValueStore | null {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    return null; // storage refused (a locked-down profile): there is simply no card
  }
}

export function readLastPlayed(storage: KeyValueStore | null = _storage()): string | null {
  try {
    return storage?.getItem(LAST_PLAYED_KEY) ?? null;
  } catch {
    return null;
  }
}

export function writeLastPlayed(uuid: string, storage: KeyValueStore | null = _storage()): void {
  try {
    storage?.setItem(LAST_PLAYED_KEY, uuid);
  } catch {
    // a full or refused storage only costs the card
  }
}
