// Focus never falls to the page body when an action removes (or disables, or hides) the
// control that had it: it goes to the nearest part of the page still shown, to the element
// that part marks as its home (`data-focus-home`, e.g. the board's cursor cell) or else its
// first control. A keyboard or screen-reader player carries on from there instead of
// starting again at the top of the page.
import { tabbables } from "./modal_focus";

export const FOCUS_HOME_ATTRIBUTE = "data-focus-home";

/** The focused element and its ancestors, innermost first, as they were when it took focus. */
function ancestry(element: Element): Element[] {
  const chain: Element[] = [];
  for (let e: Element | null = element; e; e = e.parentElement) chain.push(e);
  return chain;
}

function usable(element: Element): boolean {
  if (!element.isConnected || element.closest("[inert]")) return false;
  if ((element as HTMLButtonElement).disabled) return false;
  return element.getClientRects().length > 0;
}

/** Where focus should go inside `part`, or null when it holds nothing to focus. */
function focusTargetIn(part: Element): HTMLElement | null {
  if (!(part instanceof HTMLElement)) return null;
  const home = part.querySelector<HTMLElement>(`[${FOCUS_HOME_ATTRIBUTE}]`);
  if (home && usable(home)) return home;
  return tabbables(part)[0] ?? null;
}

/** Watches `doc` for focus lost with its control; returns the function that stops it. */
export function installFocusRescue(doc: Document): () => void {
  let chain: Element[] = [];
  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof Element) chain = ancestry(event.target);
  };
  const onFocusOut = (event: FocusEvent) => {
    const lost = event.target;
    if (event.relatedTarget || !(lost instanceof Element)) return;
    const kept = chain;
    queueMicrotask(() => {
      const active = doc.activeElement;
      if (active && active !== doc.body) return;
      // A plain blur (a tap on the page, another window) leaves its control usable; a page
      // or dialog made inert is the page stack's to refocus.
      if (usable(lost) || (lost.isConnected && lost.closest("[inert]"))) return;
      for (const part of kept) {
        if (part === lost || !usable(part)) continue;
        const target = focusTargetIn(part);
        if (target) {
          target.focus({ preventScroll: true });
          return;
        }
      }
    });
  };
  doc.addEventListener("focusin", onFocusIn);
  doc.addEventListener("focusout", onFocusOut);
  return () => {
    doc.removeEventListener("focusin", onFocusIn);
    doc.removeEventListener("focusout", onFocusOut);
  };
}
