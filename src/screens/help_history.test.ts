import { describe, expect, it } from "vitest";
import { HelpHistory, helpLinkTarget } from "./help_history";

describe("helpLinkTarget", () => {
  it.each([
    ["x_wing.html", "x_wing.html"],
    ["index.html", "index.html"],
    ["https://example.com/page.html", null],
    ["//example.com/page.html", null],
    ["javascript:alert(1)//.html", null],
    ["/assets/help/index.html", null],
    ["mailto:someone@example.com", null],
    ["pic.png", null],
    ["#top", null],
    ["", null],
    [null, null],
  ])("%s → %s", (href, target) => {
    expect(helpLinkTarget(href)).toBe(target);
  });
});

describe("HelpHistory", () => {
  it("shows no back until a second page, and back returns to the index", () => {
    const h = new HelpHistory();
    h.loaded("index.html");
    expect(h.pages).toEqual(["index.html"]);
    expect(h.canGoBack).toBe(false);
    h.loaded("square.html");
    expect(h.canGoBack).toBe(true);
    expect(h.takeBackTarget()).toBe("index.html");
    h.loaded("index.html");
    expect(h.pages).toEqual(["index.html"]);
    expect(h.canGoBack).toBe(false);
  });

  it("adds no entry for the page on show", () => {
    const h = new HelpHistory();
    h.loaded("square.html");
    h.loaded("square.html");
    expect(h.pages).toEqual(["index.html", "square.html"]);
  });

  it("keeps the history when a page fails, so back leaves the page that held the link", () => {
    const h = new HelpHistory();
    h.loaded("square.html");
    // missing.html fails to load: nothing is recorded
    expect(h.takeBackTarget()).toBe("index.html");
    expect(h.pages).toEqual([]);
  });

  it("does nothing on back from the first page", () => {
    const h = new HelpHistory();
    expect(h.takeBackTarget()).toBeNull();
    expect(h.pages).toEqual(["index.html"]);
  });
});
