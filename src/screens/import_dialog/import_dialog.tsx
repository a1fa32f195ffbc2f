// The dialog that takes a puzzle as text: the givens line (or a drawn grid), the groups of a
// jigsaw board (typed, or drawn on the board) and the X rule. It says what is wrong while
// the player types and offers "Import" only for one sound puzzle.
import { useId, useState, type JSX } from "react";
import type { PageStack } from "../../navigation/page_stack";
import type { ImportedPuzzle } from "../../puzzle/puzzle_import";
import { groupMarks, kindInText, withGroupMarks, withXRule } from "../../puzzle/puzzle_text";
import { FilledButton, TextButton } from "../../widgets/material/buttons";
import { Switch } from "../../widgets/material/controls";
import { Dialog } from "../../widgets/material/dialog";
import { PuzzlePreview } from "../../widgets/puzzle_preview";
import { listTitle } from "../board_kinds";
import { showGroupPicker } from "./group_picker_dialog";
import { type ImportVerdict, useImportCheck } from "./use_import_check";
import "./import_dialog.css";

const PLACEHOLDER =
  "81 digits, with . or 0 for an empty cell\nIrregular board: a second line of 81 group letters";

/** Shows the dialog; resolves to the checked puzzle, or undefined when cancelled. */
export function showImportDialog(
  stack: PageStack,
  initialText = "",
): Promise<ImportedPuzzle | undefined> {
  return stack.showDialog<ImportedPuzzle>((close) => (
    <ImportDialog stack={stack} initialText={initialText} close={close} />
  ));
}

function _cellList(cells: readonly number[]): string {
  const names = cells.map((i) => `r${Math.floor(i / 9) + 1}c${(i % 9) + 1}`);
  if (names.length <= 1) return names.join("");
  return `${names.slice(0, -1).join(", ")} and ${names[names.length - 1]}`;
}

function _status(verdict: ImportVerdict): { text: string; detail: string; ok: boolean } {
  switch (verdict.state) {
    case "empty":
      return { text: "Type or paste a puzzle", detail: "", ok: false };
    case "checking":
      return { text: "Checking…", detail: "", ok: false };
    case "error": {
      const cells = verdict.error.cells;
      return {
        text: verdict.error.message,
        detail: cells.length ? `at ${_cellList(cells)}` : "",
        ok: false,
      };
    }
    case "ready": {
      const p = verdict.check.imported;
      return {
        text: listTitle(p.mapType, p.adjType, p.difficulty),
        detail: `${81 - p.distance} givens, one solution`,
        ok: true,
      };
    }
  }
}

export function ImportDialog({
  stack,
  initialText,
  close,
}: {
  stack: PageStack;
  initialText: string;
  close: (result?: ImportedPuzzle) => void;
}): JSX.Element {
  const [text, setText] = useState(initialText);
  const [xSwitch, setXSwitch] = useState(false);
  const x = kindInText(text).x ?? xSwitch;
  const { verdict, preview } = useImportCheck(text, x);
  const textId = useId();
  const status = _status(verdict);

  const setX = (on: boolean) => {
    setXSwitch(on);
    setText((t) => withXRule(t, on));
  };

  const drawGroups = async () => {
    const drawn = await showGroupPicker(stack, preview.givens, preview.groups);
    if (drawn) setText((t) => withGroupMarks(t, groupMarks(drawn)));
  };

  return (
    <Dialog
      title="Import puzzle"
      testId="import-dialog"
      actions={
        <>
          <TextButton onClick={() => close()} data-testid="import-cancel">
            Cancel
          </TextButton>
          <FilledButton
            disabled={verdict.state !== "ready"}
            data-testid="import-confirm"
            onClick={() => verdict.state === "ready" && close(verdict.check.imported)}
          >
            Import
          </FilledButton>
        </>
      }
    >
      <label className="import__label" htmlFor={textId}>
        Puzzle text
      </label>
      <textarea
        id={textId}
        className="import__text"
        data-testid="import-text"
        value={text}
        rows={4}
        spellCheck={false}
        autoCapitalize="characters"
        autoComplete="off"
        placeholder={PLACEHOLDER}
        aria-describedby={`${textId}-status`}
        onChange={(e) => setText(e.target.value)}
      />
      <div
        id={`${textId}-status`}
        className={`import__status${status.ok ? " import__status--ok" : ""}`}
        role="status"
        aria-live="polite"
        data-testid="import-status"
        data-state={verdict.state}
      >
        <div>{status.text}</div>
        {status.detail ? <div className="import__detail">{status.detail}</div> : null}
      </div>
      <div className="import__row">
        <span className="import__row-title" id={`${textId}-x`}>
          X-Sudoku (diagonal rule)
        </span>
        <Switch checked={x} onChange={setX} label="X-Sudoku (diagonal rule)" testId="import-x" />
      </div>
      <PuzzlePreview
        givens={preview.givens}
        groups={preview.groups}
        marked={verdict.state === "error" ? verdict.error.cells : []}
        label="Puzzle preview"
        testId="import-preview"
      />
      <div className="import__draw">
        <TextButton onClick={() => void drawGroups()} data-testid="import-draw-groups">
          Draw groups
        </TextButton>
      </div>
    </Dialog>
  );
}
