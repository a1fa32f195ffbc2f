// The hint solver's technique finders and the arrow engine.
export { ArrowEngine, ArrowHint, MAX_PLACEMENT_STEPS, sig } from "./arrow_engine";
export { HINT_FINDERS, createMoves } from "./hint_finders";
export { AlsXz, _Als, collectAls } from "./als_xz";
export { XChain, XYChain, _strongLinks, bivalueCells } from "./chains";
export { _combos, comboPositions } from "./combos";
export { EmptyRectangle } from "./empty_rectangle";
export { FinnedFish } from "./finned_fish";
export { Fish } from "./fish";
export { BruteForceElim } from "./brute_force";
export {
  CASE_NET_BUDGET,
  caseNetLength,
  findCaseNet,
  type CaseBranch,
  type CaseNet,
} from "./case_net";
export {
  CellForcingNet,
  _brute,
  _hasContradiction,
  _propagate,
  _settle,
  _search,
  _solve,
} from "./forcing";
export { NetStep, forcingNetPath, type ForcingNetPath } from "./forcing_net_path";
export { LockedCandidates } from "./locked_candidates";
export { HiddenSubset, NakedSubset } from "./subsets";
export { WWing, XYWing, XYZWing } from "./wings";
export * from "../candidate_grid";
