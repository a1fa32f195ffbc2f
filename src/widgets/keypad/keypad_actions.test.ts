import { describe, expect, it } from "vitest";
import { Hint, HintMistake } from "../../puzzle/hint";
import { cand, elim, tech } from "../../puzzle/test_support/hint_builders";
import { NO_HINT_MS, NO_HINT_WON_MS, keypadShowHint } from "./keypad_actions";
import { KEYPAD_TEXT } from "./strings";

function run(hint: Hint | null, isWon = false) {
  const calls: string[] = [];
  keypadShowHint(
    { showMessage: (text, ms) => void calls.push(`message ${ms} ${text}`) },
    {
      isWon,
      requestHint: () => hint,
      dismissHint: () => void calls.push("dismiss"),
      selectCell: (i: number) => void calls.push(`select ${i}`),
      showHint: (h) => void calls.push(h === hint ? "show" : "show another"),
    },
  );
  return calls;
}

describe("keypadShowHint", () => {
  it.each([
    ["not won", false, `message ${NO_HINT_MS} ${KEYPAD_TEXT.noHint}`],
    ["won", true, `message ${NO_HINT_WON_MS} ${KEYPAD_TEXT.noHintWon}`],
  ])("with no hint, %s: dismisses and says so", (_name, won, message) => {
    expect(run(null, won)).toEqual(["dismiss", message]);
  });

  it.each([
    ["a mistake: its cell", Hint.ofMistake(new HintMistake(12, 0)), ["select 12", "show"]],
    [
      "a placement: its cell",
      Hint.ofTechnique(tech({ atom: 31, placement: cand(40, 3) })),
      ["select 40", "show"],
    ],
    [
      "an elimination: its first target's cell",
      Hint.ofTechnique(tech({ atom: 34, steps: [elim(7, 2), elim(3, 2)] })),
      ["select 7", "show"],
    ],
    ["a technique without steps: no cell", Hint.ofTechnique(tech({ atom: 26 })), ["show"]],
  ])("selects the focus of %s, then shows the hint", (_name, hint, calls) => {
    expect(run(hint)).toEqual(calls);
  });
});
