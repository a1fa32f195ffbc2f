// Empty rectangle: a group whose d-cells lie on one row r and one column c (a cross, with
// cells on both arms), plus a strong link on d in a line that meets the cross's column (or
// row) outside the group. The link's far end and the cross's other line meet at the target.

import { CandidateGrid, Elimination, Justification, Literal, Move } from "../candidate_grid";

export class EmptyRectangle extends Move {
  constructor() {
    super("emptyRectangle");
  }

  *find(grid: CandidateGrid): Generator<Elimination> {
    const { masks, values, unitCells } = grid;
    const groupOf = grid.geometry.groupOf;
    const has = (cell: number, d: number): boolean =>
      values[cell] === 0 && ((masks[cell] >> d) & 1) === 1;
    for (let d = 1; d <= 9; d++) {
      for (let g = 0; g < 9; g++) {
        const s = unitCells[18 + g].filter((c) => has(c, d));
        if (s.length < 2 || s.length > 5) continue;
        const rows: number[] = [];
        const cols: number[] = [];
        for (const c of s) {
          const r = Math.floor(c / 9);
          if (!rows.includes(r)) rows.push(r);
          if (!cols.includes(c % 9)) cols.push(c % 9);
        }
        for (const r of rows) {
          for (const c of cols) {
            const onRow = (x: number): boolean => Math.floor(x / 9) === r;
            const onCol = (x: number): boolean => x % 9 === c;
            if (!s.every((x) => onRow(x) || onCol(x))) continue;
            if (!s.some((x) => onRow(x) && !onCol(x))) continue;
            if (!s.some((x) => onCol(x) && !onRow(x))) continue;
            const premises0 = s.map((x) => new Literal(x, d));
            const baseUnits = [18 + g, r, 9 + c];
            const produce = (target: number, a: number, b: number): Elimination =>
              new Elimination(
                target,
                d,
                new Justification(
                  this.name,
                  [...premises0, new Literal(a, d), new Literal(b, d)],
                  null,
                  baseUnits,
                  [],
                ),
              );
            // Strong link in a row l through the cross's column.
            for (let l = 0; l < 9; l++) {
              if (l === r || groupOf[l * 9 + c] === g) continue;
              const ps: number[] = [];
              for (let k = 0; k < 9; k++) if (has(l * 9 + k, d)) ps.push(k);
              if (ps.length !== 2 || !ps.includes(c)) continue;
              const e = ps[0] === c ? ps[1] : ps[0];
              const target = r * 9 + e;
              if (groupOf[target] === g || !has(target, d)) continue;
              yield produce(target, l * 9 + c, l * 9 + e);
            }
            // Strong link in a column l through the cross's row.
            for (let l = 0; l < 9; l++) {
              if (l === c || groupOf[r * 9 + l] === g) continue;
              const ps: number[] = [];
              for (let k = 0; k < 9; k++) if (has(k * 9 + l, d)) ps.push(k);
              if (ps.length !== 2 || !ps.includes(r)) continue;
              const e = ps[0] === r ? ps[1] : ps[0];
              const target = e * 9 + c;
              if (groupOf[target] === g || !has(target, d)) continue;
              yield produce(target, r * 9 + l, e * 9 + l);
            }
          }
        }
      }
    }
  }
}
