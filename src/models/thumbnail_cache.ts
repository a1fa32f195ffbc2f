// Board pictures of saved games: the 60 most recently used in memory, one render per game
// and signature however many views ask, and the state of a view that shows one game's
// picture.
//
// Handles: the cache holds one handle per cached image; every handle it gives out is the
// receiver's to release.
import { ChangeNotifier } from "../platform/change_notifier";
import type { ImageHandle } from "../platform/images";
import type { SavedGame } from "./saved_game";

export const THUMBNAIL_CACHE_SIZE = 60;

export type ThumbnailRenderer = (game: SavedGame) => Promise<ImageHandle>;

export interface ThumbnailCacheOptions {
  readonly render?: ThumbnailRenderer;
  readonly capacity?: number;
}

interface _Entry {
  readonly image: ImageHandle;
  readonly signature: number;
}

interface _Waiter {
  resolve(image: ImageHandle): void;
  reject(error: unknown): void;
}

export class ThumbnailCache extends ChangeNotifier {
  /** uuid → image and the signature it shows; Map order is the order of use, oldest first. */
  private readonly _entries = new Map<string, _Entry>();
  /** "uuid#signature" → the callers waiting for that render. */
  private readonly _pending = new Map<string, _Waiter[]>();
  // How often each game's picture was evicted: a view showing a picture from before an
  // evict (the board image changed under the same bytes) must fetch it again.
  private readonly _evictions = new Map<string, number>();
  private readonly _render: ThumbnailRenderer;
  private readonly _capacity: number;

  constructor(options: ThumbnailCacheOptions = {}) {
    super();
    // Painting reads the snapshot through the engine, fetched with the first picture to paint.
    this._render =
      options.render ?? ((game) => import("./thumbnail_render").then((m) => m._renderGame(game)));
    this._capacity = options.capacity ?? THUMBNAIL_CACHE_SIZE;
  }

  get size(): number {
    return this._entries.size;
  }

  /** Cached uuids, least recently used first. */
  get cachedUuids(): string[] {
    return [...this._entries.keys()];
  }

  /** A current picture of the game; the caller owns (and releases) the handle. */
  get(game: SavedGame): Promise<ImageHandle> {
    const signature = game.thumbSig;
    const entry = this._entries.get(game.uuid);
    if (entry && entry.signature === signature) {
      this._entries.delete(game.uuid);
      this._entries.set(game.uuid, entry);
      return Promise.resolve(entry.image.clone());
    }
    const key = game.uuid + "#" + signature;
    return new Promise<ImageHandle>((resolve, reject) => {
      const waiting = this._pending.get(key);
      if (waiting) {
        waiting.push({ resolve, reject });
        return;
      }
      const waiters: _Waiter[] = [{ resolve, reject }];
      this._pending.set(key, waiters);
      this._render(game).then(
        (image) => this._completed(key, game.uuid, signature, image, waiters),
        (error: unknown) => {
          // Every caller waiting now hears of the failure; a later request tries again.
          this._pending.delete(key);
          for (const w of waiters) w.reject(error);
        },
      );
    });
  }

  private _completed(
    key: string,
    uuid: string,
    signature: number,
    image: ImageHandle,
    waiters: _Waiter[],
  ): void {
    // An eviction during the render made its result stale: the waiters still get it, but
    // it is not cached (the next request renders again).
    const current = this._pending.get(key) === waiters;
    if (current) this._pending.delete(key);
    // Each waiter gets its handle now, before anything else can evict the image.
    for (const w of waiters) w.resolve(image.clone());
    if (this.isDisposed || !current) {
      image.release();
      return;
    }
    const stale = this._entries.get(uuid);
    if (stale) {
      this._entries.delete(uuid);
      stale.image.release();
    }
    while (this._entries.size >= this._capacity) {
      const [oldest, entry] = this._entries.entries().next().value as [string, _Entry];
      this._entries.delete(oldest);
      entry.image.release();
    }
    this._entries.set(uuid, { image, signature });
    this.notifyListeners();
  }

  /** A handle to a fresh cached image, or null; does not change the order of use. */
  imageFor(game: SavedGame): ImageHandle | null {
    const entry = this._entries.get(game.uuid);
    return entry && entry.signature === game.thumbSig ? entry.image.clone() : null;
  }

