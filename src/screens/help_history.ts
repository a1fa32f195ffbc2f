// The help browser's page history and which links it follows.

export const HELP_INDEX = "index.html";

/** The help page a link leads to, or null for a link that does nothing. */
export function helpLinkTarget(href: string | null): string | null {
  if (!href || !href.endsWith(".html")) return null;
  // Only packaged pages: no scheme, no host, no absolute path.
  if (/^[a-z][a-z0-9+.-]*:/i.test(href) || href.startsWith("/") || href.includes("\\")) {
    return null;
  }
  return href;
}

export class HelpHistory {
  private readonly _pages: string[] = [HELP_INDEX];

  get pages(): readonly string[] {
    return this._pages;
  }

  get canGoBack(): boolean {
    return this._pages.length >= 2;
  }

  /** A page loaded: it becomes the last entry unless it already is. */
  loaded(page: string): void {
    if (this._pages.length === 0 || this._pages[this._pages.length - 1] !== page) {
      this._pages.push(page);
    }
  }

  /** Drops the page on show and the one before it; returns that one to load again. */
  takeBackTarget(): string | null {
    if (!this.canGoBack) return null;
    this._pages.pop();
    return this._pages.pop()!;
  }
}
