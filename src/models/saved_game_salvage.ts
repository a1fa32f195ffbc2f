// What can be kept of a game file that cannot be read whole: the board without (part of) its
// undo history, or, when the board itself is damaged, the board one move back from the
// history. Every snapshot in a history is a whole board, so any entries kept can be undone to.
import { bytesToBase64 } from "../puzzle/puzzle_types";
import { UndoEntry } from "../puzzle/undo_entry";
import { readableElements, readableMembers } from "./json_salvage";
import { SAVED_GAME_SCHEMA_VERSION, SavedGame } from "./saved_game";
import { BASE_ID_KEY } from "./saved_game_journal";

/** What a salvaged game lost. */
export type SalvageLoss = "history" | "part-of-history" | "last-move";

export interface SalvagedGame {
  readonly game: SavedGame;
  /** Null when nothing was lost after all. */
  readonly loss: SalvageLoss | null;
}

/**
 * The game that can be read from `text` (a game file that does not read whole), or null when
 * nothing can. `uuid` is the game the file is named for; `whole`: the text is the file's
 * every byte (false for a file too large to read, of which only the head is given).
 */
export function salvageGame(
  text: string,
  uuid: string,
  snapshotLength: number | undefined,
  whole = true,
): SalvagedGame | null {
  const { members, undoJson, historyWhole } = _readable(text, whole);
  if (members.uuid !== undefined && members.uuid !== uuid) return null;
  const entries: UndoEntry[] = [];
  let entriesLost = !historyWhole;
  for (const json of undoJson) {
    try {
      const entry = UndoEntry.fromJson(json);
      if (snapshotLength !== undefined && entry.bytes.length !== snapshotLength) throw new Error();
      entries.push(entry);
    } catch {
      entriesLost = true;
    }
  }
  const options = { snapshotLength, history: false } as const;
  // The version is written last and lost with the tail; a file that names its write (see
  // BASE_ID_KEY) was written by a store of this version.
  const schemaVersion =
    members.schemaVersion ?? (BASE_ID_KEY in members ? SAVED_GAME_SCHEMA_VERSION : undefined);
  const head = { ...members, uuid, schemaVersion, undoStack: [], redoStack: [] };
  let summary: SavedGame | null = null;
  try {
    summary = SavedGame.fromJson(head, options);
  } catch {
    // the board (or another key) is damaged: try the board one move back
  }
  if (summary) {
    const loss = !entriesLost ? null : entries.length > 0 ? "part-of-history" : "history";
    return { game: summary.withHistory({ undoStack: entries, redoStack: [] }), loss };
  }
  const last = entries.pop();
  if (!last) return null;
  try {
    const board = SavedGame.fromJson({ ...head, puzzleBytes: bytesToBase64(last.bytes) }, options);
    const game = board.copyWith({
      distance: openCells(last.bytes),
      undoStack: entries,
      redoStack: [],
    });
    return { game, loss: "last-move" };
  } catch {
    return null;
  }
}

function _readable(
  text: string,
  whole: boolean,
): { members: Record<string, unknown>; undoJson: unknown[]; historyWhole: boolean } {
  const parsed = _parse(text);
  if (typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)) {
    const members = parsed as Record<string, unknown>;
    const undo = Array.isArray(members.undoStack) ? (members.undoStack as unknown[]) : [];
    const redoOk = members.redoStack === undefined || Array.isArray(members.redoStack);
    return { members, undoJson: undo, historyWhole: whole && redoOk };
  }
  const { members, stoppedAt } = readableMembers(text);
  const undoJson =
    stoppedAt?.key === "undoStack"
      ? readableElements(text, stoppedAt.valueAt)
      : Array.isArray(members.undoStack)
        ? (members.undoStack as unknown[])
        : [];
  return { members, undoJson, historyWhole: false };
}

function _parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Cells still to fill in a snapshot: both words at record offsets 44 and 52 are zero. */
export function openCells(bytes: Uint8Array): number {
  const stride = Math.floor(bytes.length / 81);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let open = 0;
  for (let i = 0; i < 81; i++) {
    const at = i * stride;
    if (view.getInt32(at + 44, true) === 0 && view.getInt32(at + 52, true) === 0) open++;
  }
  return open;
}
