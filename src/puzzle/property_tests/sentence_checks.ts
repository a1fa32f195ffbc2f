// Checks that what a hint's texts say holds on the board and that the hint does what they
// say: the candidates it erases are the ones its sentence names or its rule describes, each
// "fits only", "holds only", "has only" and "sees both ends" claim is true of the position,
// lists come in board order, and everything the hint draws belongs to something its text
// names. Problems are appended, not thrown.
import type { CandidateGrid } from "../candidate_grid";
import { HintHouse, HintHouseType, houseName } from "../hint";
import { hintDrawing, hintTechniqueRow, type HintTechniqueId } from "../hint_techniques";
import { SudokuMapType } from "../puzzle_types";
import { techniqueProse } from "../technique_prose";
import type { HintCheck } from "./truth_checks";

const LABEL = /r([1-9])c([1-9])/g;
const LABEL_LIST = /r[1-9]c[1-9](?:, r[1-9]c[1-9])*(?:,? (?:and|or) r[1-9]c[1-9])?/g;

function _cellOf(label: string): number {
  return (Number(label[1]) - 1) * 9 + Number(label[3]) - 1;
}

function _cells(text: string): number[] {
  return [...text.matchAll(LABEL)].map((m) => _cellOf(m[0]));
}

function _has(grid: CandidateGrid, cell: number, d: number): boolean {
  return grid.values[cell] === 0 && grid.has(cell, d);
}

/** The texts the player can read for this hint: its sentence and its explanation. */
function _texts(c: HintCheck): string[] {
  return [techniqueProse(c.t, c.mapType, "short"), c.x.summary, ...c.x.steps.map((s) => s.text)]
    .filter((s) => s !== "")
    .map((s) => s.replace(/ \(row [1-9], column [1-9]\)/g, ""));
}

export function checkSentences(c: HintCheck): void {
  const texts = _texts(c);
  const all = texts.join(" ");
  checkWords(c, all);
  checkBoardOrder(c, texts);
  checkClaims(c, texts);
  checkErasures(c, all);
  checkDrawing(c, all);
}

/** One spelling, no jargon, "on" a diagonal, and "this group" only where one is meant. */
function checkWords({ t, mapType, at, problems }: HintCheck, all: string): void {
  for (const [bad, why] of [
    [/\bcan not\b/, '"can not"'],
    [/(?<!almost )locked set/, '"locked set"'],
    [/\b(?:in|within) the (?:main |anti-)diagonal/i, '"in" a diagonal'],
    [/this box/, '"this box" for a numbered box'],
  ] as const) {
    if (bad.test(all)) problems.push(`${at}: says ${why}: ${all}`);
  }
  if (mapType === SudokuMapType.irregular && /this group/.test(all)) {
    // The group meant is the one the board tints.
    const groups = hintDrawing(t).houses.filter((h) => h.type === HintHouseType.box).length;
    if (groups > 1) problems.push(`${at}: "this group" with ${groups} groups: ${all}`);
  }
}

/**
 * Cells listed together come in board order, and so do lines of one kind. Two cells that a
 * sentence walks along a chain or a strong link ("4 fits only r2c5 and r2c4", "r5c8 and r4c7
 * cannot both be 4") keep the order of the arrows.
 */
