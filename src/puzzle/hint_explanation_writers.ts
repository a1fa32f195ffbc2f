// The writers of step-by-step accounts, for the hints whose reasoning takes more than one
// sentence: chains, naked and hidden subsets, empty rectangles and forcing nets. The
// technique table says which technique uses which; `buildExplanation` runs it.
//
// A step carries its sentence, how many links of the hint's chain to draw so far, the
// candidates to ring, and whether the eliminations are drawn yet:
//   { text: "blue — r3c4 has only 2 and 7 left, …", arrowCount: 1,
//     highlights: [(r3c4, 2), (r3c4, 7)], showEliminations: false }
import { BoardGeometry } from "./board_geometry";
import {
  HintHouseType,
  HintNetStepKind,
  type HintCandidate,
  type HintHouse,
  type HintNetStep,
  type HintTechnique,
} from "./hint";
import { SudokuMapType, cellLabel } from "./puzzle_types";
import { contradictionText } from "./technique_prose/templates";
import { _inUnit } from "./technique_prose/wording";

export class ExplanationStep {
  readonly highlights: readonly HintCandidate[];
  /** The sentence as it is read aloud: cells in full words. */
  readonly spoken: string;

  constructor(
    readonly text: string,
    readonly arrowCount: number, // chain links 0 … arrowCount − 1 are drawn
    highlights: readonly HintCandidate[],
    readonly showEliminations: boolean,
    spoken?: string,
  ) {
    this.highlights = Object.freeze(highlights.slice());
    this.spoken = spoken ?? text;
  }
}

export class HintExplanation {
  static readonly empty = new HintExplanation("", []);

  readonly steps: readonly ExplanationStep[];
  /** The summary as it is read aloud: cells in full words. */
  readonly spokenSummary: string;

  constructor(
    readonly summary: string,
    steps: readonly ExplanationStep[],
    spokenSummary?: string,
  ) {
    this.steps = Object.freeze(steps.slice());
    this.spokenSummary = spokenSummary ?? summary;
  }

  /** Playback is offered only when there is more than one step. */
  get needsShowMe(): boolean {
    return this.steps.length > 1;
  }
}

/** The digits still possible in a cell from the placed digits alone; empty for a filled cell. */
export type NaturalCandidates = (cell: number) => ReadonlySet<number> | readonly number[];

/** Arrow colours named in the sentences when hint arrows are shown. */
export type LinkColour = "blue" | "red";

export function _cell(cell: number): string {
  return cellLabel(cell);
}

function _includes(digits: ReadonlySet<number> | readonly number[], d: number): boolean {
  return digits instanceof Set ? digits.has(d) : (digits as readonly number[]).includes(d);
}

/** With arrows, the colour leads; without, the sentence starts with a capital (a label stays). */
export function _lead(hintArrows: boolean, colour: LinkColour, sentence: string): string {
  if (hintArrows) return `${colour} — ${sentence}`;
  if (/^r\d/.test(sentence)) return sentence;
  return sentence.charAt(0).toUpperCase() + sentence.slice(1);
}

/** "", "A", "A and B", "A, B and C". */
export function _joinWords(words: readonly string[]): string {
  if (words.length === 0) return "";
  if (words.length === 1) return words[0];
  return `${words.slice(0, -1).join(", ")} and ${words[words.length - 1]}`;
}

function _sizeWord(n: number): string {
  return ({ 2: "two", 3: "three", 4: "four" } as Record<number, string>)[n] ?? String(n);
}

/** The house in which a and b are the only natural places for digit d, or null. */
export function _conjugateHouse(
  a: number,
  b: number,
  d: number,
  geometry: BoardGeometry,
  naturalCandidates: NaturalCandidates,
): HintHouse | null {
  for (const house of geometry.sharedHouses(a, b)) {
    const spots = geometry.cellsOf(house).filter((c) => _includes(naturalCandidates(c), d));
    if (spots.length === 2 && a !== b && spots.includes(a) && spots.includes(b)) return house;
  }
  return null;
}

/** What a writer reads: the hint and the board facts the caller passes in. */
export interface ExplanationContext {
  readonly technique: HintTechnique;
  readonly geometry: BoardGeometry;
  readonly mapType: SudokuMapType;
  readonly hintArrows: boolean;
  readonly naturalCandidates: NaturalCandidates;
}

function _houseName(x: ExplanationContext, house: HintHouse): string {
  return x.geometry.houseName(house, x.mapType);
}

function _step(
  text: string,
  arrowCount: number,
  highlights: readonly HintCandidate[],
  showEliminations: boolean,
): ExplanationStep {
  return new ExplanationStep(text, arrowCount, highlights, showEliminations);
}

/** Distinct numbers (cells, digits), ascending. */
function _inBoardOrder(items: readonly number[]): number[] {
  return [...new Set(items)].sort((a, b) => a - b);
}

