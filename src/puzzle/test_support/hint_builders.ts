// Short builders for hint-model values in tests.
import { HintCandidate, HintHouse, HintHouseType, HintStep, HintTechnique } from "../hint";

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
}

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
  });
}
