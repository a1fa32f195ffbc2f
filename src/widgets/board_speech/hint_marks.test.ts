import { describe, expect, it } from "vitest";
import type { HintShape } from "../hint_highlight/hint_shapes";
import { hintMarksSpeech } from "./hint_marks";

const box = { x: 0, y: 0, w: 1, h: 1 };
const focus = (cell: number): HintShape => ({ kind: "focus", cell, error: false, ...box });
const pattern = (cell: number): HintShape => ({ kind: "pattern", cell, ...box });
const house = (cell: number): HintShape => ({ kind: "house", cell, ...box });

describe("hintMarksSpeech", () => {
  it.each<[string, HintShape[], string]>([
    ["nothing marked", [house(3), house(4)], ""],
    ["a framed cell", [house(3), focus(21)], "Framed on the board: row 3, column 4."],
    [
      "outlines in board order, the framed cell left out of them",
      [pattern(40), pattern(4), pattern(21), focus(21)],
      "Framed on the board: row 3, column 4. Outlined: row 1, column 5; row 5, column 5.",
    ],
  ])("%s", (_, shapes, text) => {
    expect(hintMarksSpeech(shapes)).toBe(text);
  });
});
