// Reading a game file for the collection's list without its histories. A game with a long
// history is megabytes of snapshots, nearly all of it in "undoStack" and "redoStack"; the
// list needs only the keys before them, so only the file's head and its last bytes are read.
// Any file not laid out the way the store writes it is read whole instead.
import type { Files } from "../platform/files";
import { SavedGame } from "./saved_game";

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
  let i = _skipSpace(text, 0);
  if (text[i] !== "{") return null;
  i++;
  for (;;) {
    i = _skipSpace(text, i);
    if (text[i] !== '"') return null;
    const keyEnd = _valueEnd(text, i);
    if (keyEnd < 0) return null;
    const key = JSON.parse(text.slice(i, keyEnd)) as string;
    i = _skipSpace(text, keyEnd);
    if (text[i] !== ":") return null;
    i = _skipSpace(text, i + 1);
    if (_HISTORY_KEYS.has(key)) {
      // The reader requires an array (or null); anything else is not a game.
      if (text[i] !== "[" && !text.startsWith("null", i)) {
        throw new Error(`Saved game key "${key}" has the wrong type`);
      }
      if (key !== "undoStack") return null;
      const undoEmpty = text[i] === "n" || text[_skipSpace(text, i + 1)] === "]";
      return { members, undoEmpty };
    }
    const end = _valueEnd(text, i);
    if (end < 0) return null;
    members[key] = JSON.parse(text.slice(i, end));
    i = _skipSpace(text, end);
    if (text[i] !== ",") return null; // the end of the object before any history
    i++;
  }
}

function _skipSpace(text: string, i: number): number {
  while (i < text.length && " \t\n\r".includes(text[i])) i++;
  return i;
}

/** The index just after the JSON value starting at `i`, or -1 when the text ends first. */
function _valueEnd(text: string, i: number): number {
  const c = text[i];
  if (c === '"') {
    // Jumps from quote to quote (a snapshot is thousands of plain characters); a quote
    // after an odd number of backslashes is escaped.
    for (let j = text.indexOf('"', i + 1); j >= 0; j = text.indexOf('"', j + 1)) {
      let slashes = 0;
      while (text[j - 1 - slashes] === "\\") slashes++;
      if (slashes % 2 === 0) return j + 1;
    }
    return -1;
  }
  if (c === "{" || c === "[") {
    let depth = 0;
    for (let j = i; j < text.length; j++) {
      const d = text[j];
      if (d === '"') {
        j = _valueEnd(text, j) - 1;
        if (j < 0) return -1;
      } else if (d === "{" || d === "[") depth++;
      else if (d === "}" || d === "]") {
        depth--;
        if (depth === 0) return j + 1;
      }
    }
    return -1;
  }
  let j = i;
  while (j < text.length && !",}] \t\n\r".includes(text[j])) j++;
  return j < text.length ? j : -1;
}
