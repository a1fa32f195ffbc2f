import { describe, expect, it } from "vitest";
import { storageText } from "./storage_row";

describe("storage row", () => {
  it.each([
    [null, "This browser does not say how it keeps your games"],
    [
      { persistent: true, usage: 1536, quota: null },
      "Kept: the browser will not clear your games · 1.5 KB used",
    ],
    [
      { persistent: false, usage: null, quota: null },
      "Not kept: the browser may clear your games when space runs low",
    ],
  ])("says %j as %s", (status, text) => {
    expect(storageText(status)).toBe(text);
  });
});
