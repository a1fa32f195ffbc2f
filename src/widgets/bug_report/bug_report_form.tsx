// The full-screen bug report form: recipient, subject, description, the screenshot, the
// diagnostics, and Send.
import {
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type JSX,
  type RefObject,
} from "react";
import { _displayVersion, appBuildNumber, kBetaTitle } from "../../app_version";
import { useModalFocus } from "../../navigation/modal_focus";
import { FilledButton, Spinner, TextButton } from "../material/buttons";
import { Checkbox } from "../material/controls";
import { bugReportEndpoint, bugReportRecipient } from "./bug_report_config";
import {
  bugReportDiagnostics,
  bugReportDocument,
  bugReportSubject,
  describePlatform,
  type BuildIdentity,
} from "./bug_report_document";
import { sendBugReport } from "./bug_report_send";
import { postReport, sharedOutbox } from "./bug_report_outbox";
import { FormMessageArea, useFormMessages } from "./form_messages";
import { BUG_TEXT } from "./strings";

// How long the thank-you stays before the form closes itself.
const CLOSE_AFTER_SENT_MS = 900;

function buildIdentity(): BuildIdentity {
  return {
    buildNumber: appBuildNumber,
    commit: _displayVersion(),
    title: kBetaTitle,
    platform: describePlatform(navigator as Navigator & { userAgentData?: never }),
  };
}

function useObjectUrl(png: Uint8Array | null): string | null {
  const url = useMemo(
    () => (png ? URL.createObjectURL(new Blob([png as BlobPart], { type: "image/png" })) : null),
    [png],
  );
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}

interface BugReportFormProps {
  screenshot: Uint8Array | null;
  thumbnail: Uint8Array | null;
  repro: string | null;
  onClose: () => void;
}

export function _BugReportForm(props: BugReportFormProps): JSX.Element {
  return <BugReportFormState {...props} />;
}

/** Focus on the description once shown; Escape cancels unless a report is being sent. */
function useFormKeys(
  field: RefObject<HTMLTextAreaElement | null>,
  isSending: () => boolean,
  onClose: () => void,
): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [field]);

  // Escape cancels the form rather than reaching the page stack underneath.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape") return;
      event.preventDefault();
      event.stopPropagation();
      if (!isSending()) onClose();
    };
    window.addEventListener("keydown", onKey, true);
    return () => window.removeEventListener("keydown", onKey, true);
  }, [isSending, onClose]);
}

/**
 * Sending the report once at a time: a thank-you and the form closing itself on success,
 * the reason on failure. Nothing is shown once the form is gone.
 */
