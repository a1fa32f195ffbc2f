// The navigation stack of the app: pages pushed with the standard transition (or the
// shared-element one), each page's result handed back to whoever pushed it, modal dialogs,
// snackbars, and the system back action (browser history, Escape) popping the top page
// unless the page intercepts it.
import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type JSX,
  type ReactNode,
} from "react";
import {
  PageStackController,
  type CurrentPage,
  type DialogOptions,
  type PageRoute,
  type SnackbarAction,
  type StackEntry,
} from "./page_stack_controller";
import { installFocusRescue } from "./focus_rescue";
import { markedFocusTarget } from "./page_focus";
import { initialFocusTarget, useModalFocus, useModalOpen } from "./modal_focus";
import { sharedElementsMove } from "./shared_element_flight";
import { SnackbarHost } from "./snackbar_host";
import "./page_stack.css";

export type {
  PageRoute,
  CurrentPage,
  DialogOptions,
  BackHandler,
  SnackbarAction,
} from "./page_stack_controller";
export { withViewTransition, sharedElementStyle, hasViewTransitions } from "./view_transition";

/**
 * Every promise here settles when its entry leaves the stack, not when an animation ends. It gives
 * undefined if the entry went through system back, or together with an entry below it.
 */
export interface PageStack {
  push<T>(route: PageRoute<T>): Promise<T | undefined>;
  /**
   * Acts on whatever is on top at the time of the call, and does nothing on the first page. A view
   * that means its own page uses `useCurrentPage().pop`, which stays tied to that entry.
   */
  pop(result?: unknown): void;
  showDialog<T>(
    render: (close: (result?: T) => void) => ReactNode,
    options?: DialogOptions,
  ): Promise<T | undefined>;
  showSnackbar(text: string, action?: SnackbarAction): void;
}

const StackContext = createContext<PageStackController | null>(null);
const PageContext = createContext<CurrentPage | null>(null);

function useController(): PageStackController {
  const controller = useContext(StackContext);
  if (!controller) throw new Error("usePageStack outside PageStackFrame");
  return controller;
}

export function usePageStack(): PageStack {
  const controller = useController();
  // Memoised on the controller, so the object keeps its identity between renders and can sit in
  // effect dependencies.
  return useMemo(
    () => ({
      push: <T,>(route: PageRoute<T>) => controller.push(route),
      pop: (result?: unknown) => controller.pop(result),
      showDialog: <T,>(
        render: (close: (result?: T) => void) => ReactNode,
        options?: DialogOptions,
      ) => controller.showDialog(render, options),
      showSnackbar: (text: string, action?: SnackbarAction) =>
        controller.showSnackbar(text, action),
    }),
    [controller],
  );
}

/** The page (or dialog) this view is part of. The object is stable; its getters are live. */
export function useCurrentPage(): CurrentPage {
  const page = useContext(PageContext);
  if (!page) throw new Error("useCurrentPage outside a page");
  return page;
}

export function PageStackFrame(props: { initial: PageRoute }): JSX.Element {
  // `initial` is read on the first render only; a different route passed later has no effect.
  const [controller] = useState(() => new PageStackController(props.initial));
  // The controller changes its arrays and entries in place, so the version number is what tells
  // React that something changed.
  useSyncExternalStore(controller.subscribe, controller.getVersion);

  useEffect(() => {
    controller.attach();
    const onKey = (event: KeyboardEvent) => {
      // A control that used Escape itself calls preventDefault and keeps the page. Ignoring
      // repeats stops a held key from popping page after page.
      if (event.key !== "Escape" || event.defaultPrevented || event.repeat) return;
      event.preventDefault();
      controller.back();
    };
    window.addEventListener("keydown", onKey);
    const stopRescue = installFocusRescue(document);
    return () => {
      window.removeEventListener("keydown", onKey);
      stopRescue();
      controller.detach();
    };
  }, [controller]);

  const top = controller.top;
  return (
    <StackContext.Provider value={controller}>
      <div className="page-stack">
        {controller.rendered.map((entry) =>
          entry.kind === "page" ? (
            <PageHost
              key={entry.id}
              entry={entry}
              controller={controller}
              phase={entry.phase}
              isTop={entry === top}
              covered={controller.isCovered(entry)}
            />
          ) : (
            <DialogHost
              key={entry.id}
              entry={entry}
              controller={controller}
              phase={entry.phase}
              isTop={entry === top}
            />
          ),
        )}
        <SnackbarHost controller={controller} />
      </div>
    </StackContext.Provider>
  );
}

interface HostProps {
  entry: StackEntry;
  controller: PageStackController;
  /**
   * Entries are mutated in place, so `entry` is the same object before and after a phase change.
   * Without `phase` as a prop, `memo` would see equal props and skip the render.
   */
  phase: StackEntry["phase"];
  isTop: boolean;
}

