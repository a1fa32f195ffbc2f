// A transient message at the bottom of the game screen; a new one replaces the one showing.
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { SnackbarView } from "../../navigation/snackbar_view";
import type { MessageBar } from "../../widgets/keypad/keypad_actions";
import styles from "./game_screen.module.css";

export function useMessageBar(): { messages: MessageBar; view: React.ReactNode } {
  const [message, setMessage] = useState<{ id: number; text: string } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const nextId = useRef(1);

  const hide = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setMessage(null);
  }, []);

  useEffect(() => hide, [hide]);

  const messages = useMemo<MessageBar>(
    () => ({
      showMessage(text, durationMs) {
        if (timer.current) clearTimeout(timer.current);
        setMessage({ id: nextId.current++, text });
        timer.current = setTimeout(() => {
          timer.current = null;
          setMessage(null);
        }, durationMs);
      },
    }),
    [],
  );

  const view = message ? (
    <div className={styles.messageArea} aria-live="polite">
      <SnackbarView key={message.id} text={message.text} onDismiss={hide} />
    </div>
  ) : null;
  return { messages, view };
}
