// The board of the game in play: 81 cells, grid lines, the X-Sudoku bands and, while a hint
// is shown, the hint layer. Rebuilt on every engine notification; cells whose record and
// look did not change are not redrawn. For assistive technology it is a grid of nine rows
// with one cell in the tab order, the selected one, which keyboard focus follows.
import { useLayoutEffect, useMemo, useRef } from "react";
import type { AppSettings } from "../models/app_settings";
import { useModel } from "../platform/use_model";
import type { PuzzleEngine } from "../puzzle/puzzle_engine";
import { AutoAnswerMode, SudokuAdjType, SudokuMapType } from "../puzzle/puzzle_types";
import { cellName } from "./board_speech/cell_name";
import { colourSpeech, packedCellColours } from "./colour_marks_view";
import { CellWidget, type CellActions } from "./cell_widget";
import { placeChosenDigit } from "./keypad/keypad_actions";
import { GridLinesLayer } from "./grid_layers";
import { cellLooks } from "./grid_highlight";
import { HintHighlightLayer } from "./hint_highlight/hint_highlight_layer";
import { hintStageDrawing, type HintStageKind } from "../models/hint_stages";
import styles from "./puzzle_grid.module.css";
import { WIDGET_TEXT } from "./widget_strings";

export interface PuzzleGridProps {
  engine: PuzzleEngine;
  settings: AppSettings;
  /** Milliseconds of the pen/pencil card turn; 0 shows the new face at once. */
  flipDuration: number;
  /** Side of the square board in CSS pixels, frame included. */
  size: number;
  /** The stage the hint on show is at; the whole hint when absent. */
  hintStage?: HintStageKind;
}

const ROWS = [0, 1, 2, 3, 4, 5, 6, 7, 8];

export function PuzzleGrid({ engine, settings, flipDuration, size, hintStage }: PuzzleGridProps) {
  useModel(engine);
  useModel(settings);
  const hint = engine.hint;
  const hintShown = hint !== null;
  const looks = cellLooks({
    cells: engine.cells,
    selectedIndex: engine.selectedIndex,
    highlightedDigit: engine.highlightedDigit,
    colorMap: engine.colorMap,
    hintShown,
    cellHighlighting: settings.cellHighlighting,
    checkAnswer: engine.checkAnswer,
    xDiagonals: engine.adjType === SudokuAdjType.xSudoku,
    areNeighbors: (a, b) => engine.areNeighbors(a, b),
  });

  const digitFirst = settings.digitFirst;
  const actions = useMemo<CellActions>(
    () => ({
      tap: (index) => {
        // A selection is a history entry, so it needs a game in play.
        if (!engine.nativePuzzle) return;
        // Digit first: with a digit chosen, a tapped cell takes it and nothing is selected.
        if (digitFirst && engine.highlightedDigit > 0) {
          placeChosenDigit(engine, index, engine.highlightedDigit);
          return;
        }
        engine.selectCell(index, {
          touchAutoAnswer: engine.autoAnswerMode === AutoAnswerMode.touch,
        });
      },
      selectedTap: (index) => engine.toggleSmallMode(index),
      keyboardFocus: (index) => {
        if (engine.nativePuzzle && engine.selectedIndex !== index) engine.selectCell(index);
      },
    }),
    [engine, digitFirst],
  );

  const puzzle = engine.nativePuzzle;
  const edges = useMemo(
    () =>
      puzzle
        ? {
            sameGroupRight: (i: number) => puzzle.sameGroupRight(i),
            sameGroupBelow: (i: number) => puzzle.sameGroupBelow(i),
          }
        : null,
    [puzzle],
  );

  // Where keyboard focus lands: the selection, else the cell selected last.
  const cursor = Math.max(
    0,
    engine.selectedIndex >= 0 ? engine.selectedIndex : engine.lastSelectedIndex,
  );
  const cellsRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const container = cellsRef.current;
    if (!container || !container.contains(document.activeElement)) return;
    container
      .querySelector<HTMLElement>(`[data-index="${cursor}"]`)
      ?.focus({ preventScroll: true });
  }, [cursor]);

  const irregular = engine.mapType === SudokuMapType.irregular;
  const xDiagonals = engine.adjType === SudokuAdjType.xSudoku;
  const inner = Math.max(0, size - 4);
  return (
    <div
      className={styles.grid}
      data-testid="puzzle-grid"
      style={{ width: size, height: size, ["--cell" as string]: `${inner / 9}px` }}
    >
      <div ref={cellsRef} className={styles.cells} role="grid" aria-label={WIDGET_TEXT.board}>
        {ROWS.map((row) => (
          <div key={row} role="row" className={styles.row}>
            {ROWS.map((col) => {
              const i = row * 9 + col;
              const cell = engine.cells[i] ?? null;
              const look = looks[i];
              const colours = packedCellColours(engine.colourMarks, i);
              const shownMarks = cell?.smallMode ? cell.smallMask : 0;
              return (
                <CellWidget
                  key={i}
                  index={i}
                  cell={cell}
                  look={look}
                  flipDuration={flipDuration}
                  actions={actions}
                  name={
                    cellName(i, cell, { wrong: look.wrong, irregular, xDiagonals }) +
                    colourSpeech(colours, shownMarks)
                  }
                  focusable={i === cursor}
                  colours={colours}
                />
              );
            })}
          </div>
        ))}
      </div>
      <GridLinesLayer edges={edges} puzzleKey={puzzle} />
      {hint && (
        <HintHighlightLayer
          hint={hint}
          step={engine.explainStep}
          hintArrows={settings.hintArrows}
          cells={engine.cells}
          size={inner}
          drawing={hintStageDrawing(hint, hintStage ?? "answer", engine.cells, engine.explainStep)}
        />
      )}
    </div>
  );
}
