// The game screen's part in a hint's life: the hint key (on the keypad or "H") asks for one
// and then takes it a stage further, a move that changes a cell the hint rests on dismisses
// it, and leaving the page does too, so that a hint is never drawn over another game.
import { useEffect, useMemo, useRef } from "react";
import type { AppSettings } from "../../models/app_settings";
import { HintStageMachine } from "../../models/hint_stages";
import type { PuzzleEngine } from "../../puzzle/puzzle_engine";
import { keypadShowHint, type MessageBar } from "../../widgets/keypad/keypad_actions";
import { isEditable } from "../editable_target";
import { _applyHint } from "./apply_hint";
import { hintBasis, isStale, type HintBasis } from "./hint_staleness";

export function isHintKey(event: {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
}): boolean {
  return (
    (event.key === "h" || event.key === "H") && !event.ctrlKey && !event.metaKey && !event.altKey
  );
}

/** The stages of the game's hints, over the engine, the settings and the message bar. */
export function hintStageMachine(
  engine: PuzzleEngine,
  settings: Pick<AppSettings, "hintsStepByStep">,
  messages: MessageBar,
): HintStageMachine {
  return new HintStageMachine({
    get hint() {
      return engine.hint;
    },
    get stepByStep() {
      return settings.hintsStepByStep;
    },
    requestHint: () => keypadShowHint(messages, engine),
    applyHint: () => _applyHint(engine),
    dismissHint: () => engine.dismissHint(),
  });
}

export function useHintLifecycle(
  engine: PuzzleEngine,
  settings: AppSettings,
  messages: MessageBar,
  isActive: () => boolean,
): HintStageMachine {
  const stages = useMemo(
    () => hintStageMachine(engine, settings, messages),
    [engine, settings, messages],
  );
  const basis = useRef<HintBasis | null>(null);
  // After every build, which follows every engine notification.
  useEffect(() => {
    const kept = basis.current;
    if (kept && engine.hint === kept.hint) {
      if (isStale(kept, engine)) {
        basis.current = null;
        engine.dismissHint();
      }
      return;
    }
    basis.current = hintBasis(engine);
  });

  useEffect(() => () => engine.dismissHint(), [engine]);

  const latest = useRef({ settings, stages, isActive });
  latest.current = { settings, stages, isActive };
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const { settings, stages, isActive } = latest.current;
      if (event.defaultPrevented || event.repeat || !isActive() || isEditable(event.target)) return;
      if (!isHintKey(event) || !settings.enableHints) return;
      // The same condition as the hint key on the keypad.
      if (!engine.nativePuzzle || engine.isWon) return;
      event.preventDefault();
      stages.press();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [engine]);
  return stages;
}
