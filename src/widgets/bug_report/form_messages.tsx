// The form's own message area: one short message at a time, gone with the form.
import { useCallback, useEffect, useRef, useState, type JSX } from "react";
import { SnackbarView } from "../../navigation/snackbar_view";

export const MESSAGE_MS = 4_000;

export interface FormMessage {
  id: number;
  text: string;
  error: boolean;
}

export function useFormMessages(): {
  message: FormMessage | null;
  show: (text: string, error?: boolean) => void;
} {
  const [message, setMessage] = useState<FormMessage | null>(null);
  const nextId = useRef(0);
  const show = useCallback((text: string, error = false) => {
    setMessage({ id: ++nextId.current, text, error });
  }, []);
  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(
      () => setMessage((m) => (m?.id === message.id ? null : m)),
      MESSAGE_MS,
    );
    return () => clearTimeout(timer);
  }, [message]);
  return { message, show };
}

export function FormMessageArea({ message }: { message: FormMessage | null }): JSX.Element {
  return (
    // The same bottom area as the page stack's snackbars, inside the form.
    <div className="page-stack__snackbar-area" aria-live={message?.error ? "assertive" : "polite"}>
      {message ? (
        <SnackbarView
          key={message.id}
          text={message.text}
          className={message.error ? "bug-form__message--error" : undefined}
        />
      ) : null}
    </div>
  );
}
