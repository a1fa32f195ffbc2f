// The answer-check key, a momentary switch: wrong answers show red while it is held;
// holding it for half a second latches the check on with a tock, and pressing it while the
// check is on turns it off on release. A secondary click toggles the latch directly.
import {
  useEffect,
  useMemo,
  useRef,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
} from "react";
import { browserTimers } from "../../platform/frames";
import type { PuzzleEngine } from "../../puzzle/puzzle_engine";
import { Icon } from "../material/icons";
import { CheckSwitch } from "./check_switch";
import { keepFocus } from "./ripple";
import styles from "./keypad.module.css";
import { colorVar } from "../../theme/palette_css";
import { KEYPAD_TEXT } from "./strings";

/** The latch's tock; the screen that owns the sound hands it down. */
export interface LatchSound {
  preload(): void;
  play(): void;
}

/** A switch on the browser's timers that tocks when it latches. */
export function browserCheckSwitch(engine: PuzzleEngine, sound: LatchSound): CheckSwitch {
  return new CheckSwitch(engine, browserTimers, () => sound.play());
}

export interface CheckKeyProps {
  engine: PuzzleEngine;
  scale: number;
  sound: LatchSound;
}

export function CheckKey({ engine, scale, sound }: CheckKeyProps) {
  const check = useMemo(() => browserCheckSwitch(engine, sound), [engine, sound]);
  const pointerType = useRef("mouse");
  // The secondary click goes by the check state this key was last drawn with.
  const checkAsBuilt = engine.checkAnswer;

  useEffect(() => {
    sound.preload();
    return () => check.dispose();
  }, [check, sound]);

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    pointerType.current = event.pointerType;
    if (event.button !== 0) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    check.press();
  };

  // A focused key holds like a finger: Space or Enter down presses, up releases.
  const isPressKey = (event: KeyboardEvent) => event.key === " " || event.key === "Enter";
  const onKeyDown = (event: KeyboardEvent) => {
    if (!isPressKey(event)) return;
    event.preventDefault();
    if (!event.repeat) check.press();
  };
  const onKeyUp = (event: KeyboardEvent) => {
    if (isPressKey(event)) check.release();
  };

  const onContextMenu = (event: MouseEvent) => {
    event.preventDefault();
    if (pointerType.current !== "mouse") return;
    check.toggleLatch(checkAsBuilt);
  };

  return (
    <button
      type="button"
      className={`${styles.key} ${styles.checkKey}`}
      data-testid="check-key"
      data-active={engine.checkAnswer ? "true" : undefined}
      aria-label={KEYPAD_TEXT.checkAnswers}
      aria-pressed={engine.checkAnswer}
      title={KEYPAD_TEXT.checkAnswers}
      onPointerDown={onPointerDown}
      onMouseDown={keepFocus}
      onPointerUp={() => check.release()}
      onPointerCancel={() => check.cancel()}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
      onBlur={() => check.cancel()}
      onContextMenu={onContextMenu}
    >
      <span
        className={styles.icon}
        style={{ color: colorVar(engine.checkAnswer ? "activeOrange" : "ink") }}
      >
        <Icon name="checkCircle" size={22 * scale} />
      </span>
    </button>
  );
}
