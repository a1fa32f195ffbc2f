import { describe, expect, it } from "vitest";
import { BoardGeometry } from "./board_geometry";
import { HintHouse, HintHouseType } from "./hint";
import { SudokuMapType } from "./puzzle_types";
import { JIGSAW_GROUPS, SQUARE_GROUPS } from "./arrow_engine/test_puzzles";

const { row, col, box, diagonal } = HintHouseType;
const houses = (list: HintHouse[]): [HintHouseType, number][] => list.map((h) => [h.type, h.index]);

describe("BoardGeometry", () => {
  const plain = new BoardGeometry(SQUARE_GROUPS, false);
  const x = new BoardGeometry(SQUARE_GROUPS, true);

  it("lists the units in unit-index order, with the diagonals only on X boards", () => {
    expect(plain.units).toHaveLength(27);
    expect(x.units).toHaveLength(29);
    expect(plain.units[3].cells).toEqual([27, 28, 29, 30, 31, 32, 33, 34, 35]);
    expect(plain.units[9 + 2].cells).toEqual([2, 11, 20, 29, 38, 47, 56, 65, 74]);
    expect(plain.units[18 + 4].cells).toEqual([30, 31, 32, 39, 40, 41, 48, 49, 50]);
    expect(x.units[27].cells).toEqual([0, 10, 20, 30, 40, 50, 60, 70, 80]);
    expect(x.units[28].cells).toEqual([8, 16, 24, 32, 40, 48, 56, 64, 72]);
    expect(plain.unitCells).toEqual(plain.units.map((u) => u.cells));
  });

  it("orders peers row, column, group, diagonals, each peer once", () => {
    expect(plain.peerLists.every((p) => p.length === 20)).toBe(true);
    expect(plain.peerLists[0]).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 18, 27, 36, 45, 54, 63, 72, 10, 11, 19, 20,
    ]);
    expect(x.peerLists[40]).toHaveLength(32);
    expect(x.peerLists[0].slice(20)).toEqual([30, 40, 50, 60, 70, 80]);
    for (const g of [plain, x]) {
      g.peerLists.forEach((peers, c) => {
        expect(new Set(peers).size).toBe(peers.length);
        expect(peers).not.toContain(c);
        for (const p of peers) expect(g.sees(p, c)).toBe(true);
      });
    }
  });

  it("answers sees from the peer lists", () => {
    expect(plain.sees(0, 0)).toBe(false);
    expect(plain.sees(0, 80)).toBe(false);
    expect(x.sees(0, 80)).toBe(true);
    expect(plain.sees(0, 20)).toBe(true);
    expect(plain.sees(0, 30)).toBe(false);
  });

  it.each([
    [0, row, 0],
    [8, row, 8],
    [9, col, 0],
    [17, col, 8],
    [18, box, 0],
    [26, box, 8],
    [27, diagonal, 0],
    [28, diagonal, 1],
  ])("names unit %i as a house", (u, type, index) => {
    const h = x.houseOfUnit(u);
    expect([h.type, h.index]).toEqual([type, index]);
    expect(x.kindOfUnit(u)).toBe(type);
  });

  it("lists shared houses in row, column, box, diagonal order", () => {
    expect(houses(x.sharedHouses(40, 40))).toEqual([
      [row, 4],
      [col, 4],
      [box, 4],
      [diagonal, 0],
      [diagonal, 1],
    ]);
    expect(houses(x.sharedHouses(0, 80))).toEqual([[diagonal, 0]]);
    expect(plain.sharedHouses(0, 80)).toEqual([]);
    expect(houses(plain.sharedHouses(0, 2))).toEqual([
      [row, 0],
      [box, 0],
    ]);
    expect(houses(plain.sharedHouses(0, 0))).toEqual([
      [row, 0],
      [col, 0],
      [box, 0],
    ]);
  });

  it("finds the houses common to a list of cells", () => {
    expect(plain.sharedHousesOfAll([])).toEqual([]);
    expect(houses(x.sharedHousesOfAll([10]))).toEqual([
      [row, 1],
      [col, 1],
      [box, 0],
      [diagonal, 0],
    ]);
    expect(houses(x.sharedHousesOfAll([8, 16, 24]))).toEqual([
      [box, 2],
      [diagonal, 1],
    ]);
    expect(houses(plain.sharedHousesOfAll([9, 10, 11]))).toEqual([
      [row, 1],
      [box, 0],
    ]);
    expect(plain.sharedHousesOfAll([0, 1, 30])).toEqual([]);
  });

  it.each([
    [new HintHouse(row, 2), SudokuMapType.square, "row 3"],
    [new HintHouse(col, 0), SudokuMapType.square, "column 1"],
    [new HintHouse(box, 4), SudokuMapType.square, "box 5"],
    [new HintHouse(box, 4), SudokuMapType.irregular, "this group"],
    [new HintHouse(diagonal, 0), SudokuMapType.square, "the main diagonal"],
    [new HintHouse(diagonal, 1), SudokuMapType.irregular, "the anti-diagonal"],
    [new HintHouse(diagonal, 5), SudokuMapType.square, "the anti-diagonal"],
  ])("names %s for prose", (house, mapType, text) => {
    expect(plain.houseName(house, mapType)).toBe(text);
  });

  it("gives the cells of a house in house order", () => {
    expect(plain.cellsOf(new HintHouse(row, 8))).toEqual([72, 73, 74, 75, 76, 77, 78, 79, 80]);
    expect(plain.cellsOf(new HintHouse(col, 1))).toEqual([1, 10, 19, 28, 37, 46, 55, 64, 73]);
    expect(plain.cellsOf(new HintHouse(diagonal, 1))).toEqual(x.units[28].cells);
    expect(plain.cellsOf(new HintHouse(box, 8))).toEqual(plain.units[26].cells);
  });

  it("follows an irregular group map exactly, whatever the group sizes", () => {
    const jig = new BoardGeometry(JIGSAW_GROUPS, false);
    expect(jig.units[18].cells).toEqual([0, 1, 2, 9, 10, 11, 18, 19, 27]);
    expect(jig.sees(27, 0)).toBe(true);
    expect(jig.sees(20, 0)).toBe(false);
    const uneven = SQUARE_GROUPS.slice();
    uneven[0] = 1;
    uneven[1] = 12; // outside 0–8: in no group unit
    const g = new BoardGeometry(uneven, false);
    expect(g.units[18].cells).toHaveLength(7);
    expect(g.units[19].cells).toHaveLength(10);
    expect(g.units.slice(18).flatMap((u) => u.cells)).not.toContain(1);
    expect(g.peerLists[1]).toHaveLength(16);
  });
});
