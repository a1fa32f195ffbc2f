// The landscape block of board and keypad. The keypad strip can be dragged by its handle to
// either side; on release it snaps to the nearer edge and stores the side as the
// left-handed setting.
import type { ReactNode } from "react";
import { useModel } from "../../platform/use_model";
import { BOARD_MARGIN, dragGeometry } from "./drag_geometry";
import { LandscapeKeypad, type KeypadProps } from "./keypad";
import styles from "./keypad.module.css";
import { useKeypadDrag } from "./use_keypad_drag";

export interface DraggableKeypadLayoutProps extends KeypadProps {
  /** The board, drawn with the side it is given. */
  board: (side: number) => ReactNode;
  keypadWidth: number;
  width: number;
  height: number;
}

export function DraggableKeypadLayout(props: DraggableKeypadLayoutProps) {
  const { board, keypadWidth, width, height, ...keys } = props;
  const settings = useModel(keys.settings);
  // How far the strip travels does not depend on where it is.
  const drag = useKeypadDrag(settings, dragGeometry(width, height, keypadWidth, 0).travel);
  const geometry = dragGeometry(width, height, keypadWidth, drag.position);
  const { dragging, keypadOnLeft } = drag;

  const handle = (
    <div
      key="handle"
      className={`${styles.handle}${dragging ? ` ${styles.handleDragging}` : ""}`}
      data-testid="keypad-handle"
      {...drag.handlers}
    >
      <span className={styles.handleDot} />
      <span className={styles.handleDot} />
      <span className={styles.handleDot} />
    </div>
  );
  const keypad = <LandscapeKeypad key="keypad" {...keys} width={keypadWidth} />;

  return (
    <div className={styles.block} data-testid="keypad-block" style={{ width, height }}>
      <div className={styles.boardBox} style={{ left: geometry.boardLeft, width: height, height }}>
        {board(Math.max(0, height - 2 * BOARD_MARGIN))}
      </div>
      <div
        className={styles.strip}
        data-testid="keypad-strip"
        data-side={keypadOnLeft ? "left" : "right"}
        style={{ left: geometry.stripLeft, width: geometry.stripWidth, height }}
      >
        {keypadOnLeft ? [keypad, handle] : [handle, keypad]}
      </div>
    </div>
  );
}
