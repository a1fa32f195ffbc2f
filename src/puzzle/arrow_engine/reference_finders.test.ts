// The fast finders (bit masks, explicit stacks) against plain transcriptions of their
// definitions: same eliminations, same order, same justifications, over positions taken
// along solve paths of generated puzzles.

import { describe, expect, it } from "vitest";
import {
  CandidateGrid,
  Elimination,
  Justification,
  Literal,
  _popcount,
  digitList,
} from "../candidate_grid";
import { AlsXz } from "./als_xz";
import { ArrowEngine } from "./arrow_engine";
import { XChain, XYChain, _strongLinks } from "./chains";
import { _combos } from "./combos";
import { FinnedFish } from "./finned_fish";
import { Fish } from "./fish";
import { JIGSAW_GROUPS, SQUARE_GROUPS, makePuzzle } from "./test_puzzles";

type Row = [number, number, string, string, string, string];

function rows(elims: Iterable<Elimination>): Row[] {
  return Array.from(elims, (e) => {
    const j = e.justification;
    return [
      e.cell,
      e.digit,
      j.techniqueName,
      j.premises.join(),
      (j.chain ?? []).join(),
      `${j.baseUnits}/${j.coverUnits}`,
    ];
  });
}

const lit = (c: number, d: number) => new Literal(c, d);
const has = (g: CandidateGrid, c: number, d: number) => g.values[c] === 0 && g.has(c, d);
const cross = (byRows: boolean, line: number, pos: number) =>
  byRows ? line * 9 + pos : pos * 9 + line;

function positionsOf(grid: CandidateGrid, d: number, byRows: boolean, line: number): number[] {
  return [...Array(9).keys()].filter((k) => has(grid, cross(byRows, line, k), d));
}

function* plainFish(grid: CandidateGrid, n: number, finned: boolean): Generator<Elimination> {
  const name = finned
    ? ["", "", "Finned X-Wing", "Finned Swordfish", "Finned Jellyfish"][n]
    : ["", "", "X-Wing", "Swordfish", "Jellyfish"][n];
  for (let d = 1; d <= 9; d++) {
    for (const byRows of [true, false]) {
      const P = [...Array(9).keys()].map((j) => positionsOf(grid, d, byRows, j));
      const eligible = [...Array(9).keys()].filter(
        (j) => P[j].length >= 2 && P[j].length <= (finned ? n + 2 : n),
      );
      if (finned && eligible.length < n) continue;
      for (const B of _combos(eligible, n)) {
        const U: number[] = [];
        for (const j of B) for (const k of P[j]) if (!U.includes(k)) U.push(k);
        const premises = B.flatMap((j) => P[j].map((k) => lit(cross(byRows, j, k), d)));
        const baseUnits = B.map((j) => (byRows ? j : 9 + j));
        if (!finned) {
          if (U.length !== n) continue;
          const j = new Justification(
            name,
            premises,
            null,
            baseUnits,
            U.map((k) => (byRows ? 9 + k : k)),
          );
          for (let l = 0; l < 9; l++) {
            if (B.includes(l)) continue;
            for (const k of U)
              if (has(grid, cross(byRows, l, k), d))
                yield new Elimination(cross(byRows, l, k), d, j);
          }
          continue;
        }
        if (U.length < n || U.length > n + 2) continue;
        for (const C of _combos(U, n)) {
          const fins = B.flatMap((j) =>
            P[j].filter((k) => !C.includes(k)).map((k) => cross(byRows, j, k)),
          );
          if (fins.length < 1 || fins.length > 2) continue;
          const g = grid.geometry.groupOf[fins[0]];
          if (fins.some((f) => grid.geometry.groupOf[f] !== g)) continue;
          const j = new Justification(
            name,
            premises,
            null,
            baseUnits,
            C.map((k) => (byRows ? 9 + k : k)),
          );
          for (let l = 0; l < 9; l++) {
            if (B.includes(l)) continue;
            for (const k of C) {
              const c = cross(byRows, l, k);
              if (grid.geometry.groupOf[c] === g && has(grid, c, d)) yield new Elimination(c, d, j);
            }
          }
        }
      }
    }
  }
}

function* plainXChain(grid: CandidateGrid): Generator<Elimination> {
  for (let d = 1; d <= 9; d++) {
    const L = _strongLinks(grid, d);
    if (L.size === 0) continue;
    const C = [...Array(81).keys()].filter((c) => has(grid, c, d));
    const extend = function* (chain: number[]): Generator<Elimination> {
      const first = chain[0];
      const last = chain[chain.length - 1];
      if (first !== last) {
        for (const x of C) {
          if (chain.includes(x) || !grid.sees(x, first) || !grid.sees(x, last)) continue;
          const j = new Justification(
            "X-Chain",
            [lit(first, d), lit(last, d)],
            chain.map((c) => lit(c, d)),
            // A one-link chain names the units where its two cells are d's only places.
            chain.length === 2
              ? grid.geometry.unitsOfCell[first].filter(
                  (u) =>
                    grid.unitCells[u].includes(last) &&
                    grid.unitCells[u].filter((c) => has(grid, c, d)).length === 2,
                )
              : [],
            [],
          );
          yield new Elimination(x, d, j);
        }
      }
      if (chain.length >= 8) return;
      for (const y of C) {
        if (chain.includes(y) || !grid.sees(last, y) || !L.has(y)) continue;
        for (const z of L.get(y)!) if (!chain.includes(z)) yield* extend([...chain, y, z]);
      }
    };
    for (const [a, bs] of L) for (const b of bs) yield* extend([a, b]);
  }
}