function useSendReport(
  report: () => Record<string, string>,
  show: (text: string, error?: boolean) => void,
  onClose: () => void,
): { sending: boolean; isSending: () => boolean; send: () => Promise<void> } {
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  async function send(): Promise<void> {
    if (sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    try {
      const document = report();
      const offline = typeof navigator !== "undefined" && navigator.onLine === false;
      const outcome = offline ? null : await sendBugReport(bugReportEndpoint(), document);
      if (!shown.current) return;
      if (outcome?.ok) {
        show(BUG_TEXT.sent);
        await new Promise((resolve) => setTimeout(resolve, CLOSE_AFTER_SENT_MS));
        if (shown.current) onClose();
        return;
      }
      // Never reached a server: kept, and sent once the connection is back.
      if (outcome === null || outcome.network) {
        const outbox = sharedOutbox(postReport);
        if (outbox) {
          await outbox.keep(document);
          if (!shown.current) return;
          show(BUG_TEXT.savedOffline);
          await new Promise((resolve) => setTimeout(resolve, CLOSE_AFTER_SENT_MS));
          if (shown.current) onClose();
          return;
        }
      }
      if (outcome === null) return;
      show(BUG_TEXT.notSent(outcome.reason), true);
    } catch (e) {
      if (shown.current)
        show(BUG_TEXT.notSent(String(e instanceof Error ? e.message : e).split("\n")[0]), true);
    } finally {
      if (shown.current) {
        sendingRef.current = false;
        setSending(false);
      }
    }
  }
  const isSending = useCallback(() => sendingRef.current, []);
  return { sending, isSending, send };
}

/** Cancel, the title, and Send (a spinner while sending). */
function _FormBar({
  titleId,
  sending,
  onCancel,
  onSend,
}: {
  titleId: string;
  sending: boolean;
  onCancel: () => void;
  onSend: () => void;
}): JSX.Element {
  return (
    <header className="bug-form__bar">
      <TextButton className="bug-form__cancel" disabled={sending} onClick={onCancel}>
        {BUG_TEXT.cancel}
      </TextButton>
      <h1 id={titleId} className="bug-form__title">
        {BUG_TEXT.title}
      </h1>
      <div className="bug-form__send">
        {sending ? (
          <Spinner size={20} strokeWidth={3} />
        ) : (
          <FilledButton onClick={onSend}>{BUG_TEXT.send}</FilledButton>
        )}
      </div>
    </header>
  );
}

/** A line of the report's head: "To" or "Subject" and its value. */
function _HeadField({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className="bug-form__field">
      <span className="bug-form__label">{label}</span>
      <span className="bug-form__value" data-testid={testId}>
        {value}
      </span>
    </div>
  );
}

/** The screenshot going along, and the diagnostics switch with what it sends. */
function _Attachments({
  id,
  screenshotUrl,
  includeDiagnostics,
  setIncludeDiagnostics,
  diagnostics,
}: {
  id: string;
  screenshotUrl: string | null;
  includeDiagnostics: boolean;
  setIncludeDiagnostics: (on: boolean) => void;
  diagnostics: string;
}): JSX.Element {
  return (
    <>
      <div className="bug-form__heading">{BUG_TEXT.screenshot}</div>
      <div className="bug-form__screenshot">
        {screenshotUrl ? (
          <img src={screenshotUrl} alt={BUG_TEXT.screenshotAlt} />
        ) : (
          <span className="bug-form__muted">{BUG_TEXT.noScreenshot}</span>
        )}
      </div>
      <div className="bug-form__check-row">
        <Checkbox
          id={id}
          checked={includeDiagnostics}
          label={BUG_TEXT.diagnostics}
          onChange={(value) => setIncludeDiagnostics(value ?? true)}
        />
        <span aria-hidden="true" onClick={() => setIncludeDiagnostics(!includeDiagnostics)}>
          {BUG_TEXT.diagnostics}
        </span>
      </div>
      {includeDiagnostics ? (
        <pre className="bug-form__diagnostics" data-testid="bug-report-diagnostics">
          {diagnostics}
        </pre>
      ) : null}
    </>
  );
}

/** The form's state: the description, sending, and whether diagnostics go along. */
function BugReportFormState({
  screenshot,
  thumbnail,
  repro,
  onClose,
}: BugReportFormProps): JSX.Element {
  const [description, setDescription] = useState("");
  const [includeDiagnostics, setIncludeDiagnostics] = useState(true);
  const field = useRef<HTMLTextAreaElement>(null);
  const titleId = useId();
  const fieldId = useId();
  const { message, show } = useFormMessages();
  const identity = useMemo(buildIdentity, []);
  const recipient = bugReportRecipient();
  const screenshotUrl = useObjectUrl(screenshot);
  const report = () =>
    bugReportDocument({
      recipient,
      identity,
      description,
      includeDiagnostics,
      repro,
      screenshot,
      thumbnail,
    });
  const { sending, isSending, send } = useSendReport(report, show, onClose);
  useFormKeys(field, isSending, onClose);
  const form = useRef<HTMLDivElement>(null);
  useModalFocus(form, true);

  return (
    <div
      ref={form}
      className="bug-form"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      data-testid="bug-report-form"
    >
      <_FormBar titleId={titleId} sending={sending} onCancel={onClose} onSend={() => void send()} />
      <div className="bug-form__body">
        <_HeadField label={BUG_TEXT.to} value={recipient} testId="bug-report-to" />
        <_HeadField
          label={BUG_TEXT.subject}
          value={bugReportSubject(identity)}
          testId="bug-report-subject"
        />
        <hr className="bug-form__divider" />
        <label className="bug-form__visually-hidden" htmlFor={fieldId}>
          {BUG_TEXT.description}
        </label>
        <textarea
          id={fieldId}
          ref={field}
          className="bug-form__description"
          rows={3}
          placeholder={BUG_TEXT.placeholder}
          autoCapitalize="sentences"
          autoCorrect="on"
          spellCheck
          value={description}
          onChange={(e) => setDescription(e.target.value)}
        />
        <_Attachments
          id={`${fieldId}-diagnostics`}
          screenshotUrl={screenshotUrl}
          includeDiagnostics={includeDiagnostics}
          setIncludeDiagnostics={setIncludeDiagnostics}
          diagnostics={bugReportDiagnostics(identity)}
        />
      </div>
      <FormMessageArea message={message} />
    </div>
  );
}
