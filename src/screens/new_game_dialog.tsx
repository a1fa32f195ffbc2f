// The dialog that generates a puzzle on demand: difficulty, groups and the X rule, then
// "Generate" runs a background generation into the shared puzzle engine.
import { useState, type JSX } from "react";
import { useCurrentPage, type PageStack } from "../navigation/page_stack";
import { debugLog } from "../platform/debug_log";
import type { PuzzleEngine } from "../puzzle/puzzle_engine";
import {
  ALL_DIFFICULTIES,
  SudokuAdjType,
  SudokuMapType,
  difficultyLabel,
  type SudokuDifficulty,
} from "../puzzle/puzzle_types";
import { FilledButton, Spinner, TextButton } from "../widgets/material/buttons";
import {
  CheckboxRow,
  ChoiceChip,
  SegmentedButton,
  type Segment,
} from "../widgets/material/controls";
import { Dialog } from "../widgets/material/dialog";
import { NEW_GAME_TEXT } from "./home_strings";
import "./new_game_dialog.css";

const GROUP_SEGMENTS: readonly Segment<SudokuMapType>[] = [
  { value: SudokuMapType.square, label: NEW_GAME_TEXT.square },
  { value: SudokuMapType.irregular, label: NEW_GAME_TEXT.irregular },
];

/** The board kind and level the dialog opens on. */
export interface NewGameChoice {
  readonly difficulty: SudokuDifficulty;
  readonly mapType: SudokuMapType;
  readonly adjType: SudokuAdjType;
}

/**
 * Shows the dialog and resolves to true when a new puzzle is loaded in the engine, false when
 * the player cancelled or generation failed, and undefined when it was dismissed. It opens on
 * `initial` when given (the list it was opened from), else on the engine's last puzzle.
 */
export function showNewGameDialog(
  stack: PageStack,
  engine: PuzzleEngine,
  initial?: NewGameChoice,
): Promise<boolean | undefined> {
  return stack.showDialog<boolean>((close) => (
    <NewGameDialog engine={engine} initial={initial ?? engine} close={close} />
  ));
}

/**
 * The generation the dialog runs: `start` generates into the engine and closes the dialog
 * with whether a puzzle is now in play; `cancel` stops a running generation (which then
 * closes the dialog with false) or closes it at once.
 */
function useGeneration(engine: PuzzleEngine, close: (result: boolean) => void) {
  const dialog = useCurrentPage();
  const [running, setRunning] = useState(false);
  const start = (choice: NewGameChoice) => {
    setRunning(true);
    void (async () => {
      let ok = false;
      try {
        ok = await engine.generateNewPuzzle(choice.mapType, choice.adjType, choice.difficulty);
        debugLog(`generateNewPuzzle returned ok=${ok}`);
      } catch (e) {
        debugLog(`generateNewPuzzle threw: ${e}\n${e instanceof Error ? (e.stack ?? "") : ""}`);
      }
      const mounted = dialog.isMounted();
      debugLog(`mounted=${mounted}, calling pop(${ok})`);
      if (mounted) close(ok);
    })();
  };
  const cancel = () => {
    if (running) engine.cancelGeneration();
    else close(false);
  };
  return { running, start, cancel };
}

function _DifficultyChips({
  selected,
  onSelect,
}: {
  selected: SudokuDifficulty;
  onSelect: (d: SudokuDifficulty) => void;
}): JSX.Element {
  return (
    <div className="new-game__chips" role="radiogroup" aria-label={NEW_GAME_TEXT.difficulty}>
      {ALL_DIFFICULTIES.map((d) => (
        <ChoiceChip
          key={d}
          label={difficultyLabel(d)}
          selected={d === selected}
          onSelect={() => onSelect(d)}
          className="new-game__chip"
        />
      ))}
    </div>
  );
}

export function NewGameDialog({
  engine,
  initial,
  close,
}: {
  engine: PuzzleEngine;
  initial: NewGameChoice;
  close: (result: boolean) => void;
}): JSX.Element {
  const [difficulty, setDifficulty] = useState<SudokuDifficulty>(() => initial.difficulty);
  const [mapType, setMapType] = useState<SudokuMapType>(() => initial.mapType);
  const [adjType, setAdjType] = useState<SudokuAdjType>(() => initial.adjType);
  const generation = useGeneration(engine, close);

  return (
    <Dialog
      title={NEW_GAME_TEXT.title}
      testId="new-game-dialog"
      actions={
        <>
          <TextButton onClick={generation.cancel} data-testid="new-game-cancel">
            {NEW_GAME_TEXT.cancel}
          </TextButton>
          <FilledButton
            disabled={generation.running}
            onClick={() => generation.start({ mapType, adjType, difficulty })}
            data-testid="new-game-generate"
            className={`new-game__generate${generation.running ? " new-game__generate--busy" : ""}`}
          >
            {generation.running ? <Spinner size={16} strokeWidth={2} /> : NEW_GAME_TEXT.generate}
          </FilledButton>
        </>
      }
    >
      <div className="new-game__section">
        <div className="new-game__heading">{NEW_GAME_TEXT.difficulty}</div>
        <_DifficultyChips selected={difficulty} onSelect={setDifficulty} />
      </div>
      <div className="new-game__section">
        <div className="new-game__heading">{NEW_GAME_TEXT.groups}</div>
        <SegmentedButton
          segments={GROUP_SEGMENTS}
          selected={mapType}
          onChange={setMapType}
          testId="new-game-groups"
        />
      </div>
      <CheckboxRow
        title={NEW_GAME_TEXT.xRule}
        checked={adjType === SudokuAdjType.xSudoku}
        onChange={(on) => setAdjType(on ? SudokuAdjType.xSudoku : SudokuAdjType.normal)}
        testId="new-game-x"
      />
    </Dialog>
  );
}
