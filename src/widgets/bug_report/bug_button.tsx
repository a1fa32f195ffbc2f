// The floating red bug button: a tap opens the report, a drag moves it.
import { useRef, type JSX } from "react";
import { Spinner } from "../material/buttons";
import { BUG_BUTTON_SIZE, type Point } from "./bug_button_position";
import { BUG_TEXT } from "./strings";

// Finger travel below this is a tap, not a drag.
const DRAG_SLOP_PX = 6;

interface BugButtonProps {
  at: Point;
  busy: boolean;
  onTap: () => void;
  onDrag: (dx: number, dy: number) => void;
}

export function _BugButton(props: BugButtonProps): JSX.Element {
  return <BugButtonGesture {...props} />;
}

/** Tells a tap from a drag; the drag moves the button by each step of the finger. */
function BugButtonGesture({ at, busy, onTap, onDrag }: BugButtonProps): JSX.Element {
  const drag = useRef<{ x: number; y: number; moved: boolean } | null>(null);
  const suppressClick = useRef(false);
  return (
    <button
      type="button"
      className="bug-button"
      data-testid="bug-button"
      aria-label={BUG_TEXT.button}
      title={BUG_TEXT.button}
      aria-busy={busy || undefined}
      style={{ left: at.left, top: at.top, width: BUG_BUTTON_SIZE, height: BUG_BUTTON_SIZE }}
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        drag.current = { x: e.clientX, y: e.clientY, moved: false };
        suppressClick.current = false;
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d) return;
        const dx = e.clientX - d.x;
        const dy = e.clientY - d.y;
        if (!d.moved && Math.hypot(dx, dy) < DRAG_SLOP_PX) return;
        d.moved = true;
        d.x = e.clientX;
        d.y = e.clientY;
        onDrag(dx, dy);
      }}
      onPointerUp={() => {
        suppressClick.current = drag.current?.moved ?? false;
        drag.current = null;
      }}
      onPointerCancel={() => {
        drag.current = null;
      }}
      onClick={() => {
        if (suppressClick.current) {
          suppressClick.current = false;
          return;
        }
        onTap();
      }}
    >
      {busy ? (
        <Spinner size={26} strokeWidth={3} />
      ) : (
        <svg
          width={30}
          height={30}
          viewBox="0 0 24 24"
          fill="currentColor"
          aria-hidden="true"
          focusable="false"
        >
          <path d="M10.5 3h3l-.5 12h-2zM12 17.2a1.9 1.9 0 1 1 0 3.8 1.9 1.9 0 0 1 0-3.8z" />
        </svg>
      )}
    </button>
  );
}
