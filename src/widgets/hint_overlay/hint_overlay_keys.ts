// The keys of the hint card while it shows: Escape closes the face on show (the step face
// back to the hint, the normal face dismisses the hint) before the page would be left,
// Enter applies the hint, and on the step face the left and right arrows step and Space
// plays or pauses. A focused button keeps Enter and Space for itself.
import { useEffect, useRef } from "react";

export type HintOverlayKey = "close" | "apply" | "prev" | "next" | "togglePlay";

export interface KeyEventLike {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
}

/** What a key does on the card; null leaves it to the board and the page. */
export function hintOverlayKey(
  event: KeyEventLike,
  stepFace: boolean,
  onButton: boolean,
): HintOverlayKey | null {
  if (event.ctrlKey || event.metaKey || event.altKey) return null;
  switch (event.key) {
    case "Escape":
      return "close";
    case "Enter":
      return onButton ? null : "apply";
    case " ":
      return stepFace && !onButton ? "togglePlay" : null;
    case "ArrowLeft":
      return stepFace ? "prev" : null;
    case "ArrowRight":
      return stepFace ? "next" : null;
    default:
      return null;
  }
}

export interface HintOverlayKeyActions {
  /** The card's page is on top: no dialog or other page over it. */
  isActive(): boolean;
  stepFace: boolean;
  dismiss(): void;
  apply(): void;
  back(): void; // from the step face to the normal face
  next(): void;
  prev(): void;
  togglePlay(): void;
}

export function useHintOverlayKeys(actions: HintOverlayKeyActions): void {
  const latest = useRef(actions);
  latest.current = actions;
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const a = latest.current;
      if (event.defaultPrevented || event.repeat || !a.isActive()) return;
      const target = event.target;
      const onButton = target instanceof HTMLElement && target.closest("button, a") !== null;
      const key = hintOverlayKey(event, a.stepFace, onButton);
      if (!key) return;
      event.preventDefault();
      event.stopPropagation();
      if (key === "close") {
        if (a.stepFace) a.back();
        else a.dismiss();
      } else if (key === "apply") a.apply();
      else if (key === "prev") a.prev();
      else if (key === "next") a.next();
      else a.togglePlay();
    };
    // In the capture phase, ahead of the board's keys and the page's Escape.
    window.addEventListener("keydown", onKey, true);
    return () => window.removeEventListener("keydown", onKey, true);
  }, []);
}
