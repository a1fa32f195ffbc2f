// The reproduction record a bug report carries: enough to rebuild the game in play and to
// see which hint was on show.
import type { Hint } from "./hint";
import { techniqueDisplayName } from "./techniques";
import { bytesToBase64, cellLabel, type SudokuAdjType, type SudokuMapType } from "./puzzle_types";

/** "none", "mistake at r5c5", "Naked Single (atom 31): place 7 at r1c1", "… erase 4@r2c3, 4@r2c7". */
export function bugReproHintLine(hint: Hint | null): string {
  if (hint === null) return "none";
  if (hint.mistake !== null) return `mistake at ${cellLabel(hint.mistake.cell)}`;
  const technique = hint.technique!;
  const head = `${techniqueDisplayName(technique.atom)} (atom ${technique.atom}): `;
  if (technique.placement !== null) {
    return `${head}place ${technique.placement.digit} at ${cellLabel(technique.placement.cell)}`;
  }
  const items = technique.steps.map((s) => `${s.target.digit}@${cellLabel(s.target.cell)}`);
  return `${head}erase ${items.join(", ")}`;
}

export interface BugReproSource {
  snapshotBytes(): Uint8Array | null;
  readonly mapType: SudokuMapType;
  readonly adjType: SudokuAdjType;
  readonly digitAssistant: boolean;
  readonly hint: Hint | null;
}

/** The record as compact JSON, or null when no puzzle is loaded. */
export function bugRepro(source: BugReproSource): string | null {
  const bytes = source.snapshotBytes();
  if (bytes === null) return null;
  return JSON.stringify({
    mapType: source.mapType,
    adjType: source.adjType,
    digitAssistant: source.digitAssistant,
    hint: bugReproHintLine(source.hint),
    puzzleBytes_b64: bytesToBase64(bytes),
  });
}
