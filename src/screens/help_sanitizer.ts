// Help pages are the app's own files, shown as HTML: only the elements and attributes they
// are written with survive. Scripts, styles, frames and forms go with their content, other
// unknown elements leave their text; no handler, style or id stays, and a link keeps its
// address only when it is relative or http(s) (the help screen opens only help pages).

const ELEMENTS = new Set([
  ...["a", "b", "br", "caption", "code", "em", "figcaption", "figure", "h1", "h2", "h3", "h4"],
  ...["hr", "i", "kbd", "li", "ol", "p", "span", "strong", "table", "tbody", "td", "th"],
  ...["thead", "tr", "ul"],
  // The generated board diagrams.
  ...["svg", "g", "line", "rect", "circle", "polygon", "polyline", "path", "text", "title"],
]);

/** Gone with everything inside them. */
const DROPPED = new Set([
  ...["script", "style", "template", "iframe", "frame", "frameset", "object", "embed"],
  ...["form", "input", "button", "textarea", "select", "option", "noscript", "math"],
  ...["foreignobject", "link", "meta", "base"],
]);

const ATTRIBUTES = new Set([
  ...["class", "title", "lang", "role", "aria-label", "aria-hidden", "colspan", "rowspan"],
  ...["scope", "href", "xmlns", "viewbox", "width", "height", "x", "y", "x1", "y1", "x2"],
  ...["y2", "cx", "cy", "r", "rx", "ry", "points", "d", "fill", "fill-opacity", "stroke"],
  ...["stroke-width", "stroke-opacity", "stroke-linecap", "stroke-dasharray", "opacity"],
  ...["font-size", "font-family", "font-weight", "text-anchor", "dominant-baseline"],
  "transform",
]);

const SAFE_HREF = /^(?:https?:|[^:]*$)/i;

function keepsAttribute(attr: Attr): boolean {
  const name = attr.name.toLowerCase();
  if (!ATTRIBUTES.has(name)) return false;
  return name !== "href" || SAFE_HREF.test(attr.value.replace(/[\s\0]/g, ""));
}

function clean(parent: Element | DocumentFragment): void {
  for (const node of [...parent.childNodes]) {
    if (node.nodeType === Node.TEXT_NODE) continue;
    if (node.nodeType !== Node.ELEMENT_NODE) {
      node.remove();
      continue;
    }
    const element = node as Element;
    const name = element.localName.toLowerCase();
    if (DROPPED.has(name)) {
      element.remove();
      continue;
    }
    clean(element);
    if (!ELEMENTS.has(name)) {
      element.replaceWith(...element.childNodes);
      continue;
    }
    for (const attr of [...element.attributes]) {
      if (!keepsAttribute(attr)) element.removeAttributeNode(attr);
    }
  }
}

export function sanitizeHelpHtml(html: string): string {
  const body = new DOMParser().parseFromString(html, "text/html").body;
  clean(body);
  return body.innerHTML;
}
