// The digit assistant: pencil marks kept equal to what the placed digits (clues and the
// player's answers) allow in each open cell, across every house the cell is in.
//
// Two per-cell bit sets make "update" and "hide" gentle with the player's own work:
// - manualOff: marks the player removed by hand. The assistant never brings them back
//   (until "all" starts from scratch); a mark the player adds again leaves the set.
// - assistBits: marks the assistant put in. "hide" withdraws exactly these, so the
//   player's own marks survive switching the assistant off.
import type { Instance } from "./instance";
import { isOpen, placedDigit } from "./cells";

/** Digits no peer of cell i holds, as a mask of bits 1..9. */
export function allowedMask(inst: Instance, i: number): number {
  let used = 0;
  for (const p of inst.peers[i]) used |= 1 << placedDigit(inst, p);
  return ~used & 1022;
}

/** From scratch: every open cell shows all its allowed digits, in pencil mode; the
 * player's earlier removals are forgotten. */
export function assistantAll(inst: Instance): void {
  inst.assistant = true;
  inst.manualOff.fill(0);
  for (let i = 0; i < 81; i++) {
    if (!isOpen(inst, i)) continue;
    const m = allowedMask(inst, i);
    inst.smallMask[i] = m;
    inst.assistBits[i] = m;
    inst.smallMode[i] = 1;
  }
}

/** Keeps the player's marks: an open cell with marks loses only the digits a peer now
 * holds; an open cell without marks gets its allowed digits, less any the player removed
 * by hand. Open cells go to pencil mode. */
export function assistantUpdate(inst: Instance): void {
  inst.assistant = true;
  for (let i = 0; i < 81; i++) {
    if (!isOpen(inst, i)) continue;
    const allowed = allowedMask(inst, i);
    if (inst.smallMask[i] !== 0) {
      inst.smallMask[i] &= allowed;
      inst.assistBits[i] &= inst.smallMask[i];
    } else {
      const m = allowed & ~inst.manualOff[i];
      inst.smallMask[i] = m;
      inst.assistBits[i] = m;
    }
    inst.smallMode[i] = 1;
  }
}

/** Withdraws the assistant's marks; an open cell left without marks returns to pen mode. */
export function assistantHide(inst: Instance): void {
  inst.assistant = false;
  for (let i = 0; i < 81; i++) {
    if (inst.clue[i]) continue;
    inst.smallMask[i] &= ~inst.assistBits[i];
    inst.assistBits[i] = 0;
    if (isOpen(inst, i) && inst.smallMask[i] === 0) inst.smallMode[i] = 0;
  }
}

/**
 * After cell i's answer went from `before` to `after`: `after` leaves the marks of the open
 * cells that see i; `before` comes back wherever nothing else excludes it now and the
 * player did not remove it by hand. A cell that was just cleared gets its allowed marks.
 */
export function assistantAfterAnswer(
  inst: Instance,
  i: number,
  before: number,
  after: number,
): void {
  if (before === after) return;
  const cells = [i, ...inst.peers[i]];
  for (const p of cells) {
    if (!isOpen(inst, p)) continue;
    if (p === i) {
      const m = allowedMask(inst, i) & ~inst.manualOff[i];
      inst.assistBits[i] = (inst.assistBits[i] | (m & ~inst.smallMask[i])) & m;
      inst.smallMask[i] = m;
      continue;
    }
    if (after) {
      const bit = 1 << after;
      inst.smallMask[p] &= ~bit;
      inst.assistBits[p] &= ~bit;
    }
    if (before) {
      const bit = 1 << before;
      if (!(inst.manualOff[p] & bit) && allowedMask(inst, p) & bit && !(inst.smallMask[p] & bit)) {
        inst.smallMask[p] |= bit;
        inst.assistBits[p] |= bit;
      }
    }
  }
}
