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
const BASE64_TEXT = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  const CHUNK = 0x8000; // keeps the argument list of fromCharCode small
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

/** Decodes padded standard base64; anything else is an error. */
export function base64ToBytes(text: string): Uint8Array {
  if (!BASE64_TEXT.test(text)) throw new Error("Not base64 text");
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}
