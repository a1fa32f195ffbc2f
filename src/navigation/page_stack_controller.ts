// The page stack behind `PageStackFrame`: pages and modal dialogs in one list, each with a
// browser-history entry, plus the snackbar queue. React reads it through `subscribe` and
// `version`; every change notifies once.
import type { ReactNode } from "react";
import { HistorySync } from "./history_sync";
import { hasViewTransitions, withViewTransition } from "./view_transition";

export interface PageRoute<T = unknown> {
  /** Names the page in the DOM (`data-page-key`) and for tests. */
  key?: string;
  render: () => ReactNode;
  /**
   * Open and close with the shared-element transition instead of the standard one: elements
   * with the same `view-transition-name` on both pages fly between them.
   */
  sharedElement?: boolean;
  /** Open and close by turning over like a page (600 ms each way) instead of sliding. */
  flip?: boolean;
  /** Phantom field that carries the result type. */
  readonly _result?: T;
}

export interface DialogOptions {
  /** Tapping the scrim closes the dialog without a result (default true). */
  barrierDismissible?: boolean;
}

export type BackHandler = () => boolean | Promise<boolean>;

/** What a page (or dialog) knows about its own place in the stack. */
export interface CurrentPage {
  pop(result?: unknown): void;
  /** Still shown on top (check after every await before touching state). */
  readonly isCurrent: boolean;
  /** Still in the stack. */
  isMounted(): boolean;
  /** Intercept the system back action (browser/phone back, Escape); return true to keep the page. */
  setBackHandler(handler: BackHandler | null): void;
  /** There is a page below this one to go back to. */
  readonly canPop: boolean;
  /** The back arrow: asks the back handler, then pops this page. */
  maybePop(): void;
}

/**
 * A page that flies in is first "mounting": rendered hidden, not yet laid out; a frame later
 * "preparing": laid out, still hidden; a frame later it is shown. So its first render, its
 * first layout and its flight each have a frame of their own.
 */
export type EntryPhase = "mounting" | "preparing" | "entering" | "shown" | "exiting";
export type EntryAnimation = "slide" | "fade" | "flip" | "none";

export interface StackEntry {
  readonly id: number;
  readonly kind: "page" | "dialog";
  readonly route: PageRoute | null;
  readonly renderDialog: ((close: (result?: unknown) => void) => ReactNode) | null;
  readonly dismissible: boolean;
  readonly handle: CurrentPage;
  phase: EntryPhase;
  animation: EntryAnimation;
  backHandler: BackHandler | null;
  resolve: (result: unknown) => void;
  /** The element that had focus when this page was covered, given back when it is uncovered. */
  focusToRestore: Element | null;
  /**
   * Whether the page's shared elements would move on their way to it, when the page is
   * about to be shown by a flight; set by its view while it is mounted.
   */
  sharedElementsMove: (() => boolean) | null;
}

/** A snackbar's one action ("Undo"); choosing it also dismisses the snackbar. */
export interface SnackbarAction {
  readonly label: string;
  readonly onAction: () => void;
}

export interface Snackbar {
  readonly id: number;
  readonly text: string;
  readonly action?: SnackbarAction;
}

/** How long a snackbar stays up. */
export const SNACKBAR_MS = 4000;
/** Longest page animation; a fallback in case `animationend` never arrives. */
const ANIMATION_FALLBACK_MS = 450;
const FLIP_FALLBACK_MS = 650;

export class PageStackController {
  /** The logical stack, first page first. Pages leaving with an animation are in `_exiting`. */
  private _stack: StackEntry[] = [];
  private _exiting: StackEntry[] = [];
  private _snackbars: Snackbar[] = [];
  private _snackbarTimer: ReturnType<typeof setTimeout> | null = null;
  private _nextId = 1;
  private _version = 0;
  private _listeners = new Set<() => void>();
  private _backBusy = false;
  private readonly _history: HistorySync;

  constructor(initial: PageRoute) {
    this._history = new HistorySync({ onSystemBack: (count) => void this._systemBack(count) });
    this._stack.push(this._makeEntry("page", initial, null, true, () => undefined));
    this._stack[0].phase = "shown";
  }

  attach(): void {
    this._history.attach();
  }

  detach(): void {
    this._history.detach();
    if (this._snackbarTimer) clearTimeout(this._snackbarTimer);
  }

