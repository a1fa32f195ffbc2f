// Locked candidates: a house whose d-cells (two or more: a jigsaw group can share up to
// eight cells with a line) all lie in a second house clear d from the rest of that second
// house. Group→line is pointing, line→group claiming; on X
// boards a group's or line's d-cells on a diagonal clear the diagonal, and the reverse.

import { CandidateGrid, Elimination, Justification, Literal, Move } from "../candidate_grid";

export class LockedCandidates extends Move {
  constructor() {
    super("lockedCandidates");
  }

  *find(grid: CandidateGrid): Generator<Elimination> {
    const { masks, values, unitCells } = grid;
    const unitsOfCell = grid.geometry.unitsOfCell;
    const s: number[] = [];
    for (let u = 0; u < unitCells.length; u++) {
      const cells = unitCells[u];
      for (let d = 1; d <= 9; d++) {
        s.length = 0;
        for (const c of cells) {
          if (values[c] === 0 && (masks[c] >> d) & 1) {
            s.push(c);
          }
        }
        if (s.length < 2) continue;
        const set = s.slice();
        for (const v of unitsOfCell[set[0]]) {
          if (v === u || !set.every((c) => unitsOfCell[c].includes(v))) continue;
          let why: Justification | null = null;
          for (const c of unitCells[v]) {
            if (values[c] !== 0 || !((masks[c] >> d) & 1) || set.includes(c)) continue;
            why ??= new Justification(
              this.name,
              set.map((x) => new Literal(x, d)),
              null,
              [u],
              [v],
            );
            yield new Elimination(c, d, why);
          }
        }
      }
    }
  }
}
