// Focus inside modal surfaces (the page stack's dialogs, the bug report): where it starts,
// Tab going round inside, and whether a dialog is open, so that controls living outside
// every page (the floating bug button) can step aside while one is.
import { useEffect, useLayoutEffect, useRef, useSyncExternalStore, type RefObject } from "react";
import { ChangeNotifier } from "../platform/change_notifier";

const TABBABLE = [
  "a[href]",
  "button:not([disabled])",
  "input:not([disabled]):not([type='hidden'])",
  "select:not([disabled])",
  "textarea:not([disabled])",
  "[tabindex]",
].join(", ");

// Fields a player types into, which a dialog that has one starts on.
const TEXT_FIELD = [
  "textarea:not([disabled])",
  "input:not([disabled]):not([type='hidden']):not([type='checkbox']):not([type='radio'])" +
    ":not([type='button']):not([type='submit']):not([type='reset'])",
  "select:not([disabled])",
].join(", ");

/** The elements Tab visits inside `root`, in document order (no positive tab indices here). */
export function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) => el.tabIndex >= 0 && !el.closest("[inert]") && el.getClientRects().length > 0,
  );
}

/** Where focus starts in a modal: a marked control, else its first text field, else the first stop. */
export function initialFocusTarget(root: HTMLElement): HTMLElement | null {
  const marked = root.querySelector<HTMLElement>("[data-autofocus]");
  if (marked) return marked;
  const field = [...root.querySelectorAll<HTMLElement>(TEXT_FIELD)].find(
    (el) => el.getClientRects().length > 0,
  );
  return field ?? tabbables(root)[0] ?? null;
}

/**
 * Keeps Tab and Shift+Tab inside `root`: from the last stop to the first and back. Call on
 * every keydown; returns whether it moved the focus.
 */
export function keepTabInside(root: HTMLElement, event: KeyboardEvent): boolean {
  if (event.key !== "Tab" || event.altKey || event.ctrlKey || event.metaKey) return false;
  const stops = tabbables(root);
  const active = document.activeElement;
  const inside = active instanceof HTMLElement && root.contains(active);
  const target =
    stops.length === 0
      ? root
      : !inside
        ? stops[0]
        : event.shiftKey && (active === stops[0] || active === root)
          ? stops[stops.length - 1]
          : !event.shiftKey && active === stops[stops.length - 1]
            ? stops[0]
            : null;
  if (!target) return false;
  event.preventDefault();
  target.focus();
  return true;
}

/** How many dialogs are open now. */
class ModalCount extends ChangeNotifier {
  private _open = 0;

  get anyOpen(): boolean {
    return this._open > 0;
  }

  /** One modal opened; the returned function closes it (once). */
  open(): () => void {
    this._open++;
    this.notifyListeners();
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      this._open--;
      this.notifyListeners();
    };
  }
}

const modals = new ModalCount();

const subscribe = (onChange: () => void) => {
  modals.addListener(onChange);
  return () => modals.removeListener(onChange);
};

/** Whether any modal is open; the view re-renders when that changes. */
export function useAnyModalOpen(): boolean {
  return useSyncExternalStore(subscribe, () => modals.anyOpen);
}

/** Counts a modal as open while `open`, for `useAnyModalOpen`. */
export function useModalOpen(open: boolean): void {
  useEffect(() => (open ? modals.open() : undefined), [open]);
}

/**
 * Keeps focus in `root` while `active`: Tab goes round inside it, and focus that lands
 * outside it (a click on something not made inert) is brought back in.
 */
export function useModalFocus(root: RefObject<HTMLElement | null>, active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const onKey = (event: KeyboardEvent) => {
      const element = root.current;
      if (element && !event.defaultPrevented) keepTabInside(element, event);
    };
    const onFocusIn = (event: FocusEvent) => {
      const element = root.current;
      const target = event.target;
      if (!element || !(target instanceof Node) || element.contains(target)) return;
      // Another modal above this one keeps its own focus.
      if (target instanceof Element && target.closest("[aria-modal='true']")) return;
      (initialFocusTarget(element) ?? element).focus({ preventScroll: true });
    };
    document.addEventListener("keydown", onKey);
    document.addEventListener("focusin", onFocusIn);
    return () => {
      document.removeEventListener("keydown", onKey);
      document.removeEventListener("focusin", onFocusIn);
    };
  }, [root, active]);
}

/**
 * For a modal shown while `open`: focus goes back where it was before it opened, or to
 * `fallback()` when that element is gone (its opener was replaced while it was shown).
 */
export function useFocusReturn(open: boolean, fallback: () => HTMLElement | null): void {
  const last = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (open) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) last.current = active;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) last.current = event.target;
    };
    document.addEventListener("focusin", remember);
    return () => document.removeEventListener("focusin", remember);
  }, [open]);
  const wasOpen = useRef(open);
  useLayoutEffect(() => {
    if (wasOpen.current && !open) {
      const kept = last.current;
      const target = kept?.isConnected && !kept.closest("[inert]") ? kept : fallback();
      target?.focus({ preventScroll: true });
    }
    wasOpen.current = open;
  });
}
