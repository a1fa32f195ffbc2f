// A new version of the app, installed by the service worker in the background, waits until
// the player is told and agrees; it is then applied once the game in play is on disk, and
// this tab reloads into it. Files of two versions never mix in one run: the old one keeps
// its files until it reloads.
import { ChangeNotifier } from "./change_notifier";
import { debugLog } from "./debug_log";

/** The parts of a service worker and its registration used here. */
export interface WorkerLike {
  readonly state: string;
  postMessage(message: unknown): void;
  addEventListener(type: "statechange", listener: () => void): void;
}

export interface RegistrationLike {
  readonly waiting: WorkerLike | null;
  readonly installing: WorkerLike | null;
  addEventListener(type: "updatefound", listener: () => void): void;
  update(): Promise<unknown>;
}

export interface ContainerLike {
  readonly controller: unknown;
  addEventListener(type: "controllerchange", listener: () => void): void;
}

// How often a long-running tab asks the server for a new version.
export const UPDATE_CHECK_MS = 60 * 60 * 1000;

export class AppUpdate extends ChangeNotifier {
  private _waiting: WorkerLike | null = null;
  private _applying = false;

  /** A new version is installed and waits for the player. */
  get ready(): boolean {
    return this._waiting !== null;
  }

  /** Follows `registration`: a version installed while a page of the app is shown is ready. */
  watch(
    registration: RegistrationLike,
    container: ContainerLike,
    reload: () => void,
    setInterval: (run: () => void, ms: number) => unknown = globalThis.setInterval,
  ): void {
    const offer = (worker: WorkerLike | null) => {
      // The first install (no controller yet) is no update: nothing to offer.
      if (!worker || !container.controller || this._waiting === worker) return;
      this._waiting = worker;
      this.notifyListeners();
    };
    offer(registration.waiting);
    registration.addEventListener("updatefound", () => {
      const worker = registration.installing;
      worker?.addEventListener("statechange", () => {
        if (worker.state === "installed") offer(worker);
      });
    });
    container.addEventListener("controllerchange", () => {
      if (this._applying) reload();
    });
    setInterval(() => {
      registration.update().catch((e: unknown) => debugLog(`Update check: ${String(e)}`));
    }, UPDATE_CHECK_MS);
  }

  /**
   * Applies the waiting version once `beforeReload` (saving the game in play) has settled;
   * the tab reloads when the new version has taken over.
   */
  async apply(beforeReload: () => Promise<void>): Promise<void> {
    const worker = this._waiting;
    if (!worker || this._applying) return;
    this._applying = true;
    try {
      await beforeReload();
    } finally {
      worker.postMessage({ type: "SKIP_WAITING" });
    }
  }
}

/** The app's one update watcher (main.tsx starts it; the update banner shows it). */
export const appUpdate = new AppUpdate();
