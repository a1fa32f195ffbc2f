// The card that explains the hint on show, laid over the keypad, at the stage the hint is at:
// its normal face names the technique (or the mistake), says where to look, why, or what to
// do, and offers "More" or the main action; its step face plays the explanation back one
// step at a time while the board follows the step.
import { useEffect, useId, useMemo, useReducer, useRef, useState, type CSSProperties } from "react";
import { browserTimers, type Timers } from "../../platform/frames";
import type { Hint } from "../../puzzle/hint";
import { HintExplanation, buildExplanation } from "../../puzzle/hint_explanation";
import type { CellNaming } from "../../puzzle/technique_prose";
import { hintHelpPage } from "../../puzzle/hint_techniques";
import type { PuzzleEngine } from "../../puzzle/puzzle_engine";
import type { SudokuMapType } from "../../puzzle/puzzle_types";
import { hintStageDrawing, type HintStage } from "../../models/hint_stages";
import {
  _naturalCandidates,
  drawnCandidatesText,
  hintCardContent,
  nudgeText,
  spokenCells,
  stageCardContent,
} from "./hint_card_text";
import { hintMarksSpeech } from "../board_speech/hint_marks";
import { hintShapes } from "../hint_highlight/hint_shapes";
import { NormalFace, StepFace } from "./hint_faces";
import { HintPlayback } from "./hint_playback";
import { useHintOverlayKeys } from "./hint_overlay_keys";
import styles from "./hint_overlay.module.css";

export type HintOverlayEngine = Pick<
  PuzzleEngine,
  "cells" | "adjType" | "setExplainStep" | "explainStep"
>;

export interface HintOverlayProps {
  hint: Hint;
  mapType: SudokuMapType;
  engine: HintOverlayEngine;
  hintArrows: boolean;
  /** How the card writes a cell: "r3c4" or "row 3, column 4". */
  cellNaming: CellNaming;
  /** The stage the hint is at; its last stage is the whole hint. */
  stage: HintStage;
  onDismiss(): void;
  /** Shows the hint's next stage. */
  onMore(): void;
  onApply(): void;
  /** Opens help on a page (a file of the help pages). */
  onHelp(page: string): void;
  /** The card's page is on top, so that its keys are the player's. */
  isActive(): boolean;
  /** Where the card sits; it is absolutely positioned by its host. */
  style?: CSSProperties;
  timers?: Timers;
}

/**
 * The explanation of the hint, built the first time it is asked for and kept while the card
 * shows this hint; the arrows setting changes its colour words, so it is rebuilt with it.
 */
function useLazyExplanation(
  hint: Hint,
  engine: HintOverlayEngine,
  mapType: SudokuMapType,
  hintArrows: boolean,
  naming: CellNaming,
): () => HintExplanation {
  const cache = useRef<{
    hint: Hint;
    hintArrows: boolean;
    naming: CellNaming;
    value: HintExplanation;
  } | null>(null);
  return () => {
    const kept = cache.current;
    if (kept && kept.hint === hint && kept.hintArrows === hintArrows && kept.naming === naming) {
      return kept.value;
    }
    const technique = hint.technique;
    const value = technique
      ? buildExplanation(
          technique,
          (cell) => _naturalCandidates(engine.cells, engine.adjType, cell),
          (cell) => engine.cells[cell]?.group ?? -1,
          mapType,
          hintArrows,
          naming,
        )
      : HintExplanation.empty;
    cache.current = { hint, hintArrows, naming, value };
    return value;
  };
}

export function HintOverlay(props: HintOverlayProps) {
  const { hint, mapType, engine, hintArrows, stage, onDismiss, onMore } = props;
  const onApply = () => {
    if (stage.final) props.onApply();
  };
  const naming = props.cellNaming;
  const explanation = useLazyExplanation(hint, engine, mapType, hintArrows, naming);
  const drawing = hintStageDrawing(hint, stage.kind, engine.cells, engine.explainStep);
  const content = stageCardContent(hintCardContent(hint, explanation, mapType, naming), stage, () =>
    nudgeText(drawing.houses, mapType),
  );
  const [, changed] = useReducer((n: number) => n + 1, 0);
  const timers = props.timers ?? browserTimers;
  const steps = content.showMe ? explanation().steps : null;
  const playback = useMemo(
    () => new HintPlayback(steps ?? [], (s) => engine.setExplainStep(s), timers, changed),
    // A new hint or a rebuilt explanation starts a new playback.
    [steps, engine, timers],
  );
  useEffect(() => () => playback.dispose(), [playback]);

  const s = playback.stepIndex;
  const step = s === null ? null : (steps?.[s] ?? null);
  const stepText = s === null ? null : (step?.text ?? "");
  useHintOverlayKeys({
    isActive: props.isActive,
    stepFace: s !== null,
    dismiss: onDismiss,
    apply: onApply,
    back: () => playback.stop(),
    next: () => playback.next(),
    prev: () => playback.prev(),
    togglePlay: () => playback.togglePlay(),
  });

  // Read out once the card is in place, and again at each step, through a polite live region.
  const [announcement, setAnnouncement] = useState("");
  const drawn = drawnCandidatesText(drawing.candidates);
  // The cells the board frames and outlines, in words: the drawing speaks too.
  const marks = hintMarksSpeech(
    hintShapes({
      hint,
      cells: engine.cells,
      step: engine.explainStep,
      hintArrows,
      stage: drawing,
      width: 9,
      height: 9,
    }),
  );
  const heading = [content.title, content.subtitle].flatMap((x) => (x ? [spokenCells(x)] : []));
  const said = step ? step.spoken : [...heading, content.spokenText].join(". ");
  const spoken = [said, drawn, marks].filter(Boolean).join(" ");
  useEffect(() => setAnnouncement(spoken), [spoken]);

  const titleId = useId();
  const kind = content.error ? styles.error : styles.technique;
  return (
    <section
      className={`${styles.card} ${kind}${s !== null ? ` ${styles.stepFace}` : ""}`}
      style={props.style}
      role="region"
      aria-labelledby={titleId}
      data-testid="hint-overlay"
      data-kind={content.error ? "error" : "technique"}
      data-face={s === null ? "normal" : "step"}
      data-hint-stage={stage.number}
      data-hint-final={stage.final ? "true" : undefined}
    >
      <div className={styles.visuallyHidden} aria-live="polite" data-testid="hint-announcement">
        {announcement}
      </div>
      {s === null ? (
        <NormalFace
          titleId={titleId}
          content={content}
          candidatesDrawn={drawing.candidates.length > 0}
          onDismiss={onDismiss}
          onMain={stage.final ? onApply : onMore}
          onShowMe={() => playback.startShowMe()}
          onHelp={hint.technique ? () => props.onHelp(hintHelpPage(hint.technique!)) : undefined}
        />
      ) : (
        <StepFace
          titleId={titleId}
          step={s}
          count={playback.stepCount}
          text={stepText ?? ""}
          spoken={step?.spoken ?? ""}
          playing={playback.playing}
          onBackToHint={() => playback.stop()}
          onPrev={() => playback.prev()}
          onTogglePlay={() => playback.togglePlay()}
          onNext={() => playback.next()}
        />
      )}
    </section>
  );
}
