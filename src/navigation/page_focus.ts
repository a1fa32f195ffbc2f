// Where focus starts on a page: the control the page marks as its main one
// (`data-autofocus`: the album's current board, home's Continue card), else the page itself,
// so that a keyboard or screen-reader player starts on what the page is for.
import { useLayoutEffect, type RefObject } from "react";

/** The page's marked control, when it is shown and usable. */
export function markedFocusTarget(page: HTMLElement): HTMLElement | null {
  const marked = page.querySelector<HTMLElement>("[data-autofocus]");
  if (!marked || marked.closest("[inert]") || marked.getClientRects().length === 0) return null;
  return marked;
}

/**
 * For a main control that appears after its page was shown (once the saved games are read):
 * it takes the focus while nobody has moved it from where the page put it.
 */
export function useFocusWhenUnclaimed(control: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const element = control.current;
    if (!element) return;
    const page = element.closest<HTMLElement>("[data-top-page='true']");
    const active = document.activeElement;
    if (page && (active === page || active === document.body || active === null))
      element.focus({ preventScroll: true });
  }, [control]);
}
