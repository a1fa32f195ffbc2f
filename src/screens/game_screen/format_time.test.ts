import { describe, expect, it } from "vitest";
import { _formatTime, timeBoxWidth } from "./format_time";

describe("_formatTime", () => {
  it.each([
    [0, "00:00", 44],
    [75, "01:15", 44],
    [3599, "59:59", 44],
    [3600, "01:00:00", 76],
    [3725, "01:02:05", 76],
    [360000, "100:00:00", 76],
  ])("%i s → %s in a box %i wide", (seconds, text, width) => {
    expect(_formatTime(seconds)).toBe(text);
    expect(timeBoxWidth(seconds)).toBe(width);
  });
});
