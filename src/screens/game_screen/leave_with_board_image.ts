// Leaving the game screen — the back arrow, "Album" and the system back action alike: the
// celebration's colours are put back, the board is captured, and the page closes with the
// image as its result, once however often the player asks.

/** The game screen's page as leaving sees it. */
export interface LeavingPage {
  isMounted(): boolean;
  readonly isCurrent: boolean;
  pop(result?: Uint8Array): void;
}

export interface LeaveSteps {
  /** Puts the board back in its normal colours before it is captured. */
  beforeCapture(): void;
  capture(): Promise<Uint8Array | undefined>;
}

/** Returns the leave action: it closes the page once, with the board image as its result. */
export function leaveWithBoardImage(page: LeavingPage, steps: LeaveSteps): () => Promise<void> {
  // Set once leaving has begun: a second back press while the board is captured does nothing.
  let leaving = false;
  return async () => {
    if (leaving || !page.isMounted()) return;
    leaving = true;
    steps.beforeCapture();
    const bytes = await steps.capture();
    // A page covered meanwhile (a dialog opened above it) stays, and may be left again.
    if (page.isCurrent) page.pop(bytes);
    else leaving = false;
  };
}
