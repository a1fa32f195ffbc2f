// One restorable state of a game, as kept in the undo and redo histories and in saved games:
//   {"b": "<snapshot base64>", "s": 40, "m": 0, "d": false, "c": true, "k": {…colours…}}
// "k" (the player's colours, see colour_marks.ts) is there only when some are set.
import { ColourMarks, type ColourMarksJson } from "./colour_marks";
import { SudokuMarker, base64ToBytes, bytesToBase64 } from "./puzzle_types";

export interface UndoEntryJson {
  b: string; // snapshot bytes
  s: number; // selected cell, -1 = none
  m: number; // marker index 0–3
  d: boolean; // digit assistant
  c: boolean; // check-answer mode
  k?: ColourMarksJson; // the player's colours, when any
}

// Each entry's JSON, encoded once: a game in play is saved every few seconds with its whole
// history. Kept outside the entries so that equal entries stay equal.
const _encoded = new WeakMap<UndoEntry, Readonly<UndoEntryJson>>();

export class UndoEntry {
  readonly bytes: Uint8Array;

  constructor(
    bytes: Uint8Array,
    readonly selected: number,
    readonly marker: SudokuMarker,
    readonly digitAssistant: boolean,
    readonly checkAnswer: boolean,
    readonly colours: ColourMarks = ColourMarks.none,
  ) {
    this.bytes = bytes.slice();
  }

  toJson(): UndoEntryJson {
    let json = _encoded.get(this);
    if (!json) {
      json = Object.freeze({
        b: bytesToBase64(this.bytes),
        s: this.selected,
        m: this.marker,
        d: this.digitAssistant,
        c: this.checkAnswer,
        ...(this.colours.isEmpty ? {} : { k: this.colours.toJson() }),
      });
      _encoded.set(this, json);
    }
    return { ...json };
  }

  /** Reads the JSON form; a missing or mistyped key is an error that names it. */
  static fromJson(json: unknown): UndoEntry {
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new Error("Undo entry is not a JSON object");
    }
    const map = json as Record<string, unknown>;
    const b = _required(map, "b", "string") as string;
    const s = _required(map, "s", "integer") as number;
    const m = _required(map, "m", "integer") as number;
    const d = _required(map, "d", "boolean") as boolean;
    const c = map.c ?? false;
    if (typeof c !== "boolean") throw new Error('Undo entry key "c" is not a boolean');
    let bytes: Uint8Array;
    try {
      bytes = base64ToBytes(b);
    } catch {
      throw new Error('Undo entry key "b" is not base64 text');
    }
    const marker = Math.min(3, Math.max(0, m)) as SudokuMarker;
    // A selection off the board is no selection.
    const selected = s >= -1 && s <= 80 ? s : -1;
    return new UndoEntry(bytes, selected, marker, d, c, ColourMarks.fromJson(map.k));
  }
}

function _required(
  map: Record<string, unknown>,
  key: string,
  type: "string" | "integer" | "boolean",
): unknown {
  const value = map[key];
  if (value === undefined || value === null) throw new Error(`Undo entry key "${key}" is missing`);
  const ok =
    type === "integer"
      ? typeof value === "number" && Number.isInteger(value)
      : typeof value === type;
  if (!ok)
    throw new Error(`Undo entry key "${key}" is not ${type === "integer" ? "an" : "a"} ${type}`);
  return value;
}
