// The player's moves on one cell. Moves on clues, off-board cells or with digits out of
// range are ignored, as a game never sends them.
import { allowedMask, assistantAfterAnswer } from "./digit_assistant";
import { isCellIndex } from "./cells";
import type { Instance } from "./instance";

function _isDigit(d: number, min: number): boolean {
  return Number.isInteger(d) && d >= min && d <= 9;
}

/**
 * Cell i's answer becomes `digit` (0 clears it); a placed answer shows as a large digit.
 * The engine knows the previous answer itself, so `previous` only documents the caller's
 * view. With `assistant` the marks of the cells that see i follow the change.
 */
export function setUserAnswer(
  inst: Instance,
  i: number,
  digit: number,
  _previous: number,
  assistant: boolean,
): void {
  if (!isCellIndex(i) || inst.clue[i] || !_isDigit(digit, 0)) return;
  const before = inst.userAnswer[i];
  inst.userAnswer[i] = digit;
  if (digit) inst.smallMode[i] = 0;
  inst.assistant = assistant;
  if (assistant) assistantAfterAnswer(inst, i, before, digit);
}

/** Flips pen/pencil mode of a non-clue cell; returns the new mode (1 = pencil). */
export function toggleSmallMode(inst: Instance, i: number): number {
  if (!isCellIndex(i) || inst.clue[i]) return 0;
  inst.smallMode[i] ^= 1;
  return inst.smallMode[i];
}

/**
 * Flips pencil mark `digit` of a non-clue cell. While the assistant runs it refuses to add
 * a digit that a peer holds, so its marks never show an impossible digit.
 */
export function toggleElimBit(inst: Instance, i: number, digit: number): void {
  if (!isCellIndex(i) || inst.clue[i] || !_isDigit(digit, 1)) return;
  const bit = 1 << digit;
  if (inst.smallMask[i] & bit) {
    inst.smallMask[i] &= ~bit;
    inst.manualOff[i] |= bit;
  } else {
    if (inst.assistant && !(allowedMask(inst, i) & bit)) return;
    inst.smallMask[i] |= bit;
    inst.manualOff[i] &= ~bit;
  }
  inst.assistBits[i] &= ~bit;
}
