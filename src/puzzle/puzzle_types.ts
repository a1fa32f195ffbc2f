// Shared puzzle types: board kinds, difficulties, markers, states and the cell record.
// Files store these enums as their integer codes.

export enum SudokuMapType {
  square = 0,
  irregular = 1,
}

export enum SudokuAdjType {
  normal = 0,
  xSudoku = 1,
}

export enum SudokuMarker {
  pen = 0,
  marker1 = 1,
  marker2 = 2,
  pencil = 3,
}

export enum SudokuPuzzleState {
  unfinished = 0,
  correct = 1,
  incorrect = 2,
}

/** Difficulty codes 0–9; `difficultyLabel` gives the text shown to the player. */
export enum SudokuDifficulty {
  quickie = 0,
  easy = 1,
  moderatelyEasy = 2,
  moderate = 3,
  moderatelyHard = 4,
  hard = 5,
  vicious = 6,
  fiendish = 7,
  hell = 8,
  beyondHell = 9,
}

export const DIFFICULTY_LABELS: readonly string[] = [
  "Quickie",
  "Easy",
  "Moderately Easy",
  "Moderate",
  "Moderately Hard",
  "Hard",
  "Vicious",
  "Fiendish",
  "Hell",
  "Beyond Hell",
];

export const ALL_DIFFICULTIES: readonly SudokuDifficulty[] = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

export function difficultyLabel(d: SudokuDifficulty): string {
  return DIFFICULTY_LABELS[d];
}

export function clampDifficulty(code: number): SudokuDifficulty {
  return Math.min(9, Math.max(0, Math.trunc(code))) as SudokuDifficulty;
}

/** A stored board-kind code: below 1 is the square layout, anything else irregular. */
export function clampMapType(code: number): SudokuMapType {
  return code < 1 ? SudokuMapType.square : SudokuMapType.irregular;
}

/** A stored adjacency code: below 1 is normal, anything else X-Sudoku. */
export function clampAdjType(code: number): SudokuAdjType {
  return code < 1 ? SudokuAdjType.normal : SudokuAdjType.xSudoku;
}

// Files written before the ten-level scale used six levels.
const SCHEMA1_DIFFICULTY: readonly SudokuDifficulty[] = [
  SudokuDifficulty.quickie,
  SudokuDifficulty.easy,
  SudokuDifficulty.moderate,
  SudokuDifficulty.hard,
  SudokuDifficulty.fiendish,
  SudokuDifficulty.hell,
];

export function difficultyFromJson(code: number, schemaVersion: number): SudokuDifficulty {
  if (schemaVersion > 1) return clampDifficulty(code);
  return Number.isInteger(code) && code >= 0 && code < SCHEMA1_DIFFICULTY.length
    ? SCHEMA1_DIFFICULTY[code]
    : SudokuDifficulty.moderate;
}

export enum AutoAnswerMode {
  none = "none",
  touch = "touch",
  auto_ = "auto_",
}

export enum AnimationSpeed {
  teleport = "teleport",
  fast = "fast",
  medium = "medium",
  slow = "slow",
  crawl = "crawl",
}

const ANIMATION_MS: Record<AnimationSpeed, number> = {
  teleport: 0,
  fast: 250,
  medium: 500,
  slow: 750,
  crawl: 1500,
};

/** The flip and cascade duration of a speed, in milliseconds. */
export function animationDurationMs(speed: AnimationSpeed): number {
  return ANIMATION_MS[speed];
}

/** An immutable snapshot of one cell as the engine reports it. */
export interface CellData {
  readonly answer: number; // solution digit 1–9 (the clue's digit for a clue)
  readonly clue: number; // 1 for a clue, else 0
  readonly smallMask: number; // bit d set = pencil mark d shown
  readonly userAnswer: number; // player's digit, 0 = none
  readonly smallMode: boolean; // shows pencil marks instead of a large digit
  readonly group: number; // 0–8
  readonly row: number;
  readonly col: number;
}

/** "r1c1" for cell 0, "r9c9" for cell 80. */
export function cellLabel(index: number): string {
  return `r${Math.floor(index / 9) + 1}c${(index % 9) + 1}`;
}

/** The combination key that names queue files, worker pools and exemplars: "0_1_5". */
export function combinationKey(
  mapType: SudokuMapType,
  adjType: SudokuAdjType,
  difficulty: SudokuDifficulty,
): string {
  return `${mapType}_${adjType}_${difficulty}`;
}

// Snapshot bytes travel in files as base64 text, standard alphabet, padded.

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  const CHUNK = 0x8000; // keeps the argument list of fromCharCode small
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

const BASE64_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
// Character code → 6-bit value, 255 for characters outside the alphabet.
const BASE64_VALUES = (() => {
  const table = new Uint8Array(128).fill(255);
  for (let i = 0; i < 64; i++) table[BASE64_ALPHABET.charCodeAt(i)] = i;
  return table;
})();

function _base64Value(text: string, i: number): number {
  const c = text.charCodeAt(i);
  const v = c < 128 ? BASE64_VALUES[c] : 255;
  if (v === 255) throw new Error("Not base64 text");
  return v;
}

/**
 * Decodes padded standard base64; anything else is an error. Table-driven because loading a
 * collection decodes thousands of history snapshots.
 */
export function base64ToBytes(text: string): Uint8Array {
  const n = text.length;
  if (n % 4 !== 0) throw new Error("Not base64 text");
  const pad = n === 0 ? 0 : text.endsWith("==") ? 2 : text.endsWith("=") ? 1 : 0;
  const out = new Uint8Array((n / 4) * 3 - pad);
  const full = pad === 0 ? n : n - 4;
  let o = 0;
  for (let i = 0; i < full; i += 4) {
    const v =
      (_base64Value(text, i) << 18) |
      (_base64Value(text, i + 1) << 12) |
      (_base64Value(text, i + 2) << 6) |
      _base64Value(text, i + 3);
    out[o++] = v >> 16;
    out[o++] = (v >> 8) & 0xff;
    out[o++] = v & 0xff;
  }
  if (pad > 0) {
    const a = _base64Value(text, full);
    const b = _base64Value(text, full + 1);
    out[o++] = (a << 2) | (b >> 4);
    if (pad === 1) {
      const c = _base64Value(text, full + 2);
      out[o] = ((b & 15) << 4) | (c >> 2);
    }
  }
  return out;
}