/** "A", "A or B", "A, B or C". */
function _orJoin(words: readonly string[]): string {
  return words.length < 2
    ? (words[0] ?? "")
    : `${words.slice(0, -1).join(", ")} or ${words.at(-1)}`;
}

function _capital(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * A house as a link sentence names it: a jigsaw group has no number, and a chain or a net
 * may pass through several, so it is named by the cells it holds: "their group" ("one
 * group" inside "both in …").
 */
function _linkHouse(
  x: ExplanationContext,
  house: HintHouse,
  pronoun: "their" | "its" | "one",
): string {
  if (house.type === HintHouseType.box && x.mapType === SudokuMapType.irregular) {
    return `${pronoun} group`;
  }
  return _houseName(x, house);
}

export function _chainExplanation(x: ExplanationContext): HintExplanation {
  const { technique, geometry, hintArrows } = x;
  const chain = technique.chain;
  const z = technique.steps[0].target.digit;
  const steps: ExplanationStep[] = [];
  for (let i = 0; i + 1 < chain.length; i++) {
    const c1 = chain[i];
    const c2 = chain[i + 1];
    const cell1 = _cell(c1.cell);
    const cell2 = _cell(c2.cell);
    let sentence: string;
    let colour: LinkColour;
    if (c1.cell === c2.cell) {
      sentence = `${cell1} has only ${c1.digit} and ${c2.digit} left, so it must be one of them.`;
      colour = "blue";
    } else if (i % 2 === 1) {
      const shared = geometry.sharedHouses(c1.cell, c2.cell);
      const same = shared.length === 0 ? "" : ` (both ${_inUnit(_linkHouse(x, shared[0], "one"))})`;
      sentence = `${cell1} and ${cell2}${same} cannot both be ${c1.digit}.`;
      colour = "red";
    } else {
      sentence = _strongLinkSentence(x, c1, c2);
      colour = "blue";
    }
    steps.push(_step(_lead(hintArrows, colour, sentence), i + 1, [c1, c2], false));
  }
  const first = chain[0];
  const last = chain[chain.length - 1];
  steps.push(
    _step(
      `So one end of the chain — ${_cell(first.cell)} or ${_cell(last.cell)} — must be ${z}.`,
      chain.length - 1,
      [first, last],
      false,
    ),
  );
  const targets = technique.steps.map((s) => s.target);
  const labels = _inBoardOrder(targets.map((t) => t.cell)).map(_cell);
  const verb = labels.length === 1 ? "sees" : "see";
  steps.push(
    _step(
      `${_joinWords(labels)} ${verb} both ends, so ${z} cannot go there.`,
      chain.length - 1,
      targets,
      true,
    ),
  );
  return new HintExplanation(
    `One end of the chain must be ${z}; ${_joinWords(labels)} ${verb} both ends, so ${z} cannot go there.`,
    steps,
  );
}

/** "in row 2, 4 fits only …": a link that the placed digits alone do not make says that it
 * rests on the eliminations so far. */
function _strongLinkSentence(x: ExplanationContext, c1: HintCandidate, c2: HintCandidate): string {
  const d = c1.digit;
  const claim = `${d} fits only ${_cell(c1.cell)} and ${_cell(c2.cell)}, so one of them must be ${d}.`;
  const h = _conjugateHouse(c1.cell, c2.cell, d, x.geometry, x.naturalCandidates);
  if (h !== null) return `${_inUnit(_linkHouse(x, h, "their"))}, ${claim}`;
  const shared = x.geometry.sharedHouses(c1.cell, c2.cell);
  const where = shared.length === 1 ? `${_inUnit(_linkHouse(x, shared[0], "their"))}, ` : "";
  const tail = shared.length > 1 ? " in a house they share" : "";
  return `${where}after the eliminations so far, ${d} fits only ${_cell(c1.cell)} and ${_cell(c2.cell)}${tail}, so one of them must be ${d}.`;
}

export function _subsetExplanation(x: ExplanationContext, naked: boolean): HintExplanation {
  const { technique, geometry } = x;
  const cells = _inBoardOrder(technique.pattern.map((p) => p.cell));
  const cellsText = _joinWords(cells.map(_cell));
  const digits = _inBoardOrder(technique.pattern.map((p) => p.digit));
  const digitsText = _joinWords(digits.map(String));
  const n = _sizeWord(cells.length);
  const shared = geometry.sharedHousesOfAll(cells);
  const sharedText =
    shared.length === 0 ? "the houses they share" : _orJoin(shared.map((h) => _houseName(x, h)));
  const firstHouse = technique.baseHouses[0] ?? shared[0] ?? null;
  const thisHouse = firstHouse === null ? "their house" : _houseName(x, firstHouse);
  const all = cells.length === 2 ? "both digits" : `all ${n} digits`;
  const summary = naked
    ? `${cellsText} hold only ${digitsText} between them, so these ${n} cells take ${all}, and ${digitsText} cannot go anywhere else ${_inUnit(sharedText)}.`
    : `${_capital(_inUnit(thisHouse))}, ${digitsText} fit only ${cellsText}, so these ${n} cells hold ${digitsText}, and every other candidate leaves them.`;
  const steps = [_step(summary, 0, technique.pattern, false)];

  const byCell = new Map<number, HintCandidate[]>();
  for (const s of technique.steps) {
    const list = byCell.get(s.target.cell);
    if (list === undefined) byCell.set(s.target.cell, [s.target]);
    else list.push(s.target);
  }
  for (const cell of _inBoardOrder([...byCell.keys()])) {
    const targets = byCell
      .get(cell)!
      .slice()
      .sort((a, b) => a.digit - b.digit);
    const gone = _joinWords(targets.map((t) => String(t.digit)));
    let sentence: string;
    if (naked) {
      const home = shared.find((h) => geometry.cellsOf(h).includes(cell));
      const where = home === undefined ? "a house" : _houseName(x, home);
      sentence = `${_cell(cell)} is ${_inUnit(where)} with ${cellsText}, so ${gone} cannot go there.`;
    } else {
      const own = _orJoin(
        technique.pattern.filter((p) => p.cell === cell).map((p) => String(p.digit)),
      );
      const verb =
        targets.length === 1 ? "leaves" : targets.length === 2 ? "both leave" : "all leave";
      sentence = `${_cell(cell)} must hold ${own}, so ${gone} ${verb} it.`;
    }
    steps.push(_step(sentence, 0, targets, true));
  }
  return new HintExplanation(summary, steps);
}

export function _emptyRectangleExplanation(x: ExplanationContext): HintExplanation | null {
  const { technique, mapType, hintArrows } = x;
  const R = technique.baseHouses.find((h) => h.type === HintHouseType.row);
  const K = technique.baseHouses.find((h) => h.type === HintHouseType.col);
  if (R === undefined || K === undefined) return null;
  const pattern = technique.pattern;
  const s1 = pattern[pattern.length - 2];
  const s2 = pattern[pattern.length - 1];
  const t = technique.steps[0].target;
  const z = t.digit;
  const G = technique.baseHouses.find((h) => h.type === HintHouseType.box);
  const irregular = mapType === SudokuMapType.irregular;
  const boxName =
    G === undefined || irregular ? `this ${irregular ? "group" : "box"}` : _houseName(x, G);
  const boxOwn = irregular ? "the group's" : G === undefined ? "the box's" : `${boxName}'s`;
  const rowOf = (c: number): number => Math.floor(c / 9);
  const colOf = (c: number): number => c % 9;
  const E = rowOf(s1.cell) === rowOf(t.cell) || colOf(s1.cell) === colOf(t.cell) ? s1 : s2;
  const F = s1.equals(E) ? s2 : s1;
  const line = rowOf(t.cell) === R.index ? `row ${R.index + 1}` : `column ${K.index + 1}`;
  const own = pattern.filter((p) => p.cell !== s1.cell && p.cell !== s2.cell);
  const e = _cell(E.cell);
  const f = _cell(F.cell);
  const target = _cell(t.cell);
  const steps = [
    _step(
      `${_capital(_inUnit(boxName))}, ${z} only fits on row ${R.index + 1} or column ${K.index + 1}, so ${boxOwn} ${z} sits on one of those two lines.`,
      0,
      own,
      false,
    ),
    _step(
      _lead(hintArrows, "blue", `${z} must be in ${e} or ${f} (one of them is ${z}).`),
      0,
      [E, F],
      false,
    ),
    _step(`If it is ${e}: ${target} sees it, so ${z} cannot go there.`, 0, [E, t], false),
    _step(
      `If it is ${f}: ${boxOwn} ${z} is forced onto ${line}, which ${target} also lies on — so ${z} cannot go there.`,
      0,
      [F, t],
      false,
    ),
    _step(`Either way, ${z} cannot be in ${target}.`, 0, [t], true),
  ];
  return new HintExplanation(
    `Whichever of ${e} or ${f} is ${z}, ${target} ends up unable to hold ${z} — so ${z} cannot go there.`,
    steps,
  );
}

/** "r1c2 can only be 2", "in row 2, 4 fits only r2c2": one forced single. */
function _single(x: ExplanationContext, s: HintNetStep): string {
  const { cell, digit } = s.candidate;
  return s.kind === HintNetStepKind.hiddenSingle && s.house !== null
    ? `${_inUnit(_linkHouse(x, s.house, "its"))}, ${digit} fits only ${_cell(cell)}`
    : `${_cell(cell)} can only be ${digit}`;
}

/** The assumption, each single it forces, and the contradiction they reach. */
export function _forcingNetExplanation(x: ExplanationContext): HintExplanation {
  const { chain, net } = x.technique;
  const first = chain[0];
  const a = _cell(first.cell);
  const v = first.digit;
  const steps = [_step(`Suppose ${a} were ${v}.`, 0, [first], false)];
  net.slice(0, -1).forEach((s, j) => {
    steps.push(_step(`Then ${_single(x, s)}.`, j + 1, [chain[j], chain[j + 1]], false));
  });
  const conflict = contradictionText(net[net.length - 1], (h) => _houseName(x, h));
  steps.push(
    _step(
      `But then ${conflict} — so ${v} cannot go in ${a}.`,
      chain.length - 1,
      [chain[chain.length - 1], first],
      true,
    ),
  );
  return new HintExplanation(
    `Assume ${v} in ${a}: the singles it forces end where ${conflict}, a contradiction. So ${v} cannot go in ${a}.`,
    steps,
  );
}

/** The assumption and its singles, the cell they leave two digits, and each case's singles
 * to its contradiction. */
export function _caseNetExplanation(x: ExplanationContext): HintExplanation {
  const { technique } = x;
  const cases = technique.cases!;
  const first = technique.steps[0].target;
  const a = _cell(first.cell);
  const v = first.digit;
  const steps = [_step(`Suppose ${a} were ${v}.`, 0, [first], false)];
  for (const s of technique.net)
    steps.push(_step(`Then ${_single(x, s)}.`, 0, [s.candidate], false));
  const [p, q] = cases.split;
  const split = _cell(p.cell);
  const now =
    cases.house === null
      ? `Now ${split} can only be ${p.digit} or ${q.digit}: take each in turn.`
      : `Now ${_inUnit(_linkHouse(x, cases.house, "its"))}, ${p.digit} fits only ${split} or ${_cell(q.cell)}: take each in turn.`;
  steps.push(_step(now, 0, [p, q], false));
  cases.branches.forEach((branch, i) => {
    const choice = cases.split[i];
    branch.forEach((s, j) => {
      const lead =
        j === 0
          ? `If ${_cell(choice.cell)} is ${choice.digit}, then`
          : j === branch.length - 1
            ? "But then"
            : "Then";
      const what =
        j === branch.length - 1 ? contradictionText(s, (h) => _houseName(x, h)) : _single(x, s);
      steps.push(
        _step(`${lead} ${what}.`, 0, j === 0 ? [choice, s.candidate] : [s.candidate], false),
      );
    });
  });
  steps.push(
    _step(`Either way there is a contradiction, so ${v} cannot go in ${a}.`, 0, [first], true),
  );
  const left =
    cases.house === null
      ? `${split} only ${p.digit} or ${q.digit}`
      : `${p.digit} only ${split} or ${_cell(q.cell)} ${_inUnit(_linkHouse(x, cases.house, "its"))}`;
  return new HintExplanation(
    `Assume ${v} in ${a}: its singles leave ${left}, and each of them runs into a contradiction. So ${v} cannot go in ${a}.`,
    steps,
  );
}

// ---- the accounts the technique table names: each writes its account when the hint has
// what it needs, else the empty explanation (the card then shows the technique's sentence).

export type ExplanationWriter = (x: ExplanationContext) => HintExplanation;

export const noAccount: ExplanationWriter = () => HintExplanation.empty;

export const emptyRectangleAccount: ExplanationWriter = (x) => {
  const { steps, pattern, baseHouses } = x.technique;
  if (steps.length < 1 || pattern.length <= 1 || baseHouses.length <= 2) {
    return HintExplanation.empty;
  }
  return _emptyRectangleExplanation(x) ?? HintExplanation.empty;
};

/** A subset needs more than one step: one elimination is told by its sentence alone. */
export function subsetAccount(naked: boolean): ExplanationWriter {
  return (x) =>
    x.technique.steps.length > 1 ? _subsetExplanation(x, naked) : HintExplanation.empty;
}

export const forcingNetAccount: ExplanationWriter = (x) => {
  const { net, chain, steps } = x.technique;
  return net.length >= 1 && chain.length > 1 && steps.length >= 1
    ? _forcingNetExplanation(x)
    : HintExplanation.empty;
};

export const chainAccount: ExplanationWriter = (x) => {
  const { chain, steps } = x.technique;
  return chain.length > 3 && steps.length >= 1 ? _chainExplanation(x) : HintExplanation.empty;
};

export const caseNetAccount: ExplanationWriter = (x) =>
  x.technique.cases !== null && x.technique.steps.length >= 1
    ? _caseNetExplanation(x)
    : HintExplanation.empty;
