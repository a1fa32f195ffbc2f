// An action key: an icon that is orange while its function is on, grey while disabled.
// A long press (touch) or a secondary click runs the optional long-press action.
import { useEffect, useRef, type MouseEvent, type PointerEvent } from "react";
import { Icon, type IconName } from "../material/icons";
import { usePressGuard } from "../press_guard";
import { keepFocus, useRipple } from "./ripple";
import styles from "./keypad.module.css";
import { colorVar } from "../../theme/palette_css";

export const LONG_PRESS_MS = 500;

export interface ActionKeyProps {
  icon: IconName;
  label: string;
  enabled: boolean;
  active: boolean;
  /** The key switches its function on and off: it is heard as pressed while `active`. */
  toggle?: boolean;
  onTap: () => void;
  onLongPress?: () => void;
  scale: number;
  testId: string;
}

export function keyIconColor(enabled: boolean, active: boolean): string {
  return colorVar(active ? "activeOrange" : enabled ? "ink" : "mutedText");
}

export function ActionKey({
  icon,
  label,
  enabled,
  active,
  toggle = false,
  onTap,
  onLongPress,
  scale,
  testId,
}: ActionKeyProps) {
  const ripple = useRipple();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  const pointerType = useRef("mouse");
  const guard = usePressGuard();

  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clear, []);

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    pointerType.current = event.pointerType;
    longPressed.current = false;
    guard.pressed();
    if (!enabled || event.button !== 0) return;
    ripple.start(event);
    if (onLongPress && event.pointerType !== "mouse") {
      clear();
      timer.current = setTimeout(() => {
        timer.current = null;
        longPressed.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    }
  };

  const onClick = (event: MouseEvent) => {
    clear();
    if (!guard.owns(event) || !enabled || longPressed.current) return;
    onTap();
  };

  const onContextMenu = (event: MouseEvent) => {
    event.preventDefault();
    // A touch long press is timed above; only a mouse's secondary click counts here.
    if (!guard.owns(event) || !enabled || !onLongPress || pointerType.current !== "mouse") return;
    onLongPress();
  };

  return (
    <button
      type="button"
      className={styles.key}
      data-testid={testId}
      data-active={active ? "true" : undefined}
      aria-label={label}
      aria-pressed={toggle ? active : undefined}
      title={label}
      disabled={!enabled}
      onPointerDown={onPointerDown}
      onMouseDown={keepFocus}
      onPointerUp={clear}
      onPointerCancel={clear}
      onPointerLeave={clear}
      onClick={onClick}
      onContextMenu={onContextMenu}
    >
      <span className={styles.icon} style={{ color: keyIconColor(enabled, active) }}>
        <Icon name={icon} size={22 * scale} />
      </span>
      {ripple.view}
    </button>
  );
}
