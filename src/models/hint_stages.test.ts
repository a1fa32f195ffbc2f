/*
 * Walks the hint stage machine through its stages against a small host and checks what the board
 * is told to draw at each one. The host hands out hints in the order given and records every call,
 * so a test can see both which stage is on show and what the machine asked for. The drawing tests
 * need no machine: they pass a hint, a stage kind and an array of 81 cells straight to the drawing
 * function.
 */
import { describe, expect, it } from "vitest";
import { Hint, HintMistake, HintStep, HintTechnique } from "../puzzle/hint";
import { box, cand, col, row } from "../puzzle/test_support/hint_builders";
import type { CellData } from "../puzzle/puzzle_types";
import { cellData } from "../puzzle/test_support/cell_data";
import { HintStageMachine, hintStageDrawing, type HintStageHost } from "./hint_stages";

/**
 * Box index from the cell index: cell 55 is row 6, column 1 (from 0), so 6 + 0 gives box 6.
 */
const squareGroup = (n: number) => Math.floor(Math.floor(n / 9) / 3) * 3 + Math.floor((n % 9) / 3);

// A naked single at r5c5 (cell 40), its row, column and box as its houses.
const nakedSingle = new HintTechnique({
  atom: 31,
  baseHouses: [row(4), col(4), box(4)],
  coverHouses: [],
  pattern: [],
  steps: [],
  placement: cand(40, 7),
  chain: [],
});

// A pointing 3 in box 1 (cells 1 and 10, column 2) clearing r7c2 (cell 55).
const pointing = new HintTechnique({
  atom: 34,
  baseHouses: [box(0)],
  coverHouses: [col(1)],
  pattern: [cand(1, 3), cand(10, 3)],
  steps: [new HintStep([cand(1, 3), cand(10, 3)], cand(55, 3))],
  placement: null,
  chain: [],
});

/** A host whose hint requests hand out the hints given, one each. */
function host(hints: Hint[], stepByStep = true) {
  const calls: string[] = [];
  const h: HintStageHost & { hint: Hint | null; stepByStep: boolean; calls: string[] } = {
    hint: null,
    stepByStep,
    calls,
    requestHint() {
      calls.push("request");
      // Takes from the caller's array; once it is empty the hint is null and the machine stays
      // without a stage.
      h.hint = hints.shift() ?? null;
    },
    applyHint() {
      calls.push("apply");
      h.hint = null;
    },
    dismissHint() {
      calls.push("dismiss");
      h.hint = null;
    },
  };
  // The hint and the setting stay writable here, although the machine sees them as readonly, so a
  // test can change the setting while a hint is on show.
  return h;
}

