/*
 * Checks both ways of writing a cell, first for a lone zero-based index (21 is 2 × 9 + 3, so row
 * 3, column 4), then for labels inside whole sentences.
 */
import { describe, expect, it } from "vitest";
import { cellName, nameCells } from "./cell_names";

describe("cell names", () => {
  it.each([
    [21, "short", "r3c4"],
    [21, "full", "row 3, column 4"],
    [80, "full", "row 9, column 9"],
  ] as const)("cell %i named %s is %s", (cell, naming, name) => {
    expect(cellName(cell, naming)).toBe(name);
  });

  // The first case repeats r3c4 to show that a later label stays short. The full cases expect a
  // capital after a full stop but lower case after a dash.
  it.each([
    [
      "short",
      true,
      "r3c4 has only 2 and 7 left; r3c5 and r3c4 see it.",
      "r3c4 (row 3, column 4) has only 2 and 7 left; r3c5 and r3c4 see it.",
    ],
    ["short", false, "r3c4 has only 2.", "r3c4 has only 2."],
    [
      "full",
      true,
      "r3c4 has only 2 and 7 left. r1c1 sees blue — r2c2.",
      "Row 3, column 4 has only 2 and 7 left. Row 1, column 1 sees blue — row 2, column 2.",
    ],
    ["full", true, "In row 2, 4 fits only r2c1.", "In row 2, 4 fits only row 2, column 1."],
    ["short", true, "No cell named here.", "No cell named here."],
  ] as const)("%s (explain %s): %s", (naming, explain, text, named) => {
    expect(nameCells(text, naming, explain)).toBe(named);
  });
});
