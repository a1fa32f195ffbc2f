// The techniques after singles, in the order the hint solver tries them, with the level
// each one sets and the hint atom code that names it.

export interface Technique {
  readonly name: string;
  readonly level: number;
  readonly code: number;
}

export const TECHNIQUES: readonly Technique[] = [
  { name: "Locked Candidates", level: 2, code: 34 },
  { name: "Naked Pair", level: 3, code: 36 },
  { name: "Hidden Pair", level: 3, code: 39 },
  { name: "Naked Triple", level: 4, code: 37 },
  { name: "Hidden Triple", level: 4, code: 40 },
  { name: "X-Wing", level: 4, code: 7 },
  { name: "Naked Quad", level: 5, code: 38 },
  { name: "Hidden Quad", level: 5, code: 41 },
  { name: "Swordfish", level: 5, code: 8 },
  { name: "Jellyfish", level: 5, code: 9 },
  { name: "XY-Wing", level: 5, code: 13 },
  { name: "XYZ-Wing", level: 5, code: 14 },
  { name: "W-Wing", level: 5, code: 51 },
  { name: "Empty Rectangle", level: 6, code: 45 },
  { name: "Finned X-Wing", level: 6, code: 46 },
  { name: "Finned Swordfish", level: 6, code: 47 },
  { name: "Finned Jellyfish", level: 6, code: 48 },
  { name: "X-Chain", level: 7, code: 10 },
  { name: "XY-Chain", level: 7, code: 11 },
  { name: "Almost Locked Set", level: 8, code: 5 },
  { name: "Forcing Net", level: 9, code: 26 }, // see HELL_FORCING_NET_STEPS
  { name: "Brute Force", level: 9, code: 27 },
];

export const T_FORCING_NET = 20;
export const T_BRUTE_FORCE = 21;

/**
 * A solve that needs more forcing-net steps than this is "Beyond Hell". On square boards
 * without diagonals a second forcing-net step comes up about once in 10,000 minimal
 * puzzles and a third practically never, so "Hell" is the almost-locked-set level and any
 * forcing net makes a puzzle "Beyond Hell"; both then come up often on every board kind.
 */
export const HELL_FORCING_NET_STEPS = 0;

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
