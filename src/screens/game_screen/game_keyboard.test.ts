import { describe, expect, it } from "vitest";
import { FakeTime } from "../../platform/fake_time";
import { CheckSwitch, LATCH_MS } from "../../widgets/keypad/check_switch";
import { listenGameKeyboard, type KeyboardWindow } from "./game_keyboard";
import type { KeyCommand } from "./keyboard";

/** A key event as the window sends it, on a plain event target. */
function keyEvent(type: "keydown" | "keyup", key: string, repeat = false): Event {
  return Object.assign(new Event(type, { cancelable: true }), {
    key,
    repeat,
    ctrlKey: false,
    metaKey: false,
    shiftKey: false,
    altKey: false,
  });
}

/** The keyboard on a window of its own, with a real check switch on fake time. */
function setup() {
  const time = new FakeTime();
  const window = new EventTarget();
  const engine = {
    checkAnswer: false,
    setCheckAnswer: (on: boolean) => void (engine.checkAnswer = on),
  };
  let tocks = 0;
  const check = new CheckSwitch(engine, time, () => tocks++);
  const ran: KeyCommand["kind"][] = [];
  const page = { active: true };
  const stop = listenGameKeyboard(window as unknown as KeyboardWindow, {
    isActive: () => page.active,
    run: (command) => {
      ran.push(command.kind);
      if (command.kind === "checkPress") check.press();
    },
    check,
  });
  const send = (type: "keydown" | "keyup", key: string, repeat = false) => {
    const event = keyEvent(type, key, repeat);
    window.dispatchEvent(event);
    return event.defaultPrevented;
  };
  const blur = () => window.dispatchEvent(new Event("blur"));
  return { time, engine, window, ran, page, stop, send, blur, tocks: () => tocks };
}

describe("listenGameKeyboard", () => {
  it.each([
    { name: "a held digit places once", key: "5", ran: ["digit"] },
    { name: "a held arrow moves on every repeat", key: "ArrowLeft", ran: ["move", "move", "move"] },
    { name: "a held Backspace erases once", key: "Backspace", ran: ["erase"] },
  ])("$name, and every repeat is kept from the page", ({ key, ran }) => {
    const s = setup();
    const claimed = [s.send("keydown", key), s.send("keydown", key, true)];
    claimed.push(s.send("keydown", key, true));
    expect(s.ran).toEqual(ran);
    expect(claimed).toEqual([true, true, true]);
  });

  it("keys reach only the page on top, and a key already taken is left alone", () => {
    const s = setup();
    s.page.active = false;
    expect(s.send("keydown", "5")).toBe(false);
    s.page.active = true;
    const taken = keyEvent("keydown", "5");
    taken.preventDefault();
    s.window.dispatchEvent(taken);
    expect(s.ran).toEqual([]);
    expect(s.send("keydown", "x")).toBe(false);
  });

  it("the check key held with its repeats latches once and stays on after its release", () => {
    const s = setup();
    s.send("keydown", "c");
    for (let t = 0; t < LATCH_MS + 200; t += 50) {
      s.time.advance(50);
      s.send("keydown", "c", true);
    }
    s.send("keyup", "c");
    expect([s.engine.checkAnswer, s.tocks(), s.ran]).toEqual([true, 1, ["checkPress"]]);
  });

  it("a short hold of the check key shows the check only while held", () => {
    const s = setup();
    s.send("keydown", "c");
    expect(s.engine.checkAnswer).toBe(true);
    s.time.advance(LATCH_MS / 2);
    s.send("keyup", "c");
    s.time.advance(LATCH_MS);
    expect([s.engine.checkAnswer, s.tocks()]).toEqual([false, 0]);
  });

  it.each([
    { name: "the window losing focus", end: (s: ReturnType<typeof setup>) => s.blur() },
    { name: "the screen going away", end: (s: ReturnType<typeof setup>) => s.stop() },
  ])("$name ends a held check: it goes off and never latches later", ({ end }) => {
    const s = setup();
    s.send("keydown", "c");
    end(s);
    s.time.advance(LATCH_MS * 2);
    expect([s.engine.checkAnswer, s.tocks()]).toEqual([false, 0]);
  });

  it("once stopped, keys do nothing", () => {
    const s = setup();
    s.stop();
    expect(s.send("keydown", "5")).toBe(false);
    expect(s.ran).toEqual([]);
  });
});
