import { describe, expect, it } from "vitest";
import { base64ToBytes, bytesToBase64, cellLabel, difficultyFromJson } from "./puzzle_types";

describe("base64", () => {
  it("round-trips every length and matches the standard encoding", () => {
    for (let n = 0; n < 70; n++) {
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 151 + n * 7) & 0xff);
      const text = bytesToBase64(bytes);
      expect(text).toBe(Buffer.from(bytes).toString("base64"));
      expect(base64ToBytes(text)).toEqual(bytes);
    }
  });

  it.each(["abc", "ab=c", "a===", "====", "ab\u00e9d", "YWJj\nZA==", "YW-j"])(
    "rejects %j",
    (text) => {
      expect(() => base64ToBytes(text)).toThrow("Not base64 text");
    },
  );
});

describe("puzzle type helpers", () => {
  it.each([
    [7, 1, 3],
    [4, 1, 7],
    [12, 2, 9],
    [-3, 2, 0],
    [2, 1, 3],
  ])("difficultyFromJson(%i, %i) is %i", (code, schema, expected) => {
    expect(difficultyFromJson(code, schema)).toBe(expected);
  });

  it("labels cells by row and column from one", () => {
    expect([cellLabel(0), cellLabel(80), cellLabel(10)]).toEqual(["r1c1", "r9c9", "r2c2"]);
  });
});
