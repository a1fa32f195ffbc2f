// Wraps every page: the page inside a capture boundary, the bug report's opener for the app
// bars' bug action, and the report form over everything once opened. Reports kept while
// offline are sent from here when the connection returns.
import { useCallback, useEffect, useMemo, useRef, useState, type JSX, type ReactNode } from "react";
import { useFocusReturn } from "../../navigation/modal_focus";
import { debugLog } from "../../platform/debug_log";
import { useModel } from "../../platform/use_model";
import { BugReportOpenerContext, type BugReportOpener } from "./bug_report_opener";
import { flushOutboxWhenOnline } from "./bug_report_outbox";
import { BugReportOverlayModel } from "./bug_report_overlay_model";
import "./bug_report.css";

export interface BugReportOverlayProps {
  /** The reproduction record of the game in play, or null. May throw. */
  repro: () => string | null;
  children: ReactNode;
}

// The form and the screenshot code are fetched on the first tap of the button: they are
// needed only then, and the capture waits for both, so the form is there when it opens.
type FormModule = typeof import("./bug_report_form");
let formModule: FormModule | null = null;

async function capture(element: HTMLElement | null, maxPx?: number): Promise<Uint8Array | null> {
  const [capturing, form] = await Promise.all([
    import("./page_capture"),
    import("./bug_report_form"),
  ]);
  formModule = form;
  return capturing.capturePng(element, maxPx);
}

export function BugReportOverlay({ repro, children }: BugReportOverlayProps): JSX.Element {
  const boundary = useRef<HTMLDivElement>(null);
  const [model] = useState(
    () =>
      new BugReportOverlayModel({
        repro,
        capture: (maxPx) => capture(boundary.current, maxPx),
      }),
  );
  useModel(model);
  useEffect(() => () => model.dispose(), [model]);
  useEffect(() => flushOutboxWhenOnline(), []);
  const close = useCallback(() => model.closeReport(), [model]);
  // Closing the form gives the focus back where it was, else to the top page's bug action.
  useFocusReturn(model.reportOpen, () =>
    document.querySelector<HTMLElement>('[data-top-page="true"] .bug-button'),
  );
  const busy = model.capturing;
  const opener = useMemo<BugReportOpener>(
    () => ({
      open: () => void model.openReport().catch((e: unknown) => debugLog(`Bug report: ${e}`)),
      busy,
    }),
    [model, busy],
  );

  return (
    <div className="bug-overlay">
      <BugReportOpenerContext.Provider value={opener}>
        <div ref={boundary} className="bug-overlay__page" inert={model.reportOpen}>
          {children}
        </div>
      </BugReportOpenerContext.Provider>
      {model.reportOpen && formModule ? (
        <formModule._BugReportForm
          screenshot={model.screenshotPng}
          thumbnail={model.thumbnailPng}
          repro={model.repro}
          onClose={close}
        />
      ) : null}
    </div>
  );
}
