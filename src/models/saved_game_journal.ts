// The move journal of a game in play: a small file written on every move, so a move is on
// disk at once although the game file (megabytes of history) is written only every few
// seconds. It holds the game's state without its histories and how each history differs
// from the one in the game file it was written against: the first `keep` entries of that
// file's history, then `add`. A journal written against another write of the game file
// than the one on disk is older than that file and means nothing.
//   {"journalOf":"<base id>","game":{…record without histories…},
//    "undoKeep":41,"undoAdd":[…],"redoKeep":0,"redoAdd":[],"schemaVersion":1}
import type { UndoEntry, UndoEntryJson } from "../puzzle/undo_entry";
import type { SavedGame } from "./saved_game";

export const JOURNAL_SCHEMA_VERSION = 1;

/** The key under which a game file names its write, for the journals written against it. */
export const BASE_ID_KEY = "baseId";

/** The histories of one write of a game file. */
export interface JournalBase {
  readonly id: string;
  readonly undoStack: readonly UndoEntry[];
  readonly redoStack: readonly UndoEntry[];
}

interface JournalJson {
  journalOf: string;
  game: Record<string, unknown>;
  undoKeep: number;
  undoAdd: UndoEntryJson[];
  redoKeep: number;
  redoAdd: UndoEntryJson[];
  schemaVersion: number;
}

/** The journal text of `game` (with its histories) against the game file `base`. */
export function journalText(game: SavedGame, base: JournalBase): string {
  const undoKeep = _sharedPrefix(base.undoStack, game.undoStack);
  const redoKeep = _sharedPrefix(base.redoStack, game.redoStack);
  const {
    undoStack: _u,
    redoStack: _r,
    ...head
  } = game.withHistory({ undoStack: [], redoStack: [] }).toJson();
  const json: JournalJson = {
    journalOf: base.id,
    game: head,
    undoKeep,
    undoAdd: game.undoStack.slice(undoKeep).map((e) => e.toJson()),
    redoKeep,
    redoAdd: game.redoStack.slice(redoKeep).map((e) => e.toJson()),
    schemaVersion: JOURNAL_SCHEMA_VERSION,
  };
  return JSON.stringify(json);
}

/**
 * The game file's document with the journal's moves applied, or null when the journal was
 * written against another write of the file (it is then older than the file). Throws when
 * the journal is not one.
 */
export function applyJournal(
  gameJson: Record<string, unknown>,
  journalJson: unknown,
): Record<string, unknown> | null {
  const journal = _checked(journalJson);
  if (gameJson[BASE_ID_KEY] !== journal.journalOf) return null;
  const undo = _history(gameJson.undoStack, journal.undoKeep, journal.undoAdd);
  const redo = _history(gameJson.redoStack, journal.redoKeep, journal.redoAdd);
  return { ...gameJson, ...journal.game, undoStack: undo, redoStack: redo };
}

function _history(stored: unknown, keep: number, add: readonly unknown[]): unknown[] {
  const entries = Array.isArray(stored) ? stored : [];
  if (keep > entries.length) throw new Error("The journal keeps more history than the file has");
  return entries.slice(0, keep).concat(add);
}

function _checked(json: unknown): JournalJson {
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new Error("The journal is not a JSON object");
  }
  const j = json as Record<string, unknown>;
  const count = (v: unknown) => Number.isInteger(v) && (v as number) >= 0;
  if (
    typeof j.journalOf !== "string" ||
    typeof j.game !== "object" ||
    j.game === null ||
    Array.isArray(j.game) ||
    !count(j.undoKeep) ||
    !count(j.redoKeep) ||
    !Array.isArray(j.undoAdd) ||
    !Array.isArray(j.redoAdd)
  ) {
    throw new Error("The journal is not laid out as one");
  }
  if (typeof j.schemaVersion !== "number" || j.schemaVersion > JOURNAL_SCHEMA_VERSION) {
    throw new Error("The journal is of a newer version");
  }
  return j as unknown as JournalJson;
}

/** How many entries from the start the two histories share. */
function _sharedPrefix(a: readonly UndoEntry[], b: readonly UndoEntry[]): number {
  const n = Math.min(a.length, b.length);
  let i = 0;
  while (i < n && _sameEntry(a[i], b[i])) i++;
  return i;
}

function _sameEntry(a: UndoEntry, b: UndoEntry): boolean {
  if (a === b) return true;
  if (
    a.selected !== b.selected ||
    a.marker !== b.marker ||
    a.digitAssistant !== b.digitAssistant ||
    a.checkAnswer !== b.checkAnswer ||
    a.bytes.length !== b.bytes.length
  ) {
    return false;
  }
  for (let i = 0; i < a.bytes.length; i++) if (a.bytes[i] !== b.bytes[i]) return false;
  return true;
}
