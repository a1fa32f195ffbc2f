// Keeps one browser-history entry per open page or dialog above the first page, so that the
// system back action (phone back button, browser back, back gesture) reaches the page stack.
//
// History operations are asynchronous (`history.back()` lands later as a popstate event), so
// they run one after another through a queue: a push never interleaves with a pending back.

const STATE_KEY = "kestrelDepth";
const SESSION_KEY = "kestrelSession";
/** Entries left over from an earlier load of the page count as the first page. */
const SESSION = Math.random().toString(36).slice(2);

/** How long a programmatic back may take to land before the queue moves on regardless. */
const BACK_SETTLE_MS = 400;

export interface HistorySyncHandlers {
  /** The user went back `count` entries; the stack should pop that many. */
  onSystemBack(count: number): void;
}

export class HistorySync {
  private _queue: Promise<void> = Promise.resolve();
  /** Depth of the history entry the browser shows, as far as this class knows. */
  private _depth = 0;
  private _ignoredPops = 0;
  private _settle: (() => void) | null = null;
  private readonly _handlers: HistorySyncHandlers;
  private readonly _onPopState = (event: PopStateEvent) => this._popState(event);

  constructor(handlers: HistorySyncHandlers) {
    this._handlers = handlers;
  }

  attach(): void {
    history.replaceState({ [STATE_KEY]: 0, [SESSION_KEY]: SESSION }, "");
    this._depth = 0;
    window.addEventListener("popstate", this._onPopState);
  }

  detach(): void {
    window.removeEventListener("popstate", this._onPopState);
    this._settle?.();
  }

  /**
   * Brings the browser to `depth` entries above the first page: pushes entries for new pages,
   * goes back over entries of pages the stack closed itself. Idempotent.
   */
  sync(depth: number): void {
    this._enqueue(async () => {
      while (this._depth < depth) {
        this._depth++;
        history.pushState({ [STATE_KEY]: this._depth, [SESSION_KEY]: SESSION }, "");
      }
      if (this._depth > depth) {
        const target = depth;
        await this._go(target - this._depth);
        this._depth = target;
      }
    });
  }

  private _enqueue(op: () => Promise<void>): void {
    this._queue = this._queue.then(op).catch(() => undefined);
  }

  private _go(delta: number): Promise<void> {
    return new Promise<void>((resolve) => {
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        if (this._settle === finish) this._settle = null;
        resolve();
      };
      const timer = setTimeout(() => {
        // The popstate never came (no entry to go back to): stop waiting for it.
        if (this._ignoredPops > 0) this._ignoredPops--;
        finish();
      }, BACK_SETTLE_MS);
      this._settle = finish;
      this._ignoredPops++;
      history.go(delta);
    });
  }

  private _popState(event: PopStateEvent): void {
    const state = event.state as Record<string, unknown> | null;
    const ours = state?.[SESSION_KEY] === SESSION && typeof state[STATE_KEY] === "number";
    const depth = ours ? (state[STATE_KEY] as number) : 0;
    if (this._ignoredPops > 0) {
      this._ignoredPops--;
      this._depth = depth;
      this._settle?.();
      return;
    }
    const previous = this._depth;
    this._depth = depth;
    if (depth < previous) {
      this._handlers.onSystemBack(previous - depth);
    } else if (depth > previous) {
      // Forward into pages that no longer exist: step back to where the stack is.
      this.sync(previous);
    }
  }
}
