// The two faces of the hint card: the normal face with the technique (or the mistake),
// what to do and the main action; the step face with one step of the explanation and the
// playback controls.
import type { ReactNode } from "react";
import { Icon } from "../material";
import { _beatText, spokenCells, type HintCardContent } from "./hint_card_text";
import styles from "./hint_overlay.module.css";
import { HINT_TEXT } from "./strings";

function CardIconButton(props: {
  tooltip: string;
  onClick(): void;
  disabled?: boolean;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={styles.iconButton}
      title={props.tooltip}
      aria-label={props.tooltip}
      disabled={props.disabled}
      onClick={props.onClick}
    >
      {props.children}
    </button>
  );
}

/** A face's heading with the close button on its right. */
function CardHeader(props: { closeTooltip: string; onClose(): void; children: ReactNode }) {
  return (
    <div className={styles.header}>
      {props.children}
      <CardIconButton tooltip={props.closeTooltip} onClick={props.onClose}>
        <Icon name="close" size={20} />
      </CardIconButton>
    </div>
  );
}

export function NormalFace(props: {
  titleId: string; // names the card
  content: HintCardContent;
  /** The board draws candidates the player has not pencilled. */
  candidatesDrawn: boolean;
  onDismiss(): void;
  /** The main button: "More" before the last stage, the hint's action on it. */
  onMain(): void;
  onShowMe(): void;
  /** Opens the help page of the hint's technique; absent for a mistake. */
  onHelp?: () => void;
}) {
  const { content } = props;
  return (
    <>
      <CardHeader closeTooltip={HINT_TEXT.dismiss} onClose={props.onDismiss}>
        <div className={styles.headings}>
          <h2 id={props.titleId} className={styles.title}>
            <SpokenInFull text={content.title} testId="hint-title" />
          </h2>
          {content.subtitle !== null && (
            <p className={styles.subtitle}>
              <SpokenInFull text={content.subtitle} testId="hint-subtitle" />
            </p>
          )}
        </div>
      </CardHeader>
      <p className={styles.text}>
        <SpokenInFull text={content.text} spoken={content.spokenText} testId="hint-text" />
      </p>
      {props.candidatesDrawn && (
        <p className={styles.note} data-testid="hint-drawn-note">
          {HINT_TEXT.drawnNote}
        </p>
      )}
      <div className={styles.buttons}>
        {props.onHelp && (
          <button
            type="button"
            className={styles.helpLink}
            onClick={props.onHelp}
            data-testid="hint-help"
          >
            {HINT_TEXT.aboutTechnique}
          </button>
        )}
        {content.showMe && (
          <button type="button" className={styles.showMe} onClick={props.onShowMe}>
            <Icon name="playCircle" size={18} />
            {HINT_TEXT.showMe}
          </button>
        )}
        <button
          type="button"
          className={styles.action}
          onClick={props.onMain}
          data-testid="hint-action"
        >
          {content.action}
        </button>
      </div>
    </>
  );
}

/**
 * A text shown with its cell labels ("r3c4") that a screen reader hears in full words
 * ("row 3, column 4"), as the board's own cells are named. `testId` names the shown text.
 */
export function SpokenInFull(props: { text: string; spoken?: string; testId?: string }) {
  const { text, testId } = props;
  const spoken = props.spoken ?? spokenCells(text);
  if (spoken === text) return <span data-testid={testId}>{text}</span>;
  return (
    <>
      <span aria-hidden="true" data-testid={testId}>
        {text}
      </span>
      <span className={styles.visuallyHidden}>{spoken}</span>
    </>
  );
}

export interface StepFaceProps {
  titleId: string; // names the card
  step: number; // 0-based
  count: number;
  text: string;
  spoken: string; // the text read aloud, cells in full words
  playing: boolean;
  onBackToHint(): void;
  onPrev(): void;
  onTogglePlay(): void;
  onNext(): void;
}

export function StepFace(props: StepFaceProps) {
  const { step, count, playing } = props;
  const last = step === count - 1;
  const spoken = props.spoken;
  return (
    <>
      <CardHeader closeTooltip={HINT_TEXT.backToHint} onClose={props.onBackToHint}>
        <h2 id={props.titleId} className={styles.stepCount} data-testid="hint-step-count">
          {HINT_TEXT.stepCount(step + 1, count)}
        </h2>
      </CardHeader>
      <p className={styles.beat}>
        <span data-testid="hint-step-text" aria-hidden={spoken === props.text ? undefined : "true"}>
          {_beatText(props.text).map((seg, i) =>
            seg.colour ? (
              <span key={i} className={styles[seg.colour]}>
                {seg.text}
              </span>
            ) : (
              seg.text
            ),
          )}
        </span>
        {spoken !== props.text && <span className={styles.visuallyHidden}>{spoken}</span>}
      </p>
      <div className={styles.controls}>
        <CardIconButton tooltip={HINT_TEXT.back} disabled={step === 0} onClick={props.onPrev}>
          <Icon name="chevronLeft" />
        </CardIconButton>
        <CardIconButton
          tooltip={playing ? HINT_TEXT.pause : HINT_TEXT.play}
          onClick={props.onTogglePlay}
        >
          <Icon name={playing ? "pauseCircle" : "playCircle"} size={32} />
        </CardIconButton>
        <CardIconButton tooltip={last ? HINT_TEXT.done : HINT_TEXT.forward} onClick={props.onNext}>
          <Icon name="chevronRight" />
        </CardIconButton>
      </div>
    </>
  );
}
