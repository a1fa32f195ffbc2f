// The houses of one board for the hint solver and the explanations: rows, columns, groups
// (3×3 boxes or jigsaw regions) and, on X boards, the two long diagonals. Knows no digits.
//
// Unit indices name houses by one integer:
//   0–8 rows, 9–17 columns, 18–26 groups, 27 main diagonal, 28 anti-diagonal (X only).

import { HintHouse, HintHouseType, houseName } from "./hint";
import { SudokuMapType } from "./puzzle_types";

export const ROW_UNIT = 0;
export const COL_UNIT = 9;
export const GROUP_UNIT = 18;
export const DIAGONAL_UNIT = 27;

/** One house: its cell indices in house order. */
export class BoardUnit {
  constructor(readonly cells: readonly number[]) {}
}

function _rowCells(r: number): number[] {
  return Array.from({ length: 9 }, (_, i) => r * 9 + i);
}

function _colCells(c: number): number[] {
  return Array.from({ length: 9 }, (_, i) => c + i * 9);
}

function _diagonalCells(index: number): number[] {
  return Array.from({ length: 9 }, (_, i) => (index === 0 ? i * 10 : 8 + i * 8));
}

export class BoardGeometry {
  readonly groupOf: readonly number[]; // [0, 0, 0, 1, 1, 1, 2, 2, 2, 0, …]
  readonly isX: boolean;
  readonly units: readonly BoardUnit[]; // 27, or 29 with the diagonals
  readonly peerLists: readonly (readonly number[])[]; // 81 lists, row mates first

  // seesTable[a * 81 + b] = 1 when b is a peer of a: the hot paths ask this millions of times.
  readonly seesTable: Uint8Array;
  // unitsOfCell[c]: the unit indices containing c, ascending.
  readonly unitsOfCell: readonly (readonly number[])[];
  private _unitCells: readonly (readonly number[])[];

  constructor(groupOf: readonly number[], isX: boolean) {
    this.groupOf = Object.freeze(Array.from({ length: 81 }, (_, i) => groupOf[i] ?? 0));
    this.isX = isX;
    const lists: number[][] = [];
    for (let r = 0; r < 9; r++) lists.push(_rowCells(r));
    for (let c = 0; c < 9; c++) lists.push(_colCells(c));
    for (let g = 0; g < 9; g++) {
      const cells: number[] = [];
      for (let i = 0; i < 81; i++) if (this.groupOf[i] === g) cells.push(i);
      lists.push(cells);
    }
    if (isX) lists.push(_diagonalCells(0), _diagonalCells(1));
    this.units = Object.freeze(lists.map((l) => new BoardUnit(Object.freeze(l))));
    this._unitCells = Object.freeze(this.units.map((u) => u.cells));

    // Sets keep insertion order, so a peer reached again through a later unit keeps its place.
    const peerSets = Array.from({ length: 81 }, () => new Set<number>());
    const unitsOf: number[][] = Array.from({ length: 81 }, () => []);
    this.units.forEach((unit, u) => {
      for (const c of unit.cells) {
        unitsOf[c].push(u);
        for (const p of unit.cells) if (p !== c) peerSets[c].add(p);
      }
    });
    this.peerLists = Object.freeze(peerSets.map((s) => Object.freeze([...s])));
    this.unitsOfCell = Object.freeze(unitsOf.map((l) => Object.freeze(l)));
    this.seesTable = new Uint8Array(81 * 81);
    this.peerLists.forEach((peers, a) => {
      for (const b of peers) this.seesTable[a * 81 + b] = 1;
    });
  }

  /** Each unit's cell list, in unit-index order (a new outer list). */
  get unitCells(): (readonly number[])[] {
    return this._unitCells.slice();
  }

  /** The shared, frozen unit cell lists (no copy), for the solver's hot paths. */
  get sharedUnitCells(): readonly (readonly number[])[] {
    return this._unitCells;
  }

  sees(a: number, b: number): boolean {
    return a >= 0 && a < 81 && b >= 0 && b < 81 && this.seesTable[a * 81 + b] === 1;
  }

  houseOfUnit(u: number): HintHouse {
    if (u <= 8) return new HintHouse(HintHouseType.row, u);
    if (u <= 17) return new HintHouse(HintHouseType.col, u - 9);
    if (u <= 26) return new HintHouse(HintHouseType.box, u - 18);
    return new HintHouse(HintHouseType.diagonal, u - 27);
  }

  kindOfUnit(u: number): HintHouseType {
    if (u < 9) return HintHouseType.row;
    if (u < 18) return HintHouseType.col;
    if (u > 26) return HintHouseType.diagonal;
    return HintHouseType.box;
  }

  /** The houses containing both cells: row, column, group, then the diagonals on X boards. */
  sharedHouses(a: number, b: number): HintHouse[] {
    return this.sharedHousesOfAll([a, b]);
  }

  sharedHousesOfAll(cells: readonly number[]): HintHouse[] {
    if (cells.length === 0) return [];
    const f = cells[0];
    const row = Math.floor(f / 9);
    const col = f % 9;
    const group = this.groupOf[f];
    const every = (test: (c: number) => boolean): boolean => cells.every(test);
    const out: HintHouse[] = [];
    if (every((c) => Math.floor(c / 9) === row)) out.push(new HintHouse(HintHouseType.row, row));
    if (every((c) => c % 9 === col)) out.push(new HintHouse(HintHouseType.col, col));
    if (every((c) => this.groupOf[c] === group)) out.push(new HintHouse(HintHouseType.box, group));
    if (this.isX) {
      if (every((c) => Math.floor(c / 9) === c % 9)) {
        out.push(new HintHouse(HintHouseType.diagonal, 0));
      }
      if (every((c) => Math.floor(c / 9) + (c % 9) === 8)) {
        out.push(new HintHouse(HintHouseType.diagonal, 1));
      }
    }
    return out;
  }

  houseName(house: HintHouse, mapType: SudokuMapType): string {
    return houseName(house, mapType);
  }

  cellsOf(house: HintHouse): number[] {
    switch (house.type) {
      case HintHouseType.row:
        return _rowCells(house.index);
      case HintHouseType.col:
        return _colCells(house.index);
      case HintHouseType.diagonal:
        return _diagonalCells(house.index === 0 ? 0 : 1);
      case HintHouseType.box: {
        const cells: number[] = [];
        for (let i = 0; i < 81; i++) if (this.groupOf[i] === house.index) cells.push(i);
        return cells;
      }
    }
  }
}
