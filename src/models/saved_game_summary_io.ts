// Reading a game file for the collection's list without its histories. A game with a long
// history is megabytes of snapshots, nearly all of it in "undoStack" and "redoStack"; the
// list needs only the keys before them, so only the file's head and its last bytes are read.
// Any file not laid out the way the store writes it is read whole instead.
import type { Files } from "../platform/files";
import { SavedGame } from "./saved_game";
import { skipSpace, valueEnd } from "./json_salvage";

// Larger than everything before "undoStack" in a game written by the store (~7 KB).
const HEAD_BYTES = 16 * 1024;
const TAIL_BYTES = 64;
// Files this small are simply read whole.
const WHOLE_BELOW = 64 * 1024;
// What the store writes last: the schema version, then the end of the object.
const TAIL_SCHEMA = /"schemaVersion"\s*:\s*(-?\d+)\s*\}\s*$/;

const decoder = new TextDecoder();

/** The game in the file at `path` without its histories; throws when it is not a valid game. */
export async function readGameSummary(
  files: Files,
  path: string,
  size: number,
  snapshotLength: number | undefined,
): Promise<SavedGame> {
  const options = { snapshotLength, history: false } as const;
  if (size > WHOLE_BELOW) {
    const head = _scanHead(decoder.decode(await files.readSlice(path, 0, HEAD_BYTES)));
    const tail = decoder.decode(await files.readSlice(path, size - TAIL_BYTES, size));
    const schema = TAIL_SCHEMA.exec(tail);
    if (head && schema) {
      // The history is not read; a placeholder entry says whether it holds any.
      const undoStack = head.undoEmpty ? [] : [null];
      const json = { ...head.members, undoStack, schemaVersion: Number(schema[1]) };
      return SavedGame.fromJson(json, options);
    }
  }
  return SavedGame.fromJson(JSON.parse(await files.readText(path)), options);
}

const _HISTORY_KEYS = new Set(["undoStack", "redoStack"]);

/**
 * The top-level members of a JSON object text that come before its "undoStack" key, and
 * whether that history is empty; null when the text ends first, is not laid out as an
 * object of members, or has its redo history first.
 */
export function _scanHead(
  text: string,
): { members: Record<string, unknown>; undoEmpty: boolean } | null {
  const members: Record<string, unknown> = {};
  let i = skipSpace(text, 0);
  if (text[i] !== "{") return null;
  i++;
  for (;;) {
    i = skipSpace(text, i);
    if (text[i] !== '"') return null;
    const keyEnd = valueEnd(text, i);
    if (keyEnd < 0) return null;
    const key = JSON.parse(text.slice(i, keyEnd)) as string;
    i = skipSpace(text, keyEnd);
    if (text[i] !== ":") return null;
    i = skipSpace(text, i + 1);
    if (_HISTORY_KEYS.has(key)) {
      // The reader requires an array (or null); anything else is not a game.
      if (text[i] !== "[" && !text.startsWith("null", i)) {
        throw new Error(`Saved game key "${key}" has the wrong type`);
      }
      if (key !== "undoStack") return null;
      const undoEmpty = text[i] === "n" || text[skipSpace(text, i + 1)] === "]";
      return { members, undoEmpty };
    }
    const end = valueEnd(text, i);
    if (end < 0) return null;
    members[key] = JSON.parse(text.slice(i, end));
    i = skipSpace(text, end);
    if (text[i] !== ",") return null; // the end of the object before any history
    i++;
  }
}
