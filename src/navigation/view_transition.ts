// Shared-element transitions: the View Transitions API where the browser has it, a plain
// cross-fade of the page stack elsewhere. Elements that should fly between the two states
// carry the same `view-transition-name` (see `sharedElementStyle`).
import { flushSync } from "react-dom";
import type { CSSProperties } from "react";
import { prefersReducedMotion } from "../platform/reduced_motion";

interface ViewTransitionLike {
  finished: Promise<void>;
  updateCallbackDone: Promise<void>;
}

type StartViewTransition = (update: () => void) => ViewTransitionLike;

function _startViewTransition(): StartViewTransition | null {
  if (typeof document === "undefined") return null;
  const start = (document as unknown as { startViewTransition?: StartViewTransition })
    .startViewTransition;
  if (typeof start !== "function") return null;
  if (prefersReducedMotion()) return null;
  return start.bind(document);
}

/** True when shared elements really fly; otherwise the caller should fade instead. */
export function hasViewTransitions(): boolean {
  return _startViewTransition() !== null;
}

/**
 * Runs `update` (a React state change) inside a view transition and resolves when the
 * transition has finished. Without the API the update runs at once.
 */
export async function withViewTransition(update: () => void): Promise<void> {
  const start = _startViewTransition();
  if (!start) {
    update();
    return;
  }
  let ran = false;
  const run = () => {
    ran = true;
    flushSync(update);
  };
  try {
    const transition = start(run);
    // A transition the browser skips (hidden tab, duplicate names) still runs the update.
    await transition.updateCallbackDone.catch(() => undefined);
    await transition.finished.catch(() => undefined);
  } finally {
    if (!ran) update();
  }
}

/** View-transition name for a shared element; CSS idents cannot hold every uuid character. */
export function sharedElementStyle(tag: string | undefined): CSSProperties {
  if (!tag) return {};
  return { viewTransitionName: tag.replace(/[^A-Za-z0-9_-]/g, "_") } as CSSProperties;
}
