// Wraps every page: the page inside a capture boundary, the floating bug button outside it
// (so it is never in a screenshot), and the report form over everything once opened.
import { useCallback, useEffect, useRef, useState, type JSX, type ReactNode } from "react";
import { useAnyModalOpen, useFocusReturn } from "../../navigation/modal_focus";
import { debugLog } from "../../platform/debug_log";
import { useModel } from "../../platform/use_model";
import { _BugButton } from "./bug_button";
import { draggedButtonPosition, shownButtonPosition, type Point } from "./bug_button_position";
import { BugReportOverlayModel } from "./bug_report_overlay_model";
import { useScreen } from "./use_screen";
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
  const root = useRef<HTMLDivElement>(null);
  const boundary = useRef<HTMLDivElement>(null);
  const insetProbe = useRef<HTMLDivElement>(null);
  const [model] = useState(
    () =>
      new BugReportOverlayModel({
        repro,
        capture: (maxPx) => capture(boundary.current, maxPx),
      }),
  );
  useModel(model);
  useEffect(() => () => model.dispose(), [model]);
  const screen = useScreen(root, insetProbe);
  const [buttonOffset, setButtonOffset] = useState<Point | null>(null);
  const close = useCallback(() => model.closeReport(), [model]);
  const modalOpen = useAnyModalOpen();
  useFocusReturn(
    model.reportOpen,
    () => root.current?.querySelector<HTMLElement>(".bug-button") ?? null,
  );

  return (
    <div ref={root} className="bug-overlay">
      <div ref={insetProbe} className="bug-overlay__inset-probe" aria-hidden="true" />
      <div ref={boundary} className="bug-overlay__page" inert={model.reportOpen}>
        {children}
      </div>
      {model.reportOpen && formModule ? (
        <formModule._BugReportForm
          screenshot={model.screenshotPng}
          thumbnail={model.thumbnailPng}
          repro={model.repro}
          onClose={close}
        />
      ) : (
        // A dialog on the page is modal: the button must not take the focus or a tap from it.
        <div className="bug-overlay__button-slot" inert={modalOpen}>
          <_BugButton
            at={shownButtonPosition(buttonOffset, screen)}
            busy={model.capturing}
            onTap={() =>
              void model.openReport().catch((e: unknown) => debugLog(`Bug report: ${e}`))
            }
            onDrag={(dx, dy) =>
              setButtonOffset((stored) => draggedButtonPosition(stored, screen, dx, dy))
            }
          />
        </div>
      )}
    </div>
  );
}
