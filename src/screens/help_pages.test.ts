// The packaged help pages: every link leads to a page that exists, every page can be reached
// from the index, and every technique a hint can name has a heading of its own.
import { describe, expect, it } from "vitest";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { HINT_TECHNIQUE_ATOMS } from "../puzzle/hint_engine";
import { techniqueDisplayName } from "../puzzle/techniques";
import { HELP_INDEX, helpLinkTarget } from "./help_history";

const DIR = join(__dirname, "../../public/assets/help");
const pages = new Map(
  readdirSync(DIR)
    .filter((n) => n.endsWith(".html"))
    .map((n) => [n, readFileSync(join(DIR, n), "utf8")]),
);

const links = (html: string) => [...html.matchAll(/<a\s[^>]*href="([^"]*)"/g)].map((m) => m[1]);
const headings = (html: string) =>
  [...html.matchAll(/<h([1-3])>([\s\S]*?)<\/h\1>/g)].map((m) => m[2].trim());

describe("help pages", () => {
  it("link only to help pages that exist", () => {
    const broken: string[] = [];
    for (const [name, html] of pages) {
      for (const href of links(html)) {
        const target = helpLinkTarget(href);
        if (target === null || !pages.has(target)) broken.push(`${name} → ${href}`);
      }
    }
    expect(broken).toEqual([]);
  });

  it("can all be reached from the index", () => {
    const seen = new Set([HELP_INDEX]);
    const queue = [HELP_INDEX];
    while (queue.length > 0) {
      for (const href of links(pages.get(queue.shift()!)!)) {
        if (pages.has(href) && !seen.has(href)) {
          seen.add(href);
          queue.push(href);
        }
      }
    }
    expect([...pages.keys()].filter((n) => !seen.has(n))).toEqual([]);
  });

  it("give every technique a hint can name a heading", () => {
    const all = new Set([...pages.values()].flatMap(headings));
    const missing = HINT_TECHNIQUE_ATOMS.map(techniqueDisplayName).filter((n) => !all.has(n));
    expect(missing).toEqual([]);
  });

  it("describe every diagram for screen readers", () => {
    const unnamed = [...pages].flatMap(([name, html]) =>
      [...html.matchAll(/<svg[^>]*>/g)]
        .filter((m) => !/role="img"/.test(m[0]) || !/aria-label="[^"]+"/.test(m[0]))
        .map(() => name),
    );
    expect(unnamed).toEqual([]);
  });
});