describe("HintStageMachine", () => {
  it("takes a technique hint from the nudge through the reason to the whole hint", () => {
    const h = host([Hint.ofTechnique(pointing)]);
    const m = new HintStageMachine(h);
    let notified = 0;
    m.addListener(() => notified++);
    expect(m.stage).toBeNull();
    m.press();
    expect(h.calls).toEqual(["request"]);
    expect(m.stage).toEqual({ kind: "nudge", number: 1, final: false });
    // Refused before the last stage, and the host is not called: "apply" is missing from the calls
    // until the answer is reached.
    expect(m.apply()).toBe(false);
    m.press();
    expect(m.stage).toEqual({ kind: "reason", number: 2, final: false });
    expect(m.advance()).toBe(true);
    expect(m.stage).toEqual({ kind: "answer", number: 3, final: true });
    // The last stage stays, and the hint key asks for nothing more.
    m.press();
    expect(m.advance()).toBe(false);
    expect(m.stage?.number).toBe(3);
    // The two steps forward notify. The first press only asks the host, and the presses on the
    // last stage return before notifying.
    expect(notified).toBe(2);
    expect(m.apply()).toBe(true);
    expect(h.calls).toEqual(["request", "apply"]);
    expect(m.stage).toBeNull();
  });

  it.each([
    ["a mistake, step by step", Hint.ofMistake(new HintMistake(3, 0)), true],
    ["a technique, all at once", Hint.ofTechnique(nakedSingle), false],
  ])("shows %s whole at once", (_name, hint, stepByStep) => {
    const m = new HintStageMachine(host([hint], stepByStep));
    m.press();
    // With "answer" as the single kind, index 0 is both stage 1 and the final one, so it can be
    // applied at once.
    expect(m.stage).toEqual({ kind: "answer", number: 1, final: true });
    expect(m.apply()).toBe(true);
  });

  it("starts a new hint at its first stage, with the setting of that moment", () => {
    // Two separate objects with the same content: the machine goes back to the first stage when
    // the host's hint is another object than the one it remembers, and closing does not clear that
    // memory.
    const h = host([Hint.ofTechnique(pointing), Hint.ofTechnique(pointing)]);
    const m = new HintStageMachine(h);
    m.press();
    m.press();
    expect(m.stage?.number).toBe(2);
    // The setting changes while the card is on show: this hint keeps its stages.
    h.stepByStep = false;
    expect(m.stage?.kind).toBe("reason");
    m.close();
    expect(h.calls).toEqual(["request", "dismiss"]);
    m.press();
    expect(m.stage).toEqual({ kind: "answer", number: 1, final: true });
    m.close();
    m.close();
    // The second close finds no hint and leaves the host alone, so there is one "dismiss" for each
    // hint.
    expect(h.calls).toEqual(["request", "dismiss", "request", "dismiss"]);
  });
});

describe("hintStageDrawing", () => {
  // Cell 1 pencilled with 3; cell 10 open without marks; cell 55 open in pencil mode without 3.
  const cells: CellData[] = Array.from({ length: 81 }, (_, n) =>
    cellData({ group: squareGroup(n), row: Math.floor(n / 9), col: n % 9 }),
  );
  // Bit 3 of the mask is digit 3, so the player already shows this candidate; cell 55 below has
  // only bit 5.
  cells[1] = { ...cells[1], smallMode: true, smallMask: 1 << 3 };
  cells[55] = { ...cells[55], smallMode: true, smallMask: 1 << 5 };
  const hint = Hint.ofTechnique(pointing);

  it("draws in the nudge its houses and no candidate", () => {
    expect(hintStageDrawing(hint, "nudge", cells)).toEqual({
      houses: [box(0)],
      pattern: false,
      answer: false,
      candidates: [],
    });
  });

  it("draws the candidates it speaks of that the player has not pencilled", () => {
    const reason = hintStageDrawing(hint, "reason", cells);
    expect(reason.houses).toEqual([box(0), col(1)]);
    expect([reason.pattern, reason.answer]).toEqual([true, false]);
    // The hint speaks of 3 in cells 1, 10 and 55; cell 1 drops out because its 3 is pencilled.
    expect(reason.candidates).toEqual([cand(10, 3), cand(55, 3)]);
    const answer = hintStageDrawing(hint, "answer", cells, { highlights: [cand(19, 8)] });
    expect(answer.answer).toBe(true);
    // The ringed candidate joins the others and is sorted into board order, so cell 19 lands
    // between 10 and 55.
    expect(answer.candidates).toEqual([cand(10, 3), cand(19, 8), cand(55, 3)]);
  });

  it("draws no candidate in a filled cell, and nothing but the frame for a mistake", () => {
    const filled = cells.map((c, n) => (n === 10 ? { ...c, userAnswer: 3 } : c));
    // Cell 10 is filled and cell 1 pencilled, which leaves the elimination in cell 55.
    expect(hintStageDrawing(hint, "answer", filled).candidates).toEqual([cand(55, 3)]);
    const mistake = Hint.ofMistake(new HintMistake(10, 0));
    expect(hintStageDrawing(mistake, "answer", filled).candidates).toEqual([]);
  });
});
