// The row of action keys shared by both keypads: undo, redo, erase, the pen or pencil switch,
// digit assistant, check and, when hints are enabled, the hint key.
import type { CSSProperties } from "react";
import { usePageStack } from "../../navigation/page_stack";
import type { AppSettings } from "../../models/app_settings";
import { useModel } from "../../platform/use_model";
import type { PuzzleEngine } from "../../puzzle/puzzle_engine";
import { ActionKey } from "./action_key";
import { CheckKey, type LatchSound } from "./check_key";
import {
  canErase,
  keypadConfirmResetElimination,
  keypadErase,
  type MessageBar,
} from "./keypad_actions";
import { ModeSwitchKey } from "./mode_switch_key";
import styles from "./keypad.module.css";
import { KEYPAD_TEXT } from "./strings";

export interface ActionRowProps {
  engine: PuzzleEngine;
  settings: AppSettings;
  latchSound: LatchSound;
  scale: number;
  gap: number;
  messages: MessageBar;
  /** The hint key: a hint, or the next stage of the one on show. */
  onHint(): void;
  style?: CSSProperties;
}

export function ActionRow(props: ActionRowProps) {
  const { engine, settings, latchSound, scale, gap, style } = props;
  useModel(settings);
  const stack = usePageStack();
  const loaded = engine.nativePuzzle !== null;
  return (
    <div className={styles.row} style={{ gap, ...style }}>
      <ActionKey
        icon="undo"
        label={KEYPAD_TEXT.undo}
        testId="undo-key"
        enabled={engine.hasUndo}
        active={false}
        onTap={() => engine.undo()}
        scale={scale}
      />
      <ActionKey
        icon="redo"
        label={KEYPAD_TEXT.redo}
        testId="redo-key"
        enabled={engine.hasRedo}
        active={false}
        onTap={() => engine.redo()}
        scale={scale}
      />
      <ActionKey
        icon="backspace"
        label={KEYPAD_TEXT.erase}
        testId="erase-key"
        enabled={canErase(engine)}
        active={false}
        onTap={() => keypadErase(engine)}
        scale={scale}
      />
      <ModeSwitchKey engine={engine} scale={scale} />
      <ActionKey
        icon="wand"
        label={KEYPAD_TEXT.digitAssistant}
        testId="assistant-key"
        enabled
        active={engine.digitAssistant}
        toggle
        onTap={() => engine.toggleDigitAssistant()}
        onLongPress={() => void keypadConfirmResetElimination(stack, engine)}
        scale={scale}
      />
      <CheckKey engine={engine} scale={scale} sound={latchSound} />
      {settings.enableHints && (
        <ActionKey
          icon="lightbulb"
          label={KEYPAD_TEXT.hint}
          testId="hint-key"
          enabled={loaded && !engine.isWon}
          active={false}
          onTap={props.onHint}
          scale={scale}
        />
      )}
    </div>
  );
}
