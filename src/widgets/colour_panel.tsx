// The colouring panel, shown over the keypad while the player colours: colour the selected
// cell, or one of its pencil marks, with one of four colours (each a hue and a shape), take
// a colour away, undo; "Done" goes back to the keypad.
import { useState, type CSSProperties, type JSX } from "react";
import { MARK_COLOURS, type MarkColour } from "../puzzle/colour_marks";
import type { PuzzleEngine } from "../puzzle/puzzle_engine";
import { useModel } from "../platform/use_model";
import { colourName } from "./colour_marks_view";
import { MarkShapeBehind } from "./colour_mark_shapes";
import { TextButton } from "./material/buttons";
import { SegmentedButton } from "./material/controls";
import { Icon } from "./material/icons";
import "./colour_panel.css";

export const COLOUR_PANEL_TEXT = {
  title: "Colours",
  target: "Colour",
  cell: "Cell",
  mark: "Pencil mark",
  digits: "Pencil mark to colour",
  none: "No colour",
  undo: "Undo",
  done: "Done",
  selectCell: "Select a cell to colour.",
  noMarks: "This cell shows no pencil marks.",
  colour: (name: string) => name[0].toUpperCase() + name.slice(1),
} as const;

type Target = "cell" | "mark";

export function ColourPanel({
  engine,
  style,
  onDone,
}: {
  engine: PuzzleEngine;
  style: CSSProperties;
  onDone: () => void;
}): JSX.Element {
  useModel(engine);
  const [target, setTarget] = useState<Target>("cell");
  const [digit, setDigit] = useState(0);
  const index = engine.selectedIndex;
  const cell = index >= 0 ? engine.cells[index] : null;
  const shownMarks = cell?.smallMode ? cell.smallMask : 0;
  const markDigit = shownMarks & (1 << digit) ? digit : 0;
  const current: MarkColour | null =
    index < 0
      ? null
      : target === "cell"
        ? engine.colourMarks.cellColour(index)
        : markDigit
          ? engine.colourMarks.candidateColour(index, markDigit)
          : null;
  const apply = (colour: MarkColour) => {
    if (index < 0) return;
    if (target === "cell") engine.setCellColour(index, colour);
    else if (markDigit) engine.setCandidateColour(index, markDigit, colour);
  };
  const note =
    index < 0
      ? COLOUR_PANEL_TEXT.selectCell
      : target === "mark" && shownMarks === 0
        ? COLOUR_PANEL_TEXT.noMarks
        : null;

  return (
    <section
      className="colour-panel"
      style={style}
      aria-labelledby="colour-panel-title"
      data-testid="colour-panel"
    >
      <div className="colour-panel__head">
        <h2 className="colour-panel__title" id="colour-panel-title">
          {COLOUR_PANEL_TEXT.title}
        </h2>
        <TextButton
          onClick={() => engine.undo()}
          disabled={!engine.hasUndo}
          data-testid="colour-undo"
        >
          <Icon name="undo" size={18} /> {COLOUR_PANEL_TEXT.undo}
        </TextButton>
        <TextButton onClick={onDone} data-testid="colour-done">
          {COLOUR_PANEL_TEXT.done}
        </TextButton>
      </div>
      <span className="colour-panel__label" id="colour-panel-target">
        {COLOUR_PANEL_TEXT.target}
      </span>
      <SegmentedButton<Target>
        labelledBy="colour-panel-target"
        segments={[
          { value: "cell", label: COLOUR_PANEL_TEXT.cell },
          { value: "mark", label: COLOUR_PANEL_TEXT.mark },
        ]}
        selected={target}
        onChange={setTarget}
        testId="colour-target"
      />
      {target === "mark" && shownMarks !== 0 ? (
        <div
          className="colour-panel__digits"
          role="radiogroup"
          aria-label={COLOUR_PANEL_TEXT.digits}
        >
          {[1, 2, 3, 4, 5, 6, 7, 8, 9].map((d) => (
            <button
              key={d}
              type="button"
              role="radio"
              aria-checked={d === markDigit}
              disabled={(shownMarks & (1 << d)) === 0}
              className={`colour-panel__digit${d === markDigit ? " colour-panel__digit--on" : ""}`}
              data-testid={`colour-digit-${d}`}
              onClick={() => setDigit(d)}
            >
              {d}
            </button>
          ))}
        </div>
      ) : null}
      {note ? <p className="colour-panel__note">{note}</p> : null}
      <div className="colour-panel__colours">
        {MARK_COLOURS.map((colour) => (
          <button
            key={colour}
            type="button"
            className="colour-panel__colour"
            aria-pressed={current === colour}
            disabled={current === null}
            data-testid={`colour-${colour}`}
            onClick={() => apply(current === colour ? 0 : colour)}
          >
            <span className="colour-panel__swatch">
              <MarkShapeBehind colour={colour} />
            </span>
            {COLOUR_PANEL_TEXT.colour(colourName(colour))}
          </button>
        ))}
        <button
          type="button"
          className="colour-panel__colour"
          disabled={current === null || current === 0}
          data-testid="colour-0"
          onClick={() => apply(0)}
        >
          {COLOUR_PANEL_TEXT.none}
        </button>
      </div>
    </section>
  );
}
