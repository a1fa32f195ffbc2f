// Chain techniques: single-digit chains of strong links (X-Chain) and chains of bivalue
// cells (XY-Chain), both depth-first and at most 8 cells long. The searches keep an explicit
// stack instead of nested generators; the production order is that of the plain recursion
// (a chain's eliminations, then each extension in turn, fully, in candidate order).

import {
  CandidateGrid,
  Elimination,
  Justification,
  Literal,
  Move,
  _popcount,
} from "../candidate_grid";

const MAX_CHAIN_CELLS = 8;

/**
 * For one digit: each cell with a conjugate partner, mapped to its partners, keys in order
 * of first insertion. A pair that is conjugate in two units (row and group) is listed twice.
 */
export function _strongLinks(grid: CandidateGrid, d: number): Map<number, number[]> {
  const { masks, values, unitCells } = grid;
  const links = new Map<number, number[]>();
  const add = (a: number, b: number): void => {
    const list = links.get(a);
    if (list === undefined) links.set(a, [b]);
    else list.push(b);
  };
  for (const cells of unitCells) {
    let a = -1;
    let b = -1;
    let n = 0;
    for (const c of cells) {
      if (values[c] !== 0 || !((masks[c] >> d) & 1)) continue;
      if (n === 0) a = c;
      else if (n === 1) b = c;
      if (++n > 2) break;
    }
    if (n !== 2) continue;
    add(a, b);
    add(b, a);
  }
  return links;
}

/** The empty cells that have d, ascending. */
function _digitCells(grid: CandidateGrid, d: number): number[] {
  const out: number[] = [];
  for (let c = 0; c < 81; c++) if (grid.values[c] === 0 && (grid.masks[c] >> d) & 1) out.push(c);
  return out;
}

/** The empty cells with exactly `count` candidates, ascending. */
export function cellsWithCount(grid: CandidateGrid, count: number): number[] {
  const out: number[] = [];
  for (let c = 0; c < 81; c++) {
    if (grid.values[c] === 0 && _popcount(grid.masks[c]) === count) out.push(c);
  }
  return out;
}

/** The bivalue cells, ascending. */
export function bivalueCells(grid: CandidateGrid): number[] {
  return cellsWithCount(grid, 2);
}

/** The units in which a and b are the only cells with d: where a one-link chain is strong. */
function _linkUnits(grid: CandidateGrid, d: number, a: number, b: number): number[] {
  const unitsOf = grid.geometry.unitsOfCell;
  return unitsOf[a].filter(
    (u) =>
      unitsOf[b].includes(u) &&
      grid.unitCells[u].every((c) => c === a || c === b || grid.values[c] !== 0 || !grid.has(c, d)),
  );
}

export class XChain extends Move {
  constructor() {
    super("xChain");
  }

  *find(grid: CandidateGrid): Generator<Elimination> {
    const sees = grid.geometry.seesTable;
    for (let d = 1; d <= 9; d++) {
      const links = _strongLinks(grid, d);
      if (links.size === 0) continue;
      const cands = _digitCells(grid, d);
      for (const [a, partners] of links) {
        for (const b of partners) yield* this._search(grid, d, links, cands, sees, a, b);
      }
    }
  }

  /** Every chain grown from the strong link a–b, each chain's eliminations first. */
  private *_search(
    grid: CandidateGrid,
    d: number,
    links: Map<number, number[]>,
    cands: readonly number[],
    sees: Uint8Array,
    a: number,
    b: number,
  ): Generator<Elimination> {
    const chain = [a, b];
    const inChain = new Uint8Array(81);
    inChain[a] = inChain[b] = 1;
    // Per pushed link: where the scan for the next extension resumes (y index, z index).
    const yAt: number[] = [0];
    const zAt: number[] = [0];
    yield* this._eliminations(grid, d, cands, sees, chain, inChain);
    for (;;) {
      const top = yAt.length - 1;
      let found = false;
      if (chain.length < MAX_CHAIN_CELLS) {
        const last = chain[chain.length - 1];
        for (let yi = yAt[top]; yi < cands.length && !found; yi++) {
          const y = cands[yi];
          const ys = links.get(y);
          if (inChain[y] || !sees[last * 81 + y] || ys === undefined) continue;
          for (let zi = yi === yAt[top] ? zAt[top] : 0; zi < ys.length; zi++) {
            const z = ys[zi];
            if (inChain[z]) continue;
            yAt[top] = yi;
            zAt[top] = zi + 1;
            chain.push(y, z);
            inChain[y] = inChain[z] = 1;
            yAt.push(0);
            zAt.push(0);
            found = true;
            break;
          }
        }
      }
      if (found) {
        yield* this._eliminations(grid, d, cands, sees, chain, inChain);
        continue;
      }
      if (top === 0) return;
      yAt.pop();
      zAt.pop();
      const z = chain.pop()!;
      const y = chain.pop()!;
      inChain[y] = inChain[z] = 0;
    }
  }

