import { describe, expect, it } from "vitest";
import { hintOverlayKey } from "./hint_overlay_keys";

const key = (
  k: string,
  mods: Partial<{ ctrlKey: boolean; metaKey: boolean; altKey: boolean }> = {},
) => ({
  key: k,
  ctrlKey: false,
  metaKey: false,
  altKey: false,
  ...mods,
});

describe("hintOverlayKey", () => {
  it.each([
    // key, step face, on a button, command
    ["Escape", false, false, "close"],
    ["Escape", true, true, "close"],
    ["Enter", false, false, "apply"],
    ["Enter", true, false, "apply"],
    ["Enter", false, true, null],
    [" ", true, false, "togglePlay"],
    [" ", true, true, null],
    [" ", false, false, null],
    ["ArrowLeft", true, false, "prev"],
    ["ArrowRight", true, true, "next"],
    ["ArrowRight", false, false, null],
    ["ArrowUp", true, false, null],
    ["h", false, false, null],
  ])("%j on the step face %s, on a button %s: %s", (k, stepFace, onButton, command) => {
    expect(hintOverlayKey(key(k), stepFace, onButton)).toBe(command);
  });

  it("leaves chords alone", () => {
    expect(hintOverlayKey(key("Enter", { ctrlKey: true }), false, false)).toBeNull();
    expect(hintOverlayKey(key("Escape", { altKey: true }), false, false)).toBeNull();
  });
});
