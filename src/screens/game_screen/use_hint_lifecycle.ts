// The game screen's part in a hint's life: the "H" key asks for one, a move that changes
// a cell the hint rests on dismisses it, and leaving the page does too, so that a hint is
// never drawn over another game.
import { useEffect, useRef } from "react";
import type { AppSettings } from "../../models/app_settings";
import type { PuzzleEngine } from "../../puzzle/puzzle_engine";
import { keypadShowHint, type MessageBar } from "../../widgets/keypad/keypad_actions";
import { isEditable } from "../editable_target";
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

export function useHintLifecycle(
  engine: PuzzleEngine,
  settings: AppSettings,
  messages: MessageBar,
  isActive: () => boolean,
): void {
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

  const latest = useRef({ settings, messages, isActive });
  latest.current = { settings, messages, isActive };
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const { settings, messages, isActive } = latest.current;
      if (event.defaultPrevented || event.repeat || !isActive() || isEditable(event.target)) return;
      if (!isHintKey(event) || !settings.enableHints) return;
      // The same condition as the hint key on the keypad.
      if (!engine.nativePuzzle || engine.isWon) return;
      event.preventDefault();
      keypadShowHint(messages, engine);
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [engine]);
}
