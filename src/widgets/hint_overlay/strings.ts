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
} as const;
