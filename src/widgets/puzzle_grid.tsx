// The board of the game in play: 81 cells, grid lines, the X-Sudoku bands and, while a hint
// is shown, the hint layer. Rebuilt on every engine notification; cells whose record and
// look did not change are not redrawn.
import { useMemo } from "react";
import { useSettings } from "../app_models";
import { useModel } from "../platform/use_model";
import type { PuzzleEngine } from "../puzzle/puzzle_engine";
import { AutoAnswerMode, SudokuAdjType } from "../puzzle/puzzle_types";
import { CellWidget, type CellActions } from "./cell_widget";
import { GridLinesLayer, XDiagonalLayer } from "./grid_layers";
import { cellLooks } from "./grid_highlight";
import { HintHighlightLayer } from "./hint_highlight/hint_highlight_layer";
import styles from "./puzzle_grid.module.css";

export interface PuzzleGridProps {
  engine: PuzzleEngine;
  /** Milliseconds of the pen/pencil card turn; 0 shows the new face at once. */
  flipDuration: number;
  /** Side of the square board in CSS pixels, frame included. */
  size: number;
}

export function PuzzleGrid({ engine, flipDuration, size }: PuzzleGridProps) {
  useModel(engine);
  const settings = useSettings();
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
    areNeighbors: (a, b) => engine.areNeighbors(a, b),
  });

  const actions = useMemo<CellActions>(
    () => ({
      tap: (index) => {
        // A selection is a history entry, so it needs a game in play.
        if (!engine.nativePuzzle) return;
        engine.selectCell(index, {
          touchAutoAnswer: engine.autoAnswerMode === AutoAnswerMode.touch,
        });
      },
      selectedTap: (index) => engine.toggleSmallMode(index),
    }),
    [engine],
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

  const inner = Math.max(0, size - 4);
  return (
    <div
      className={styles.grid}
      data-testid="puzzle-grid"
      style={{ width: size, height: size, ["--cell" as string]: `${inner / 9}px` }}
    >
      <div className={styles.cells}>
        {looks.map((look, i) => (
          <CellWidget
            key={i}
            index={i}
            cell={engine.cells[i] ?? null}
            look={look}
            flipDuration={flipDuration}
            actions={actions}
          />
        ))}
      </div>
      <GridLinesLayer edges={edges} puzzleKey={puzzle} />
      {engine.adjType === SudokuAdjType.xSudoku && <XDiagonalLayer />}
      {hint && (
        <HintHighlightLayer
          hint={hint}
          step={engine.explainStep}
          hintArrows={settings.hintArrows}
          cells={engine.cells}
          size={inner}
        />
      )}
    </div>
  );
}
