// Every text the hint card shows around a technique's own explanation (which the puzzle
// layer words), in one place to review and, later, to translate.

export const HINT_TEXT = {
  wrongDigit: {
    title: (cell: string) => `Wrong digit at ${cell}`,
    text: "The digit you placed there doesn't match the unique solution. Undo it (or change it) and look again.",
    action: "Clear it",
  },
  erasedCandidate: {
    title: (cell: string) => `Erased candidate at ${cell}`,
    text: "You pencilled out the only digit that can go here, so this cell can no longer be solved. Restore it and look again.",
    action: "Restore it",
  },
  /** On a jigsaw board a technique's "Box" is a group. */
  group: "Group",
  place: (digit: number, cell: string) => `Place ${digit} at ${cell}`,
  placeAction: "Place it",
  eraseAction: (n: number) => `Erase ${n} candidate${n === 1 ? "" : "s"}`,
  /** The eliminations in one line, e.g. "Erase 3 at r1c2, 7 at r4c4 (+1 more)". */
  applyTechnique: "Apply technique",
  erasure: (digit: number, cell: string) => `${digit} at ${cell}`,
  erase: (items: readonly string[]) => `Erase ${items.join(", ")}`,
  more: (n: number) => ` (+${n} more)`,
  dismiss: "Dismiss hint",
  showMe: "Show me",
  backToHint: "Back to hint",
  stepCount: (step: number, count: number) => `Step ${step} of ${count}`,
  back: "Back",
  pause: "Pause",
  play: "Play",
  done: "Done",
  forward: "Forward",
  /** Opens the help page that teaches the hint's technique. */
  aboutTechnique: "About this technique",
  /** The next stage of the hint. */
  moreStage: "More",
  lookAt: (names: readonly string[]) => `Look at ${_and(names)}.`,
  lookEverywhere: "Look over the whole board.",
  rows: (numbers: readonly string[]) =>
    numbers.length === 1 ? `row ${numbers[0]}` : `rows ${_and(numbers)}`,
  columns: (numbers: readonly string[]) =>
    numbers.length === 1 ? `column ${numbers[0]}` : `columns ${_and(numbers)}`,
  tintedGroups: (n: number, jigsaw: boolean) => {
    const noun = jigsaw ? "group" : "box";
    return n === 1
      ? `the tinted ${noun}`
      : `the ${n} tinted ${noun === "box" ? "boxes" : "groups"}`;
  },
  mainDiagonal: "the main diagonal",
  antiDiagonal: "the anti-diagonal",
  /** Under the text while the board draws candidates the player has not pencilled. */
  drawnNote: "Digits in italics: candidates you have not pencilled, drawn by the hint.",
  digitsInCell: (digits: readonly string[], cell: string) => `${_and(digits)} in ${cell}`,
  drawnCandidates: (items: readonly string[]) =>
    `Drawn by the hint, not pencilled: ${items.join("; ")}.`,
} as const;

/** "a", "a and b", "a, b and c". */
function _and(words: readonly string[]): string {
  return words.length <= 1
    ? (words[0] ?? "")
    : `${words.slice(0, -1).join(", ")} and ${words[words.length - 1]}`;
}
