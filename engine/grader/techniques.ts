// The one table of the techniques tried after singles, in the order both the grader and the
// hint solver try them. Everything else that names a technique derives from it, keyed by
// id: the grader's dispatch, the hint solver's finder list, each finder's name and rating,
// the hint atoms and their display names. Data only, so the page, the workers, the tools
// and the hint solver can all read it; each side's finders are a record keyed by id, which
// the compiler checks is complete.

// Atoms of placements and of the claiming form of locked candidates: codes a cell or a hint
// carries that no row of the table owns on its own.
export const ATOM_GIVEN = 29;
export const ATOM_FULL_HOUSE = 30;
export const ATOM_NAKED_SINGLE = 31;
export const ATOM_HIDDEN_SINGLE_BOX = 32;
export const ATOM_HIDDEN_SINGLE_LINE = 33;
export const ATOM_LOCKED_CLAIMING = 35;

/** The names the singles finder gives its placements. */
export const NAKED_SINGLE = "Naked Single";
export const HIDDEN_SINGLE = "Hidden Single";

const ROWS = [
  // name: what finders, justifications and hints carry; rating: the hint finder's difficulty
  row("lockedCandidates", "Locked Candidates", "Locked Candidates (Pointing)", 34, 2, 4),
  row("nakedPair", "Naked Pair", "Naked Pair", 36, 3, 5),
  row("hiddenPair", "Hidden Pair", "Hidden Pair", 39, 3, 6),
  row("nakedTriple", "Naked Triple", "Naked Triple", 37, 4, 8),
  row("hiddenTriple", "Hidden Triple", "Hidden Triple", 40, 4, 9),
  row("xWing", "X-Wing", "X-Wing", 7, 4, 7),
  row("nakedQuad", "Naked Quad", "Naked Quad", 38, 5, 11),
  row("hiddenQuad", "Hidden Quad", "Hidden Quad", 41, 5, 12),
  row("swordfish", "Swordfish", "Swordfish", 8, 5, 10),
  row("jellyfish", "Jellyfish", "Jellyfish", 9, 5, 13),
  row("xyWing", "XY-Wing", "XY-Wing", 13, 5, 10),
  row("xyzWing", "XYZ-Wing", "XYZ-Wing", 14, 5, 11),
  row("wWing", "W-Wing", "W-Wing", 51, 5, 11),
  row("emptyRectangle", "Empty Rectangle", "Empty Rectangle", 45, 6, 11),
  row("finnedXWing", "Finned X-Wing", "Finned X-Wing", 46, 6, 12),
  row("finnedSwordfish", "Finned Swordfish", "Finned Swordfish", 47, 6, 12),
  row("finnedJellyfish", "Finned Jellyfish", "Finned Jellyfish", 48, 6, 13),
  row("xChain", "X-Chain", "X-Chain", 10, 7, 12),
  row("xyChain", "XY-Chain", "XY-Chain", 11, 7, 13),
  row("almostLockedSet", "Almost Locked Set", "Almost Locked Set", 5, 8, 14),
  row("forcingNet", "Forcing Net", "Cell Forcing Net", 26, 9, 20), // see levelOfStep
  row("bruteForce", "Brute Force", "Brute Force", 27, 9, 27),
] as const;

export type TechniqueId = (typeof ROWS)[number]["id"];

export interface Technique {
  readonly id: TechniqueId;
  /** Index in TECHNIQUES: the order the technique is tried in after singles. */
  readonly order: number;
  readonly name: string;
  readonly displayName: string;
  /** The hint atom code naming the technique (pointing, for locked candidates). */
  readonly atom: number;
  /** The level a step of it sets. */
  readonly level: number;
  /** The hint finder's difficulty rating; nothing is chosen or ordered by it. */
  readonly rating: number;
}

export const TECHNIQUES: readonly Technique[] = ROWS.map((r, order) => ({ ...r, order }));

export const TECHNIQUE_BY_ID: Readonly<Record<TechniqueId, Technique>> = Object.fromEntries(
  TECHNIQUES.map((t) => [t.id, t]),
) as Record<TechniqueId, Technique>;

export const T_FORCING_NET = TECHNIQUE_BY_ID.forcingNet.order;
export const T_BRUTE_FORCE = TECHNIQUE_BY_ID.bruteForce.order;

/**
 * Display names of every atom code: the table's own, the placements', the claiming form of
 * locked candidates, and the codes of techniques that no finder here reports, which stored
 * hints and classifications may still carry.
 */
export const ATOM_DISPLAY_NAMES: ReadonlyMap<number, string> = new Map(
  (
    [
      [0, "Elimination"],
      [1, "Hidden Single"],
      [2, "Locked Candidate / Naked Pair"],
      [3, "Hidden / Naked Triple or Quad"],
      [4, "Double Restriction"],
      [6, "Single-Digit Fish"],
      [12, "XY-Wing or XYZ-Wing"],
      [16, "Franken X-Wing"],
      [17, "Franken Fish"],
      [18, "Finned Fish"],
      [19, "Double-Finned Fish"],
      [20, "ALS-XZ (single)"],
      [21, "ALS-XZ (double)"],
      [22, "ALS-XY-Wing (single)"],
      [23, "ALS-XY-Wing (double)"],
      [24, "Mutant Fish"],
      [25, "Chains"],
      [ATOM_GIVEN, "Given Clue"],
      [ATOM_FULL_HOUSE, "Full House"],
      [ATOM_NAKED_SINGLE, "Naked Single"],
      [ATOM_HIDDEN_SINGLE_BOX, "Hidden Single in a Box"],
      [ATOM_HIDDEN_SINGLE_LINE, "Hidden Single in a Line"],
      [ATOM_LOCKED_CLAIMING, "Locked Candidates (Claiming)"],
      [42, "Skyscraper"],
      [43, "2-String Kite"],
      [44, "Turbot Fish"],
      [49, "Franken Swordfish"],
      [50, "Franken Jellyfish"],
      [52, "WXYZ-Wing"],
      ...TECHNIQUES.map((t): [number, string] => [t.atom, t.displayName]),
    ] as [number, string][]
  ).sort((a, b) => a[0] - b[0]),
);

/**
 * A solve that needs more forcing-net steps than this is "Beyond Hell". On square boards
 * without diagonals a second forcing-net step comes up about once in 10,000 minimal
 * puzzles and a third practically never, so "Hell" is the almost-locked-set level and any
 * forcing net makes a puzzle "Beyond Hell"; both then come up often on every board kind.
 */
export const HELL_FORCING_NET_STEPS = 0;

/** Level a step of technique `order` sets, given the forcing-net steps taken so far. */
export function levelOfStep(order: number, forcingSteps: number): number {
  if (order === T_FORCING_NET) return forcingSteps > HELL_FORCING_NET_STEPS ? 9 : 8;
  return TECHNIQUES[order].level;
}

/** Singles-only puzzles with at most this many open cells are "Quickie". */
export const QUICKIE_MAX_OPEN = 45;

export const LEVEL_LABELS: readonly string[] = [
  "Quickie",
  "Easy",
  "Moderately Easy",
  "Moderate",
  "Moderately Hard",
  "Hard",
  "Vicious",
  "Fiendish",
  "Hell",
  "Beyond Hell",
];

function row<const Id extends string>(
  id: Id,
  name: string,
  displayName: string,
  atom: number,
  level: number,
  rating: number,
) {
  return { id, name, displayName, atom, level, rating };
}
