// The answer-check key, a momentary switch: wrong answers show red while it is held;
// holding it for half a second latches the check on with a tock, and pressing it while the
// check is on turns it off on release. A secondary click toggles the latch directly.
import { useEffect, useRef, type MouseEvent, type PointerEvent } from "react";
import type { PuzzleEngine } from "../../puzzle/puzzle_engine";
import { SoundService } from "../../services/sound_service";
import { Icon } from "../material/icons";
import { keepFocus } from "./ripple";
import styles from "./keypad.module.css";

export const LATCH_MS = 500;

export function CheckKey({ engine, scale }: { engine: PuzzleEngine; scale: number }) {
  const pressed = useRef(false);
  const latched = useRef(false);
  const latchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pointerType = useRef("mouse");
  // The secondary click goes by the check state this key was last drawn with.
  const checkAsBuilt = engine.checkAnswer;

  const cancelTimer = () => {
    if (latchTimer.current) clearTimeout(latchTimer.current);
    latchTimer.current = null;
  };

  useEffect(() => {
    void SoundService.instance.preloadTock();
    return cancelTimer;
  }, []);

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    pointerType.current = event.pointerType;
    if (event.button !== 0) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pressed.current = true;
    latched.current = false;
    if (engine.checkAnswer) return;
    engine.setCheckAnswer(true);
    cancelTimer();
    latchTimer.current = setTimeout(() => {
      latchTimer.current = null;
      latched.current = true;
      void SoundService.instance.playTock();
    }, LATCH_MS);
  };

  const onPointerUp = () => {
    cancelTimer();
    if (!pressed.current) return;
    pressed.current = false;
    if (!latched.current) engine.setCheckAnswer(false);
  };

  const onPointerCancel = () => {
    cancelTimer();
    if (pressed.current && !latched.current) engine.setCheckAnswer(false);
    pressed.current = false;
  };

  const onContextMenu = (event: MouseEvent) => {
    event.preventDefault();
    if (pointerType.current !== "mouse") return;
    if (checkAsBuilt) {
      engine.setCheckAnswer(false);
      latched.current = false;
    } else {
      engine.setCheckAnswer(true);
      latched.current = true;
      void SoundService.instance.playTock();
    }
  };

  return (
    <button
      type="button"
      className={`${styles.key} ${styles.checkKey}`}
      data-testid="check-key"
      data-active={engine.checkAnswer ? "true" : undefined}
      aria-label="Check answers"
      title="Check answers"
      onPointerDown={onPointerDown}
      onMouseDown={keepFocus}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onContextMenu={onContextMenu}
    >
      <span
        className={styles.icon}
        style={{ color: engine.checkAnswer ? "var(--active-orange)" : "var(--ink)" }}
      >
        <Icon name="checkCircle" size={22 * scale} />
      </span>
    </button>
  );
}
