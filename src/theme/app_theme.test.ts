import { describe, expect, it } from "vitest";
import { AppTheme, css, groupColor } from "./app_theme";

describe("AppTheme", () => {
  it("derives a warm light scheme from the seed and keeps the fixed colours", () => {
    const t = AppTheme.theme;
    const p = t.scheme.primary;
    // Warm brown seed: red channel above blue in the primary role.
    expect((p >>> 16) & 0xff).toBeGreaterThan(p & 0xff);
    expect(t.cssVariables["--page-background"]).toBe("#f5f0e8");
    expect(t.cssVariables["--app-bar-background"]).toBe("#4a3728");
    expect(t.cssVariables["--md-sys-color-primary"]).toMatch(/^#[0-9a-f]{6}$/);
  });

  it("clamps group colour indices and writes alpha only when it is not opaque", () => {
    expect(groupColor(-2)).toBe(groupColor(0));
    expect(groupColor(9)).toBe(groupColor(3));
    expect(css(0x80ff0000)).toBe("rgba(255, 0, 0, 0.502)");
  });
});