  hasFresh(game: SavedGame): boolean {
    return this._entries.get(game.uuid)?.signature === game.thumbSig;
  }

  /** Starts rendering every game without a fresh picture; nothing waits for it. */
  warm(games: Iterable<SavedGame>): void {
    for (const game of games) {
      if (this.hasFresh(game)) continue;
      this.get(game).then(
        (image) => image.release(),
        () => {},
      );
    }
  }

  /** Forgets the game's picture (its board image changed, or it was deleted). */
  /** Changes whenever `evict(uuid)` runs. */
  evictionsOf(uuid: string): number {
    return this._evictions.get(uuid) ?? 0;
  }

  evict(uuid: string): void {
    this._evictions.set(uuid, this.evictionsOf(uuid) + 1);
    // A render already running may have started before the new board image was stored.
    for (const key of [...this._pending.keys()]) {
      if (key.startsWith(uuid + "#")) this._pending.delete(key);
    }
    const entry = this._entries.get(uuid);
    if (entry) {
      this._entries.delete(uuid);
      entry.image.release();
    }
    // Always told: a view may show this game's picture even when the cache no longer holds it.
    this.notifyListeners();
  }

  override dispose(): void {
    for (const entry of this._entries.values()) entry.image.release();
    this._entries.clear();
    super.dispose();
  }
}

/** Runs `callback` once the next frame has been drawn. */
function _afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === "function") {
    requestAnimationFrame(() => requestAnimationFrame(() => callback()));
  } else {
    setTimeout(callback, 0);
  }
}

/**
 * The state behind a `GameThumbnail`: which handle is on show, resolving a game's picture,
 * and releasing every handle exactly once, the replaced one only after the next frame.
 */
export class _CachedThumbnailState {
  image: ImageHandle | null = null;
  private _game: SavedGame | null = null;
  private _mounted = false;
  private _shownEvictions = 0;
  private readonly _onCacheChange = (): void => this._cacheChanged();

  constructor(
    private readonly _cache: ThumbnailCache,
    private readonly _redraw: () => void,
    private readonly _afterFrame: (callback: () => void) => void = _afterNextFrame,
  ) {}

  mount(game: SavedGame): void {
    this._mounted = true;
    this._cache.addListener(this._onCacheChange);
    this._game = game;
    this._resolve();
  }

  /** The view was rebuilt for a record; a new uuid or signature resolves again. */
  update(game: SavedGame): void {
    const previous = this._game;
    this._game = game;
    if (!this._mounted) return;
    if (previous && previous.uuid === game.uuid && previous.thumbSig === game.thumbSig) return;
    this._resolve();
  }

  unmount(): void {
    this._mounted = false;
    this._cache.removeListener(this._onCacheChange);
    this.image?.release();
    this.image = null;
  }

  private _resolve(): void {
    const game = this._game;
    if (!game) return;
    const cached = this._cache.imageFor(game);
    if (cached) {
      this._show(cached);
      return;
    }
    const uuid = game.uuid;
    const signature = game.thumbSig;
    this._cache.get(game).then(
      (image) => {
        const current = this._game;
        const wanted = this._mounted && current?.uuid === uuid && current.thumbSig === signature;
        if (wanted) this._show(image);
        else image.release();
      },
      () => {
        // The placeholder stays.
      },
    );
  }

  private _cacheChanged(): void {
    const game = this._game;
    if (!game) return;
    if (this.image && this._cache.evictionsOf(game.uuid) !== this._shownEvictions) {
      this._resolve();
      return;
    }
    if (this.image || !this._cache.hasFresh(game)) return;
    const image = this._cache.imageFor(game);
    if (image) this._show(image);
  }

  private _show(image: ImageHandle): void {
    // Not on screen any more, or the same pixels already shown (a notification got here first).
    if (!this._mounted || image.sameImage(this.image)) {
      image.release();
      return;
    }
    const previous = this.image;
    this.image = image;
    this._shownEvictions = this._game ? this._cache.evictionsOf(this._game.uuid) : 0;
    this._redraw();
    if (previous) this._afterFrame(() => previous.release());
  }
}
