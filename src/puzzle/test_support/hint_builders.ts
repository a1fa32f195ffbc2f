// Short builders for hint-model values in tests.
import {
  HintCandidate,
  HintExclusion,
  HintHouse,
  HintHouseType,
  HintNetStep,
  HintStep,
  HintTechnique,
} from "../hint";

export const row = (i: number) => new HintHouse(HintHouseType.row, i);
export const col = (i: number) => new HintHouse(HintHouseType.col, i);
export const box = (i: number) => new HintHouse(HintHouseType.box, i);
export const diag = (i: number) => new HintHouse(HintHouseType.diagonal, i);
export const cand = (cell: number, digit: number) => new HintCandidate(cell, digit);
/** A step that takes digit from cell, justified by the given source candidates. */
export const elim = (cell: number, digit: number, sources: HintCandidate[] = []) =>
  new HintStep(sources, cand(cell, digit));

export interface TechniqueParts {
  atom: number;
  base?: HintHouse[];
  cover?: HintHouse[];
  pattern?: HintCandidate[];
  steps?: HintStep[];
  placement?: HintCandidate | null;
  chain?: HintCandidate[];
  isX?: boolean;
  exclusions?: HintExclusion[];
  parts?: HintCandidate[][];
  leadsTo?: HintCandidate | null;
  net?: HintNetStep[];
}

/** Digit d ruled out of cell by a placed d at `from` through `house`, or, without them, by
 * an earlier elimination. */
export const excl = (cell: number, d: number, from?: number, house?: HintHouse) =>
  new HintExclusion(cand(cell, d), from === undefined ? null : cand(from, d), house ?? null);

/** The candidates of one cell. */
export const cellCands = (cell: number, digits: number[]) => digits.map((d) => cand(cell, d));

/** A technique with every part it is not given left empty. */
export function tech(p: TechniqueParts): HintTechnique {
  return new HintTechnique({
    atom: p.atom,
    baseHouses: p.base ?? [],
    coverHouses: p.cover ?? [],
    pattern: p.pattern ?? [],
    steps: p.steps ?? [],
    placement: p.placement ?? null,
    chain: p.chain ?? [],
    isX: p.isX,
    exclusions: p.exclusions,
    parts: p.parts,
    leadsTo: p.leadsTo,
    net: p.net,
  });
}

/** A hint text with the explanation of its first short cell name taken out. */
export function withoutCellNotes(text: string): string {
  return text.replace(/ \(row [1-9], column [1-9]\)/, "");
}
