// The touch ripple of a key: a circle that grows from the touch point and fades.
import { useState, type MouseEvent, type PointerEvent } from "react";
import styles from "./keypad.module.css";

interface Ripple {
  id: number;
  x: number;
  y: number;
  size: number;
}

let nextId = 1;

export function useRipple() {
  const [ripples, setRipples] = useState<Ripple[]>([]);
  const start = (event: PointerEvent<HTMLElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    const x = event.clientX - rect.left;
    const y = event.clientY - rect.top;
    const size = 2 * Math.hypot(Math.max(x, rect.width - x), Math.max(y, rect.height - y));
    setRipples((list) => [...list.slice(-2), { id: nextId++, x, y, size }]);
  };
  const view = ripples.map((r) => (
    <span
      key={r.id}
      className={styles.ripple}
      style={{ left: r.x - r.size / 2, top: r.y - r.size / 2, width: r.size, height: r.size }}
      onAnimationEnd={() => setRipples((list) => list.filter((q) => q.id !== r.id))}
    />
  ));
  return { start, view };
}

/** Keys do not take the focus when pressed, so the keyboard keeps playing the board. */
export function keepFocus(event: MouseEvent): void {
  event.preventDefault();
}
