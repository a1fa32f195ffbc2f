// Every text of the ways into a game (home's "Continue" card, the "Play" actions), in one
// place to review and, later, to translate.

export const PLAY_TEXT = {
  play: "Play",
  playLabel: (name: string) => `Play ${name}`,
  continueTitle: "Continue",
  continueLabel: (name: string, time: string) => `Continue ${name}, ${time}`,
} as const;
