import { describe, expect, it } from "vitest";
import {
  Hint,
  HintHouse,
  HintHouseType,
  HintMistake,
  HintStep,
  HintTechnique,
  hintHouseTypeText,
} from "./hint";
import { box, cand, col, row } from "./test_support/hint_builders";

function tech(
  base: HintHouse[],
  cover: HintHouse[],
  steps = [new HintStep([cand(0, 1)], cand(5, 1))],
) {
  return new HintTechnique({
    atom: 34,
    baseHouses: base,
    coverHouses: cover,
    pattern: [cand(0, 1), cand(1, 1)],
    steps,
    placement: null,
    chain: [],
  });
}

describe("hint model", () => {
  it("lists every house once in allHouses, at its first occurrence", () => {
    const t = tech([box(0), row(0), box(0)], [row(0), col(3), box(0)]);
    expect(t.allHouses).toEqual([box(0), row(0), col(3)]);
    expect(tech([], []).allHouses).toEqual([]);
  });

  it("compares houses and candidates by value and hashes them as documented", () => {
    expect(row(3).equals(new HintHouse(HintHouseType.row, 3))).toBe(true);
    expect(row(3).equals(col(3))).toBe(false);
    expect(
      [row(8), col(0), box(4), new HintHouse(HintHouseType.diagonal, 1)].map((h) => h.hashCode),
    ).toEqual([8, 16, 36, 49]);
    expect(cand(40, 7).equals(cand(40, 7))).toBe(true);
    expect(cand(40, 7).equals(cand(40, 8))).toBe(false);
    expect(cand(40, 7).hashCode).toBe(40 * 16 + 7);
  });

  it("writes house types as HintHouseType.name", () => {
    expect(
      [HintHouseType.row, HintHouseType.col, HintHouseType.box, HintHouseType.diagonal].map(
        hintHouseTypeText,
      ),
    ).toEqual([
      "HintHouseType.row",
      "HintHouseType.col",
      "HintHouseType.box",
      "HintHouseType.diagonal",
    ]);
  });

  it("compares techniques and hints by value", () => {
    const a = tech([box(0)], [row(0)]);
    const b = tech([box(0)], [row(0)]);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(tech([box(0)], [row(1)]))).toBe(false);
    expect(a.equals(tech([box(0)], [row(0)], [new HintStep([cand(1, 1)], cand(5, 1))]))).toBe(
      false,
    );
    expect(Hint.ofTechnique(a).equals(Hint.ofTechnique(b))).toBe(true);
    expect(
      Hint.ofMistake(new HintMistake(3, 0)).equals(Hint.ofMistake(new HintMistake(3, 0))),
    ).toBe(true);
    expect(Hint.ofMistake(new HintMistake(3, 0)).equals(Hint.ofTechnique(a))).toBe(false);
  });

  it("keeps its lists to itself", () => {
    const base = [box(0)];
    const t = tech(base, []);
    base.push(row(4));
    expect(t.baseHouses).toEqual([box(0)]);
    expect(Object.isFrozen(t.steps)).toBe(true);
  });
});