  // ---- React binding ----

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly getVersion = (): number => this._version;

  private _notify(): void {
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }

  /** Everything to draw, bottom first: the stack, then the entries animating out. */
  get rendered(): readonly StackEntry[] {
    return [...this._stack, ...this._exiting];
  }

  get top(): StackEntry {
    return this._stack[this._stack.length - 1];
  }

  get snackbar(): Snackbar | null {
    return this._snackbars[0] ?? null;
  }

  /** A page is covered once a page above it has finished coming in. */
  isCovered(entry: StackEntry): boolean {
    const index = this._stack.indexOf(entry);
    if (index < 0) return false;
    return this._stack.slice(index + 1).some((e) => e.kind === "page" && e.phase === "shown");
  }

  // ---- Operations ----

  push<T>(route: PageRoute<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = this._makeEntry(
        "page",
        route as PageRoute,
        null,
        true,
        resolve as (r: unknown) => void,
      );
      this._coverTop();
      if (route.sharedElement && hasViewTransitions()) {
        entry.animation = "none";
        entry.phase = "mounting";
        this._addEntry(entry);
      } else {
        entry.animation = route.flip ? "flip" : route.sharedElement ? "fade" : "slide";
        this._addEntry(entry);
      }
    });
  }

  showDialog<T>(
    render: (close: (result?: T) => void) => ReactNode,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = this._makeEntry(
        "dialog",
        null,
        render as (close: (result?: unknown) => void) => ReactNode,
        options.barrierDismissible ?? true,
        resolve as (r: unknown) => void,
      );
      // Focus goes back where it was when the dialog closes.
      this._coverTop();
      entry.animation = "fade";
      this._addEntry(entry);
    });
  }

  /** Pops the top page or dialog (never the first page). */
  pop(result?: unknown): void {
    if (this._stack.length > 1) this._remove(this.top, result);
  }

  /** Pops `entry` and everything above it; those above resolve without a result. */
  popEntry(entry: StackEntry, result?: unknown): void {
    if (this._stack.indexOf(entry) <= 0) return;
    this._remove(entry, result);
  }

  showSnackbar(text: string, action?: SnackbarAction): void {
    this._snackbars.push({ id: this._nextId++, text, ...(action ? { action } : {}) });
    if (this._snackbars.length === 1) this._startSnackbarTimer();
    this._notify();
  }

  dismissSnackbar(id: number): void {
    if (this._snackbars[0]?.id !== id) return;
    if (this._snackbarTimer) clearTimeout(this._snackbarTimer);
    this._snackbars.shift();
    if (this._snackbars.length > 0) this._startSnackbarTimer();
    this._notify();
  }

  /** The back action that did not come from the history (Escape, the back arrow). */
  back(): void {
    void this._systemBack(1);
  }

  /** An entry finished its animation. */
  animationDone(entry: StackEntry): void {
    if (entry.phase === "entering") {
      entry.phase = "shown";
      this._notify();
    } else if (entry.phase === "exiting") {
      const index = this._exiting.indexOf(entry);
      if (index >= 0) {
        this._exiting.splice(index, 1);
        this._notify();
      }
    }
  }

  /**
   * A page that flies in has rendered, hidden. Its layout waits for the frame after next, its
   * showing (by its flight when there is one to make) for the frame after that.
   */
  pageRendered(entry: StackEntry): void {
    if (entry.phase !== "mounting") return;
    const still = (phase: EntryPhase) => entry.phase === phase && this.contains(entry);
    const advance = (to: EntryPhase) => {
      entry.phase = to;
      this._notify();
    };
    if (typeof requestAnimationFrame !== "function" || document.hidden) {
      advance("shown");
      return;
    }
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        if (!still("mounting")) return;
        advance("preparing");
        requestAnimationFrame(() => {
          if (!still("preparing")) return;
          const reveal = () => {
            if (still("preparing")) advance("shown");
          };
          if (_flies(entry)) void withViewTransition(reveal);
          else reveal();
        });
      }),
    );
  }

  // ---- Internals ----

  private _makeEntry(
    kind: "page" | "dialog",
    route: PageRoute | null,
    renderDialog: StackEntry["renderDialog"],
    dismissible: boolean,
    resolve: (result: unknown) => void,
  ): StackEntry {
    const entry: StackEntry = {
      id: this._nextId++,
      kind,
      route,
      renderDialog,
      dismissible,
      phase: "entering",
      animation: "slide",
      backHandler: null,
      resolve,
      focusToRestore: null,
      sharedElementsMove: null,
      handle: null as unknown as CurrentPage,
    };
    (entry as { handle: CurrentPage }).handle = new _EntryHandle(this, entry);
    return entry;
  }

  /** Whether `entry` is still on the stack (not popped). */
  contains(entry: StackEntry): boolean {
    return this._stack.includes(entry);
  }

  indexOf(entry: StackEntry): number {
    return this._stack.indexOf(entry);
  }

  private _coverTop(): void {
    const active = typeof document !== "undefined" ? document.activeElement : null;
    this.top.focusToRestore = active && active !== document.body ? active : null;
  }

  private _addEntry(entry: StackEntry): void {
    this._stack.push(entry);
    this._history.sync(this._stack.length - 1);
    if (entry.phase === "entering") this._fallback(entry);
    this._notify();
  }

  private _fallback(entry: StackEntry): void {
    const ms = entry.animation === "flip" ? FLIP_FALLBACK_MS : ANIMATION_FALLBACK_MS;
    setTimeout(() => this.animationDone(entry), ms);
  }

  /**
   * Takes `entry` and all above it off the stack; the history follows (after a system back
   * the browser is already there).
   */
  private _remove(entry: StackEntry, result: unknown): void {
    const index = this._stack.indexOf(entry);
    if (index <= 0) return;
    const removed = this._stack.splice(index);
    // Shared elements fly back to the page below, or it is simply uncovered at once.
    const shared = removed.some((e) => e.route?.sharedElement) && hasViewTransitions();
    this._history.sync(this._stack.length - 1);
    for (let i = removed.length - 1; i >= 0; i--) {
      removed[i].resolve(i === 0 ? result : undefined);
    }
    const update = () => {
      for (const e of removed) {
        if (shared || e.phase === "entering") continue;
        e.phase = "exiting";
        if (e.route?.sharedElement) e.animation = "fade";
        this._exiting.push(e);
        this._fallback(e);
      }
      this._notify();
    };
    if (shared && _flies(this.top)) void withViewTransition(update);
    else update();
  }

  private async _systemBack(count: number): Promise<void> {
    if (this._backBusy) {
      // A back while a page is still deciding about the previous one: keep the entry.
      this._history.sync(this._stack.length - 1);
      return;
    }
    for (let step = 0; step < count; step++) {
      const entry = this.top;
      if (this._stack.length <= 1) {
        return;
      }
      let keep = false;
      if (entry.kind === "page" && entry.backHandler) {
        this._backBusy = true;
        try {
          keep = await entry.backHandler();
        } catch {
          keep = false;
        } finally {
          this._backBusy = false;
        }
      }
      if (keep || this.top !== entry) {
        // The page stays (or popped itself meanwhile): put the history entry back if needed.
        this._history.sync(this._stack.length - 1);
        return;
      }
      this._remove(entry, undefined);
    }
  }

  private _startSnackbarTimer(): void {
    const current = this._snackbars[0];
    this._snackbarTimer = setTimeout(() => this.dismissSnackbar(current.id), SNACKBAR_MS);
  }
}

/** A page without a view to ask (yet) takes its flight. */
function _flies(entry: StackEntry): boolean {
  return entry.sharedElementsMove?.() ?? true;
}

/** Methods are bound so a page may pass them around on their own. */
class _EntryHandle implements CurrentPage {
  constructor(
    private readonly _controller: PageStackController,
    private readonly _entry: StackEntry,
  ) {}

  readonly pop = (result?: unknown): void => this._controller.popEntry(this._entry, result);

  get isCurrent(): boolean {
    return this._controller.top === this._entry;
  }

  readonly isMounted = (): boolean => this._controller.contains(this._entry);

  readonly setBackHandler = (handler: BackHandler | null): void => {
    this._entry.backHandler = handler;
  };

  get canPop(): boolean {
    return this._controller.indexOf(this._entry) > 0;
  }

  readonly maybePop = (): void => {
    if (this._controller.top === this._entry) this._controller.back();
  };
}
