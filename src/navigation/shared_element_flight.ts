// Whether a page's shared elements have anywhere to fly. Where each one would land exactly on
// its partner on the page it leaves (same place, same size), a flight shows nothing, yet it
// still costs the browser a capture of both pages; the page is then shown without one.

/** Boxes this close (CSS pixels) count as the same. */
const SAME_BOX_PX = 0.5;

function sharedName(element: HTMLElement): string | null {
  const name = element.style.viewTransitionName;
  return name && name !== "none" ? name : null;
}

function sameBox(a: DOMRect, b: DOMRect): boolean {
  return (
    Math.abs(a.left - b.left) <= SAME_BOX_PX &&
    Math.abs(a.top - b.top) <= SAME_BOX_PX &&
    Math.abs(a.width - b.width) <= SAME_BOX_PX &&
    Math.abs(a.height - b.height) <= SAME_BOX_PX
  );
}

const NAMED = "[style*='view-transition-name']";

/** True when some shared element of `page` would move or change size on its way to it. */
export function sharedElementsMove(page: HTMLElement): boolean {
  const partners = new Map<string, HTMLElement>();
  for (const element of document.querySelectorAll<HTMLElement>(NAMED)) {
    const name = sharedName(element);
    if (name && !page.contains(element)) partners.set(name, element);
  }
  for (const element of page.querySelectorAll<HTMLElement>(NAMED)) {
    const name = sharedName(element);
    const partner = name ? partners.get(name) : undefined;
    if (!partner) continue;
    if (!sameBox(partner.getBoundingClientRect(), element.getBoundingClientRect())) return true;
  }
  return false;
}
