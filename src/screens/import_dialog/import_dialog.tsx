// The dialog that takes a puzzle as text: the givens line (or a drawn grid), the groups of a
// jigsaw board (typed, or drawn on the board) and the X rule. It says what is wrong while
// the player types and offers "Import" only for one sound puzzle.
import { useId, useState, type JSX } from "react";
import type { PageStack } from "../../navigation/page_stack";
import type { ImportedPuzzle } from "../../puzzle/puzzle_import";
import { cellLabel } from "../../puzzle/puzzle_types";
import { groupMarks, kindInText, withGroupMarks, withXRule } from "../../puzzle/puzzle_text";
import { FilledButton, TextButton } from "../../widgets/material/buttons";
import { Switch } from "../../widgets/material/controls";
import { Dialog } from "../../widgets/material/dialog";
import { PuzzlePreview } from "../../widgets/puzzle_preview";
import { listTitle } from "../board_kinds";
import { showGroupPicker } from "./group_picker_dialog";
import { IMPORT_TEXT } from "./strings";
import { type ImportVerdict, useImportCheck } from "./use_import_check";
import "./import_dialog.css";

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
  return IMPORT_TEXT.at(cells.map((i) => cellLabel(i)));
}

interface ImportStatus {
  text: string;
  detail: string;
  ok: boolean;
}

function _status(verdict: ImportVerdict): ImportStatus {
  switch (verdict.state) {
    case "empty":
      return { text: IMPORT_TEXT.empty, detail: "", ok: false };
    case "checking":
      return { text: IMPORT_TEXT.checking, detail: "", ok: false };
    case "error": {
      const cells = verdict.error.cells;
      return {
        text: verdict.error.message,
        detail: cells.length ? _cellList(cells) : "",
        ok: false,
      };
    }
    case "ready": {
      const p = verdict.check.imported;
      return {
        text: listTitle(p.mapType, p.adjType, p.difficulty),
        detail: IMPORT_TEXT.givens(81 - p.distance),
        ok: true,
      };
    }
  }
}

/** Cancel, and Import once the text is one sound puzzle. */
function _ImportActions({
  verdict,
  close,
}: {
  verdict: ImportVerdict;
  close: (result?: ImportedPuzzle) => void;
}): JSX.Element {
  return (
    <>
      <TextButton onClick={() => close()} data-testid="import-cancel">
        {IMPORT_TEXT.cancel}
      </TextButton>
      <FilledButton
        disabled={verdict.state !== "ready"}
        data-testid="import-confirm"
        onClick={() => verdict.state === "ready" && close(verdict.check.imported)}
      >
        {IMPORT_TEXT.import}
      </FilledButton>
    </>
  );
}

/** What the check says of the text, read out as it changes. */
function _StatusLine({
  id,
  status,
  state,
}: {
  id: string;
  status: ImportStatus;
  state: ImportVerdict["state"];
}): JSX.Element {
  return (
    <div
      id={id}
      className={`import__status${status.ok ? " import__status--ok" : ""}`}
      role="status"
      aria-live="polite"
      data-testid="import-status"
      data-state={state}
    >
      <div>{status.text}</div>
      {status.detail ? <div className="import__detail">{status.detail}</div> : null}
    </div>
  );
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
      title={IMPORT_TEXT.title}
      testId="import-dialog"
      actions={<_ImportActions verdict={verdict} close={close} />}
    >
      <label className="import__label" htmlFor={textId}>
        {IMPORT_TEXT.textLabel}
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
        placeholder={IMPORT_TEXT.placeholder}
        aria-describedby={`${textId}-status`}
        onChange={(e) => setText(e.target.value)}
      />
      <_StatusLine id={`${textId}-status`} status={_status(verdict)} state={verdict.state} />
      <div className="import__row">
        <span className="import__row-title" id={`${textId}-x`}>
          {IMPORT_TEXT.xRule}
        </span>
        <Switch checked={x} onChange={setX} label={IMPORT_TEXT.xRule} testId="import-x" />
      </div>
      <PuzzlePreview
        givens={preview.givens}
        groups={preview.groups}
        marked={verdict.state === "error" ? verdict.error.cells : []}
        label={IMPORT_TEXT.preview}
        testId="import-preview"
      />
      <div className="import__draw">
        <TextButton onClick={() => void drawGroups()} data-testid="import-draw-groups">
          {IMPORT_TEXT.drawGroups}
        </TextButton>
      </div>
    </Dialog>
  );
}
