import { describe, expect, it } from "vitest";
import { PressGuard } from "./press_guard";

const click = { type: "click", detail: 1 };
const keyClick = { type: "click", detail: 0 };
const menu = { type: "contextmenu", detail: 0 };

describe("PressGuard", () => {
  it("takes a click or context menu only after a press on the control, once", () => {
    const guard = new PressGuard();
    expect(guard.owns(click)).toBe(false); // the finger went down elsewhere, mid-flight
    expect(guard.owns(menu)).toBe(false);
    guard.pressed();
    expect(guard.owns(menu)).toBe(true);
    expect(guard.owns(click)).toBe(true);
    expect(guard.owns(click)).toBe(false);
  });

  it("always takes a click from the keyboard", () => {
    expect(new PressGuard().owns(keyClick)).toBe(true);
  });
});
