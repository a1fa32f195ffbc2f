// How a page's app bar reaches the bug report: the overlay around every page provides the
// opener, and the bar's bug action calls it.
import { createContext, useContext } from "react";

export interface BugReportOpener {
  /** Captures the page and opens the form; a call while capturing does nothing. */
  open(): void;
  /** The page is being captured. */
  readonly busy: boolean;
}

export const BugReportOpenerContext = createContext<BugReportOpener | null>(null);

/** The opener, or null outside the overlay (a page rendered alone, in a test). */
export function useBugReportOpener(): BugReportOpener | null {
  return useContext(BugReportOpenerContext);
}
