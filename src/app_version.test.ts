import { describe, expect, it } from "vitest";
import { appBuildNumber, initAppVersion, kBetaTitle } from "./app_version";

describe("initAppVersion", () => {
  it.each([
    ["1.2.0+57", "pkg", "57"],
    ["1.2.0", "pkg", "pkg"],
    ["1.2.0+", "pkg", "pkg"],
  ])("version %s gives build number %s", async (version, fromPackage, expected) => {
    await initAppVersion(async () => fromPackage, version);
    expect(appBuildNumber).toBe(expected);
  });

  it("swallows a failing package lookup and sets the beta title", async () => {
    await initAppVersion(async () => {
      throw new Error("no package info");
    }, "1.0");
    expect(appBuildNumber).toBe("");
    expect(kBetaTitle).toBe("Sudoku Kestrel (test: Beta test)");
  });
});
