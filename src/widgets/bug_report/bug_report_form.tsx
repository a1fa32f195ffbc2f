// The full-screen bug report form: recipient, subject, description, the screenshot, the
// diagnostics, and Send.
import { useEffect, useId, useMemo, useRef, useState, type JSX } from "react";
import { _displayVersion, appBuildNumber, kBetaTitle } from "../../app_version";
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
import { FormMessageArea, useFormMessages } from "./form_messages";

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

/** The form's state: the description, sending, and whether diagnostics go along. */
function BugReportFormState({
  screenshot,
  thumbnail,
  repro,
  onClose,
}: BugReportFormProps): JSX.Element {
  const [description, setDescription] = useState("");
  const [sending, setSending] = useState(false);
  const [includeDiagnostics, setIncludeDiagnostics] = useState(true);
  const sendingRef = useRef(false);
  const shown = useRef(true);
  const field = useRef<HTMLTextAreaElement>(null);
  const titleId = useId();
  const fieldId = useId();
  const { message, show } = useFormMessages();
  const identity = useMemo(buildIdentity, []);
  const recipient = bugReportRecipient();
  const screenshotUrl = useObjectUrl(screenshot);

  useEffect(() => {
    shown.current = true;
    const frame = requestAnimationFrame(() => field.current?.focus());
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  // Escape cancels the form rather than reaching the page stack underneath.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape") return;
      event.preventDefault();
      event.stopPropagation();
      if (!sendingRef.current) onClose();
    };
    window.addEventListener("keydown", onKey, true);
    return () => window.removeEventListener("keydown", onKey, true);
  }, [onClose]);

  async function send(): Promise<void> {
    if (sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    try {
      const document = bugReportDocument({
        recipient,
        identity,
        description,
        includeDiagnostics,
        repro,
        screenshot,
        thumbnail,
      });
      const outcome = await sendBugReport(bugReportEndpoint(), document);
      if (!shown.current) return;
      if (outcome.ok) {
        show("Bug report sent — thank you!");
        await new Promise((resolve) => setTimeout(resolve, CLOSE_AFTER_SENT_MS));
        if (shown.current) onClose();
        return;
      }
      show(`Could not send: ${outcome.reason}`, true);
    } catch (e) {
      if (shown.current)
        show(`Could not send: ${String(e instanceof Error ? e.message : e).split("\n")[0]}`, true);
    } finally {
      if (shown.current) {
        sendingRef.current = false;
        setSending(false);
      }
    }
  }

  return (
    <div
      className="bug-form"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      data-testid="bug-report-form"
    >
      <header className="bug-form__bar">
        <TextButton className="bug-form__cancel" disabled={sending} onClick={onClose}>
          Cancel
        </TextButton>
        <h1 id={titleId} className="bug-form__title">
          Report a bug
        </h1>
        <div className="bug-form__send">
          {sending ? (
            <Spinner size={20} strokeWidth={3} />
          ) : (
            <FilledButton onClick={() => void send()}>Send</FilledButton>
          )}
        </div>
      </header>
      <div className="bug-form__body">
        <div className="bug-form__field">
          <span className="bug-form__label">To</span>
          <span className="bug-form__value" data-testid="bug-report-to">
            {recipient}
          </span>
        </div>
        <div className="bug-form__field">
          <span className="bug-form__label">Subject</span>
          <span className="bug-form__value" data-testid="bug-report-subject">
            {bugReportSubject(identity)}
          </span>
        </div>
        <hr className="bug-form__divider" />
        <label className="bug-form__visually-hidden" htmlFor={fieldId}>
          Description
        </label>
        <textarea
          id={fieldId}
          ref={field}
          className="bug-form__description"
          rows={3}
          placeholder="Describe what happened…"
          autoCapitalize="sentences"
          autoCorrect="on"
          spellCheck
          value={description}
          onChange={(e) => setDescription(e.target.value)}
        />
        <div className="bug-form__heading">Screenshot</div>
        <div className="bug-form__screenshot">
          {screenshotUrl ? (
            <img src={screenshotUrl} alt="Screenshot of the page" />
          ) : (
            <span className="bug-form__muted">Screenshot unavailable on this platform.</span>
          )}
        </div>
        <div className="bug-form__check-row">
          <Checkbox
            id={`${fieldId}-diagnostics`}
            checked={includeDiagnostics}
            label="Include diagnostics"
            onChange={(value) => setIncludeDiagnostics(value ?? true)}
          />
          <span aria-hidden="true" onClick={() => setIncludeDiagnostics(!includeDiagnostics)}>
            Include diagnostics
          </span>
        </div>
        {includeDiagnostics ? (
          <pre className="bug-form__diagnostics" data-testid="bug-report-diagnostics">
            {bugReportDiagnostics(identity)}
          </pre>
        ) : null}
      </div>
      <FormMessageArea message={message} />
    </div>
  );
}