function checkBoardOrder({ at, problems }: HintCheck, texts: readonly string[]): void {
  for (const text of texts) {
    for (const m of text.matchAll(LABEL_LIST)) {
      const cells = _cells(m[0]);
      const before = text.slice(0, m.index);
      const after = text.slice(m.index + m[0].length);
      const link =
        cells.length === 2 &&
        (/(?:fits only|which sees) $/.test(before) || /^,? (?:cannot both|\(both)/.test(after));
      if (link || / or /.test(m[0])) continue;
      if (cells.some((x, i) => i > 0 && x <= cells[i - 1])) {
        problems.push(`${at}: cells out of board order: "${m[0]}" in ${text}`);
      }
    }
    for (const m of text.matchAll(/(row|column) \d(?:(?:, | and |, and )\1 \d)+/g)) {
      const n = [...m[0].matchAll(/\d/g)].map((d) => Number(d[0]));
      if (n.some((x, i) => i > 0 && x <= n[i - 1])) {
        problems.push(`${at}: lines out of board order: "${m[0]}" in ${text}`);
      }
    }
  }
}

/** The claims a sentence makes about candidates hold on the board. */
function checkClaims(c: HintCheck, texts: readonly string[]): void {
  const { grid, t, mapType, at, problems } = c;
  const g = grid.geometry;
  const houses = t.allHouses;
  const say = (text: string, what: string) => problems.push(`${at}: ${what}: ${text}`);
  for (const text of texts) {
    for (const m of text.matchAll(
      /(?:[Ii]n|[Oo]n) ([a-z -]+?\d?), (?:after [a-z ]+, )?(\d) fits only (r\dc\d)(?:, which sees r\dc\d,)?(?: and (r\dc\d))?/g,
    )) {
      if (/(?:[Tt]hen|Now) $/.test(text.slice(0, m.index))) continue; // inside a net's assumption
      const d = Number(m[2]);
      const named = [m[3], m[4]].filter((x) => x !== undefined).map(_cellOf);
      const house = _houseNamed(m[1], houses, named, g.groupOf, mapType);
      if (house === null) continue;
      const spots = g.cellsOf(house).filter((x) => _has(grid, x, d));
      if (
        spots.join() !==
        named
          .slice()
          .sort((a, b) => a - b)
          .join()
      ) {
        say(text, `${d} fits ${spots.length} cells of ${m[1]}, not only those named`);
      }
    }
    for (const m of text.matchAll(
      /((?:r\dc\d(?:, | and )?)+) holds? only ((?:\d(?:, | and )?)+)/g,
    )) {
      const digits = new Set([...m[2].matchAll(/\d/g)].map((x) => Number(x[0])));
      for (const cell of _cells(m[1])) {
        for (let d = 1; d <= 9; d++) {
          if (_has(grid, cell, d) && !digits.has(d)) say(text, `r${cell}: holds ${d} too`);
        }
      }
    }
    for (const m of text.matchAll(/(r\dc\d) has only (\d) and (\d) left/g)) {
      const cell = _cellOf(m[1]);
      const want = (1 << Number(m[2])) | (1 << Number(m[3]));
      if (grid.values[cell] !== 0 || grid.masks[cell] !== want)
        say(text, `${m[1]} has other digits`);
    }
    const chain = t.chain;
    if (chain.length > 1) {
      const ends = [chain[0].cell, chain[chain.length - 1].cell];
      for (const m of text.matchAll(/((?:r\dc\d(?:, | and )?)+),? (?:which )?sees? both ends/g)) {
        for (const cell of _cells(m[1])) {
          if (!ends.every((e) => e !== cell && g.sees(cell, e)))
            say(text, `r${cell} does not see both ends`);
        }
      }
    }
    if (/lies? on one of those lines and in the fins?'/.test(text)) _checkFinnedTargets(c, text);
  }
}

/** The house a claim names: by number, or "this group" / "their group" by its cells. */
function _houseNamed(
  name: string,
  houses: readonly HintHouse[],
  cells: readonly number[],
  groupOf: readonly number[],
  mapType: SudokuMapType,
): HintHouse | null {
  const byName = houses.find((h) => houseName(h, mapType) === name);
  if (byName !== undefined) return byName;
  const line = /^(row|column) (\d)$/.exec(name);
  if (line !== null) {
    const type = line[1] === "row" ? HintHouseType.row : HintHouseType.col;
    return new HintHouse(type, Number(line[2]) - 1);
  }
  if (/^box (\d)$/.test(name)) return new HintHouse(HintHouseType.box, Number(name[4]) - 1);
  if (/group$/.test(name) && cells.length > 0) {
    return new HintHouse(HintHouseType.box, groupOf[cells[0]]);
  }
  return null;
}

function _checkFinnedTargets({ grid, t, at, problems }: HintCheck, text: string): void {
  const onCover = (cell: number): boolean =>
    t.coverHouses.some((h) =>
      h.type === HintHouseType.row ? Math.floor(cell / 9) === h.index : cell % 9 === h.index,
    );
  const fins = t.pattern.filter((p) => !onCover(p.cell)).map((p) => p.cell);
  const groupOf = grid.geometry.groupOf;
  for (const s of t.steps) {
    const cell = s.target.cell;
    if (!onCover(cell) || fins.some((f) => groupOf[f] !== groupOf[cell])) {
      problems.push(`${at}: ${s.target} is not on a cover line in the fins' group: ${text}`);
    }
  }
}

/** The candidates a technique's rule clears, for the techniques whose sentence states a rule
 * instead of naming each cell; null for those that name their cells. */
function _ruleErases(id: HintTechniqueId, { grid, t }: HintCheck): Set<number> | null {
  const g = grid.geometry;
  const out = new Set<number>();
  const digitOf = t.steps[0]?.target.digit ?? 0;
  const pattern = new Set(t.pattern.map((p) => p.cell));
  switch (id) {
    case "lockedCandidates":
    case "lockedClaiming": {
      const base = new Set(g.cellsOf(t.baseHouses[0]));
      for (const x of g.cellsOf(t.coverHouses[0]))
        if (!base.has(x) && _has(grid, x, digitOf)) out.add(x * 16 + digitOf);
      return out;
    }
    case "xWing":
    case "swordfish":
    case "jellyfish": {
      const base = new Set(t.baseHouses.flatMap((h) => g.cellsOf(h)));
      for (const h of t.coverHouses)
        for (const x of g.cellsOf(h))
          if (!base.has(x) && _has(grid, x, digitOf)) out.add(x * 16 + digitOf);
      return out;
    }
    case "nakedPair":
    case "nakedTriple":
    case "nakedQuad": {
      const digits = new Set(t.pattern.map((p) => p.digit));
      for (const h of t.baseHouses)
        for (const x of g.cellsOf(h))
          for (const d of digits) if (!pattern.has(x) && _has(grid, x, d)) out.add(x * 16 + d);
      return out;
    }
    case "hiddenPair":
    case "hiddenTriple":
    case "hiddenQuad": {
      const digits = new Set(t.pattern.map((p) => p.digit));
      for (const x of pattern)
        for (let d = 1; d <= 9; d++) if (!digits.has(d) && _has(grid, x, d)) out.add(x * 16 + d);
      return out;
    }
    default:
      return null;
  }
}

/** What the hint erases is what its sentence says: its rule's candidates, or the cells it
 * names. */
function checkErasures(c: HintCheck, all: string): void {
  const { t, at, problems } = c;
  if (t.placement !== null) return;
  const erased = new Set(t.steps.map((s) => s.target.cell * 16 + s.target.digit));
  const rule = _ruleErases(hintTechniqueRow(t).id, c);
  if (rule !== null) {
    const same = rule.size === erased.size && [...rule].every((x) => erased.has(x));
    if (!same)
      problems.push(`${at}: erases ${erased.size} candidates, its rule ${rule.size}: ${all}`);
    return;
  }
  const named = new Set(_cells(all));
  for (const s of t.steps) {
    if (!named.has(s.target.cell)) problems.push(`${at}: erases ${s.target}, unnamed: ${all}`);
  }
}

/** Every house the hint tints is named, and every cell it frames is named or in a named
 * house. */
function checkDrawing({ grid, t, mapType, at, problems }: HintCheck, all: string): void {
  const drawing = hintDrawing(t);
  const named = drawing.houses.filter((h) => {
    const name = houseName(h, mapType);
    return name === "this group" ? /\bgroup\b/.test(all) : all.includes(name);
  });
  for (const h of drawing.houses) {
    if (!named.includes(h)) problems.push(`${at}: tints ${houseName(h, mapType)}, unnamed: ${all}`);
  }
  const cells = new Set(_cells(all));
  const inNamed = (x: number) => named.some((h) => grid.geometry.cellsOf(h).includes(x));
  // "… sees a 4 in its column": the placed 4s it speaks of.
  const d = t.placement?.digit ?? 0;
  const seesPlaced = new RegExp(`sees an? ${d}\\b`).test(all);
  for (const x of drawing.cells) {
    const spoken = seesPlaced && grid.values[x] === d;
    if (!cells.has(x) && !inNamed(x) && !spoken) {
      problems.push(`${at}: frames cell ${x}, in nothing named: ${all}`);
    }
  }
}
