// The album's pager as plain state: which page is current, read from the scroll position as
// the finger moves it, and the page turns of the arrows and arrow keys, which add up while
// one is running. The pager element and the frames are injected, so it runs on fake time.
import type { Frames } from "../../platform/frames";
import { animateScroll, easeInOut, type Scrollable } from "../scroll_animation";

export const PAGE_TURN_MS = 300;

/** The sideways scroller with one page per game, each as wide as the scroller. */
export interface PagerScroller extends Scrollable {
  readonly clientWidth: number;
}

export interface AlbumPagerOptions {
  readonly initialIndex: number;
  /** The number of pages now. */
  readonly count: () => number;
  /** Page `index` and its neighbours are about to be seen: their pictures are wanted. */
  readonly warm: (index: number) => void;
  /** The finger or an arrow brought page `index` into view. */
  readonly onPageChanged: (index: number) => void;
}

export class AlbumPaging {
  private _current: number;
  // Where a running page turn is heading, so quick presses add up.
  private _target: number | null = null;

  constructor(
    private readonly _options: AlbumPagerOptions,
    private readonly _scroller: () => PagerScroller | null,
    private readonly _frames: Frames,
    /** The current page changed (for a redraw). */
    private readonly _onCurrent: (index: number) => void,
  ) {
    this._current = Math.max(0, Math.min(_options.initialIndex, _options.count() - 1));
  }

  get current(): number {
    return this._current;
  }

  /** Shows the current page at once and its neighbours' pictures a frame later. */
  start(): () => void {
    this.keepPage();
    const frame = this._frames.request(() => this._options.warm(this._current));
    return () => this._frames.cancel(frame);
  }

  /** Puts the current page back in view (the pager changed size). */
  keepPage(): void {
    const pager = this._scroller();
    if (pager && pager.clientWidth > 0) pager.scrollLeft = this._current * pager.clientWidth;
  }

  /** The pager scrolled: the page most in view becomes current. */
  scrolled(): void {
    const pager = this._scroller();
    if (!pager || pager.clientWidth === 0) return;
    const index = Math.round(pager.scrollLeft / pager.clientWidth);
    if (index === this._current || index < 0 || index >= this._options.count()) return;
    this._makeCurrent(index);
    this._options.warm(index);
    this._options.onPageChanged(index);
  }

  next(): void {
    this._turnBy(1);
  }

  prev(): void {
    this._turnBy(-1);
  }

  /** Makes page `index` current now and shows it on the next frame (a game just added). */
  showPage(index: number, isShown: () => boolean): void {
    this._makeCurrent(index);
    this._frames.request(() => {
      if (isShown()) this.keepPage();
    });
  }

  private _makeCurrent(index: number): void {
    this._current = index;
    this._onCurrent(index);
  }

  private _turnBy(step: number): void {
    const pager = this._scroller();
    const index = (this._target ?? this._current) + step;
    if (!pager || index < 0 || index >= this._options.count()) return;
    this._target = index;
    const to = index * pager.clientWidth;
    void animateScroll(pager, "x", to, PAGE_TURN_MS, easeInOut, this._frames).then(() => {
      if (this._target === index) this._target = null;
    });
  }
}