/**
 * The class starts with a space because it is appended to others: a flip page gives "
 * page-stack--flip-in" while entering and " page-stack--flip-out" while exiting.
 */
function _animationClass(entry: StackEntry): string {
  if (entry.phase === "shown" || entry.animation === "none") return "";
  return ` page-stack--${entry.animation}-${entry.phase === "entering" ? "in" : "out"}`;
}

/**
 * Gives focus to the page that became the top: back to where it was, else to its marked main
 * control, else to the page itself.
 */
function useTopFocus(
  entry: StackEntry,
  isTop: boolean,
  ref: React.RefObject<HTMLDivElement | null>,
) {
  const phase = entry.phase;
  useLayoutEffect(() => {
    // A page that flies in is still hidden in its first two phases; the effect runs again when the
    // phase changes and focuses it then.
    if (!isTop || phase === "exiting" || phase === "mounting" || phase === "preparing") return;
    const element = ref.current;
    if (!element) return;
    const restore = entry.focusToRestore;
    // Used once: this effect also runs when "entering" becomes "shown", and must not pull focus
    // back from where the player has moved it since.
    entry.focusToRestore = null;
    if (restore instanceof HTMLElement && element.contains(restore))
      restore.focus({ preventScroll: true });
    else if (!element.contains(document.activeElement))
      (markedFocusTarget(element) ?? element).focus({ preventScroll: true });
  }, [entry, isTop, phase, ref]);
}

const PageHost = memo(function PageHost({
  entry,
  controller,
  isTop,
  covered,
}: HostProps & { covered: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useTopFocus(entry, isTop, ref);
  const route = entry.route!;
  const mounting = entry.phase === "mounting";
  const hidden = mounting || entry.phase === "preparing";
  useLayoutEffect(() => {
    // The controller asks this just before a flight, to skip the transition when nothing would
    // move. While it is null, the page is assumed to fly.
    entry.sharedElementsMove = () => ref.current !== null && sharedElementsMove(ref.current);
    return () => {
      entry.sharedElementsMove = null;
    };
  }, [entry]);
  useLayoutEffect(() => {
    // Reported from a layout effect, once the hidden page is in the DOM; this starts the
    // frame-by-frame steps to "shown".
    if (mounting) controller.pageRendered(entry);
  }, [mounting, controller, entry]);
  // The end of the preparation changes nothing inside the page: it is not rendered again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const content = useMemo(() => route.render(), [route, isTop, covered]);
  return (
    <div
      ref={ref}
      className={`page-stack__page${covered ? " page-stack__page--covered" : ""}${hidden ? " page-stack--preparing" : ""}${mounting ? " page-stack--mounting" : ""}${_animationClass(entry)}`}
      data-page-key={route.key}
      data-top-page={isTop ? "true" : undefined}
      inert={!isTop}
      tabIndex={-1}
      onAnimationEnd={(event) => {
        // Animations of elements inside the page bubble up to here, and must not end the page's
        // own early.
        if (event.target === event.currentTarget) controller.animationDone(entry);
      }}
    >
      <PageContext.Provider value={entry.handle}>{content}</PageContext.Provider>
    </div>
  );
});

const DialogHost = memo(function DialogHost({ entry, controller, phase, isTop }: HostProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Runs on opening, and again when whatever lay above this dialog closes.
  useLayoutEffect(() => {
    if (!isTop) return;
    const root = ref.current;
    if (root) (initialFocusTarget(root) ?? root).focus({ preventScroll: true });
  }, [isTop]);
  useModalFocus(ref, isTop && phase !== "exiting");
  // Stops counting as soon as the exit begins, without waiting for the animation.
  useModalOpen(phase !== "exiting");
  // Also pops anything above this dialog. A second call does nothing, since the entry has then
  // left the stack.
  const close = (result?: unknown) => entry.handle.pop(result);
  // Only a press that began on the scrim dismisses: the finger that opened the dialog with a
  // long press lifts onto the scrim, and that must not close it again.
  const pressedScrim = useRef(false);
  return (
    <div
      ref={ref}
      className={`page-stack__scrim${_animationClass(entry)}`}
      data-dialog-host="true"
      data-top-page={isTop ? "true" : undefined}
      inert={!isTop || entry.phase === "exiting"}
      tabIndex={-1}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) controller.animationDone(entry);
      }}
      onPointerDown={(event) => {
        pressedScrim.current = event.target === event.currentTarget;
      }}
      onClick={(event) => {
        // Both ends must be on the scrim: a drag that starts in a text field and ends outside the
        // dialog can also produce a click on the scrim.
        const fromScrim = pressedScrim.current && event.target === event.currentTarget;
        pressedScrim.current = false;
        // `dismissible` governs this tap only; Escape and system back close the dialog either way.
        if (fromScrim && entry.dismissible && isTop) close(undefined);
      }}
    >
      <PageContext.Provider value={entry.handle}>{entry.renderDialog!(close)}</PageContext.Provider>
    </div>
  );
});
