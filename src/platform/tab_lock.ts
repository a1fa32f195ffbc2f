// One tab owns the app's files and workers. Other tabs of the app wait, saying so, and take
// over when the player asks or when the owner closes. Ownership is a Web Lock: the browser
// frees it with the tab, however the tab ends.

export const OWNER_LOCK = "sudoku-kestrel-owner";

/** The part of the Web Locks API used here (navigator.locks). */
export interface LockManagerLike {
  request(
    name: string,
    options: { ifAvailable?: boolean; steal?: boolean; signal?: AbortSignal },
    callback: (lock: unknown) => Promise<unknown> | unknown,
  ): Promise<unknown>;
}

export interface OwnershipCallbacks {
  /** This tab owns the app now (again): start it, reading everything from disk. */
  readonly onOwner: () => void;
  /** Another tab owns the app: stop, write nothing, offer `takeOver`. */
  readonly onWaiting: () => void;
}

export class TabOwnership {
  private _owner = false;
  private _waitAbort: AbortController | null = null;
  private _release: (() => void) | null = null;

  constructor(
    private readonly _locks: LockManagerLike | undefined,
    private readonly _callbacks: OwnershipCallbacks,
  ) {}

  /** True while this tab may write the app's files. */
  get isOwner(): boolean {
    return this._owner;
  }

  /** Owns the app at once when no other tab does; otherwise waits for it. */
  start(): void {
    if (!this._locks) {
      // Without locks (an old browser) nothing can be coordinated; this tab just runs.
      this._becomeOwner();
      return;
    }
    void this._locks
      .request(OWNER_LOCK, { ifAvailable: true }, (lock) => {
        if (lock === null) return null;
        return this._hold();
      })
      .then(
        (held) => {
          if (held === null) this._wait();
        },
        () => this._lost(),
      );
  }

  /** Takes the app from the tab that owns it; that tab stops writing at once. */
  takeOver(): void {
    if (!this._locks || this._owner) return;
    this._waitAbort?.abort();
    this._waitAbort = null;
    this._locks.request(OWNER_LOCK, { steal: true }, () => this._hold()).catch(() => this._lost());
  }

  /** Gives the lock back (when the app is torn down on purpose). */
  release(): void {
    this._release?.();
  }

  private _wait(): void {
    this._callbacks.onWaiting();
    const abort = new AbortController();
    this._waitAbort = abort;
    this._locks!.request(OWNER_LOCK, { signal: abort.signal }, () => this._hold()).catch(() => {
      if (!abort.signal.aborted) this._lost();
    });
  }

  /** Runs while the lock is held; the promise ends only when the lock is released. */
  private _hold(): Promise<void> {
    this._waitAbort = null;
    this._becomeOwner();
    return new Promise<void>((resolve) => {
      this._release = () => {
        this._release = null;
        this._owner = false;
        resolve();
      };
    });
  }

  private _becomeOwner(): void {
    this._owner = true;
    this._callbacks.onOwner();
  }

  /** Another tab stole the lock: stop owning, then wait to own again. */
  private _lost(): void {
    this._owner = false;
    this._release = null;
    if (this._waitAbort === null) this._wait();
  }
}
