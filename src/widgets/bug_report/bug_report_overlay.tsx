// Wraps every page: the page inside a capture boundary, the floating bug button outside it
// (so it is never in a screenshot), and the report form over everything once opened.
import { useCallback, useEffect, useRef, useState, type JSX, type ReactNode } from "react";
import { useModel } from "../../platform/use_model";
import { _BugButton } from "./bug_button";
import { draggedButtonPosition, shownButtonPosition, type Point } from "./bug_button_position";
import { _BugReportForm } from "./bug_report_form";
import { BugReportOverlayModel } from "./bug_report_overlay_model";
import { capturePng } from "./page_capture";
import { useScreen } from "./use_screen";
import "./bug_report.css";

export interface BugReportOverlayProps {
  /** The reproduction record of the game in play, or null. May throw. */
  repro: () => string | null;
  children: ReactNode;
}

export function BugReportOverlay({ repro, children }: BugReportOverlayProps): JSX.Element {
  const root = useRef<HTMLDivElement>(null);
  const boundary = useRef<HTMLDivElement>(null);
  const insetProbe = useRef<HTMLDivElement>(null);
  const [model] = useState(
    () =>
      new BugReportOverlayModel({
        repro,
        capture: (maxPx) => capturePng(boundary.current, maxPx),
      }),
  );
  useModel(model);
  useEffect(() => () => model.dispose(), [model]);
  const screen = useScreen(root, insetProbe);
  const [buttonOffset, setButtonOffset] = useState<Point | null>(null);
  const close = useCallback(() => model.closeReport(), [model]);

  return (
    <div ref={root} className="bug-overlay">
      <div ref={insetProbe} className="bug-overlay__inset-probe" aria-hidden="true" />
      <div ref={boundary} className="bug-overlay__page" inert={model.reportOpen}>
        {children}
      </div>
      {model.reportOpen ? (
        <_BugReportForm
          screenshot={model.screenshotPng}
          thumbnail={model.thumbnailPng}
          repro={model.repro}
          onClose={close}
        />
      ) : (
        <_BugButton
          at={shownButtonPosition(buttonOffset, screen)}
          busy={model.capturing}
          onTap={() => void model.openReport()}
          onDrag={(dx, dy) =>
            setButtonOffset((stored) => draggedButtonPosition(stored, screen, dx, dy))
          }
        />
      )}
    </div>
  );
}
