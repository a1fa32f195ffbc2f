import { describe, expect, it } from "vitest";
import { _combos, comboPositions } from "./combos";

describe("_combos", () => {
  it.each([
    [
      ["a", "b", "c"],
      2,
      [
        ["a", "b"],
        ["a", "c"],
        ["b", "c"],
      ],
    ],
    [["a", "b"], 3, []],
    [
      ["a", "b", "c", "d"],
      3,
      [
        ["a", "b", "c"],
        ["a", "b", "d"],
        ["a", "c", "d"],
        ["b", "c", "d"],
      ],
    ],
    [["a"], 1, [["a"]]],
  ])("selects from %j taken %i in lexicographic order", (items, k, expected) => {
    expect([..._combos(items, k)]).toEqual(expected);
  });

  it("gives new lists and the same order as the position form", () => {
    const items = [...Array(7).keys()];
    const lists = [..._combos(items, 4)];
    expect(lists).toHaveLength(35);
    expect(lists[0]).not.toBe(lists[1]);
    expect(Array.from(comboPositions(7, 4), (p) => [...p])).toEqual(lists);
  });
});