  private *_eliminations(
    grid: CandidateGrid,
    d: number,
    cands: readonly number[],
    sees: Uint8Array,
    chain: readonly number[],
    inChain: Uint8Array,
  ): Generator<Elimination> {
    const first = chain[0];
    const last = chain[chain.length - 1];
    if (first === last) return;
    let why: Justification | null = null;
    for (const x of cands) {
      if (inChain[x] || !sees[x * 81 + first] || !sees[x * 81 + last]) continue;
      why ??= new Justification(
        this.name,
        [new Literal(first, d), new Literal(last, d)],
        chain.map((c) => new Literal(c, d)),
        chain.length === 2 ? _linkUnits(grid, d, first, last) : [],
        [],
      );
      yield new Elimination(x, d, why);
    }
  }
}

export class XYChain extends Move {
  constructor() {
    super("xyChain");
  }

  *find(grid: CandidateGrid): Generator<Elimination> {
    const bival = bivalueCells(grid);
    const sees = grid.geometry.seesTable;
    // next[c * 10 + d]: the bivalue cells, ascending, that c sees and that have d: the only
    // cells a chain can step to from c when it must share d.
    const next: number[][] = [];
    for (const c of bival) {
      for (let d = 1; d <= 9; d++) {
        if (!((grid.masks[c] >> d) & 1)) continue;
        next[c * 10 + d] = bival.filter((x) => sees[c * 81 + x] === 1 && (grid.masks[x] >> d) & 1);
      }
    }
    for (const a of bival) {
      const m = grid.masks[a];
      const p = 31 - Math.clz32(m & -m);
      const q = 31 - Math.clz32(m);
      for (const z of [p, q]) yield* this._walk(grid, next, a, z, z === p ? q : p);
    }
  }

  /**
   * Depth-first over bivalue cells from `a`, whose free end digit is z. path[k] leaves by
   * exit[k], the digit the next cell must share; a cell whose other digit is z closes the
   * chain there and is not passed through.
   */
  private *_walk(
    grid: CandidateGrid,
    next: readonly number[][],
    a: number,
    z: number,
    o: number,
  ): Generator<Elimination> {
    const { masks, values } = grid;
    const sees = grid.geometry.seesTable;
    const path = [a];
    const exit = [o];
    const scanAt = [0];
    const inChain = new Uint8Array(81);
    inChain[a] = 1;
    while (path.length > 0) {
      const top = path.length - 1;
      let pushed = false;
      if (path.length < MAX_CHAIN_CELLS) {
        const need = exit[top];
        const steps = next[path[top] * 10 + need];
        for (let xi = scanAt[top]; xi < steps.length; xi++) {
          const x = steps[xi];
          if (inChain[x]) continue;
          const other = 31 - Math.clz32(masks[x] & ~(1 << need));
          scanAt[top] = xi + 1;
          if (other !== z) {
            path.push(x);
            exit.push(other);
            scanAt.push(0);
            inChain[x] = 1;
            pushed = true;
            break;
          }
          let why: Justification | null = null;
          for (let i = 0; i < 81; i++) {
            if (values[i] !== 0 || !((masks[i] >> z) & 1) || i === a || inChain[i]) continue;
            if (i === x || !sees[i * 81 + a] || !sees[i * 81 + x]) continue;
            why ??= new Justification(
              this.name,
              [new Literal(a, z), new Literal(x, z)],
              this._literals(path, exit, z, x, need, other),
              [],
              [],
            );
            yield new Elimination(i, z, why);
          }
        }
        if (pushed) continue;
      }
      inChain[path[top]] = 0;
      path.pop();
      exit.pop();
      scanAt.pop();
    }
  }

  /** Two literals per chain cell, the digit shared with the previous cell first. */
  private _literals(
    path: readonly number[],
    exit: readonly number[],
    z: number,
    x: number,
    xIn: number,
    xOut: number,
  ): Literal[] {
    const lits: Literal[] = [];
    for (let k = 0; k < path.length; k++) {
      lits.push(new Literal(path[k], k === 0 ? z : exit[k - 1]), new Literal(path[k], exit[k]));
    }
    lits.push(new Literal(x, xIn), new Literal(x, xOut));
    return lits;
  }
}