function* plainXYChain(grid: CandidateGrid): Generator<Elimination> {
  const B = [...Array(81).keys()].filter(
    (c) => grid.values[c] === 0 && _popcount(grid.masks[c]) === 2,
  );
  const walk = function* (
    a: number,
    z: number,
    o: number,
    chain: number[],
    lits: Literal[],
  ): Generator<Elimination> {
    if (chain.length >= 8) return;
    for (const x of B) {
      if (chain.includes(x) || !grid.sees(chain[chain.length - 1], x) || !grid.has(x, o)) continue;
      const o2 = digitList(grid.masks[x] & ~(1 << o))[0];
      const lits2 = [...lits, lit(x, o), lit(x, o2)];
      if (o2 !== z) {
        yield* walk(a, z, o2, [...chain, x], lits2);
        continue;
      }
      for (let i = 0; i < 81; i++) {
        if (
          !has(grid, i, z) ||
          i === a ||
          chain.includes(i) ||
          !grid.sees(i, a) ||
          !grid.sees(i, x)
        )
          continue;
        yield new Elimination(
          i,
          z,
          new Justification("XY-Chain", [lit(a, z), lit(x, z)], lits2, [], []),
        );
      }
    }
  };
  for (const a of B) {
    const [p, q] = digitList(grid.masks[a]);
    for (const z of [p, q]) {
      const o = z === p ? q : p;
      yield* walk(a, z, o, [a], [lit(a, z), lit(a, o)]);
    }
  }
}

function* plainAlsXz(grid: CandidateGrid): Generator<Elimination> {
  const sets: { cells: number[]; mask: number }[] = [];
  for (const unit of grid.unitCells) {
    const E = unit.filter((c) => grid.values[c] === 0);
    for (let k = 1; k <= 3 && k < E.length; k++) {
      for (const cells of _combos(E, k)) {
        const mask = cells.reduce((m, c) => m | grid.masks[c], 0);
        if (_popcount(mask) === k + 1) sets.push({ cells, mask });
      }
    }
  }
  for (const X of sets) {
    for (const Y of sets) {
      if (X === Y || X.cells.some((c) => Y.cells.includes(c))) continue;
      const common = X.mask & Y.mask;
      if (_popcount(common) < 2) continue;
      for (const x of digitList(common)) {
        const Xx = X.cells.filter((c) => grid.has(c, x));
        const Yx = Y.cells.filter((c) => grid.has(c, x));
        if (!Xx.every((a) => Yx.every((b) => grid.sees(a, b)))) continue;
        for (const z of digitList(common)) {
          if (z === x) continue;
          const Xz = X.cells.filter((c) => grid.has(c, z));
          const Yz = Y.cells.filter((c) => grid.has(c, z));
          const premises = [...Xz, ...Yz].map((c) => lit(c, z));
          for (let o = 0; o < 81; o++) {
            if (!has(grid, o, z) || X.cells.includes(o) || Y.cells.includes(o)) continue;
            if (![...Xz, ...Yz].every((c) => grid.sees(c, o))) continue;
            yield new Elimination(
              o,
              z,
              new Justification("Almost Locked Set", premises, null, [], []),
            );
          }
        }
      }
    }
  }
}

/** Every position along the solver's path, for a few puzzles of each board kind. */
function pathPositions(): CandidateGrid[] {
  const out: CandidateGrid[] = [];
  const engine = new ArrowEngine();
  const kinds: [readonly number[], boolean][] = [
    [SQUARE_GROUPS, false],
    [JIGSAW_GROUPS, false],
    [SQUARE_GROUPS, true],
  ];
  kinds.forEach(([groups, isX], k) => {
    for (let s = 0; s < 3; s++) {
      const p = makePuzzle(300 + k * 10 + s, groups, isX);
      const g = new CandidateGrid(p.givens, p.groupOf, p.isX);
      for (let n = 0; n < 200; n++) {
        out.push(g.clone());
        if (engine.step(g) === null) break;
      }
    }
  });
  return out;
}

describe("fast finders match their plain definitions", () => {
  const positions = pathPositions().filter((_, i) => i % 3 === 0);
  it.each([
    [
      "Fish",
      (g: CandidateGrid) => [2, 3, 4].flatMap((n) => rows(new Fish(n).find(g))),
      (g: CandidateGrid) => [2, 3, 4].flatMap((n) => rows(plainFish(g, n, false))),
    ],
    [
      "FinnedFish",
      (g: CandidateGrid) => [2, 3, 4].flatMap((n) => rows(new FinnedFish(n).find(g))),
      (g: CandidateGrid) => [2, 3, 4].flatMap((n) => rows(plainFish(g, n, true))),
    ],
    [
      "XChain",
      (g: CandidateGrid) => rows(new XChain().find(g)),
      (g: CandidateGrid) => rows(plainXChain(g)),
    ],
    [
      "XYChain",
      (g: CandidateGrid) => rows(new XYChain().find(g)),
      (g: CandidateGrid) => rows(plainXYChain(g)),
    ],
    [
      "AlsXz",
      (g: CandidateGrid) => rows(new AlsXz().find(g)),
      (g: CandidateGrid) => rows(plainAlsXz(g)),
    ],
  ])("%s", (_, fast, plain) => {
    let produced = 0;
    for (const g of positions) {
      const got = fast(g);
      expect(got).toEqual(plain(g));
      produced += got.length;
    }
    expect(produced).toBeGreaterThan(0);
  });
});
