// Drawing the groups of an irregular board: pick a group letter, then tap or drag over
// cells to put them in it. "Done" is offered once the drawing is nine connected groups
// of nine cells.
import { useState, type JSX } from "react";
import type { PageStack } from "../../navigation/page_stack";
import { groupMarks, readPuzzleText } from "../../puzzle/puzzle_text";
import { FilledButton, TextButton } from "../../widgets/material/buttons";
import { ChoiceChip } from "../../widgets/material/controls";
import { Dialog } from "../../widgets/material/dialog";
import { GROUP_LETTERS, PuzzlePreview } from "../../widgets/puzzle_preview";
import { GROUP_PICKER_TEXT } from "./strings";
import "./import_dialog.css";

/** Resolves to the drawn groups (81 indices 0–8), or undefined when cancelled. */
export function showGroupPicker(
  stack: PageStack,
  givens: readonly number[],
  groups: readonly number[],
): Promise<number[] | undefined> {
  return stack.showDialog<number[]>((close) => (
    <GroupPicker givens={givens} initial={groups} close={close} />
  ));
}

/** Whatever is wrong with the drawn groups, or null when they make a board. */
function _problem(groups: readonly number[]): { message: string; cells: readonly number[] } | null {
  // The groups alone, without givens, go through the same checks as typed text.
  const read = readPuzzleText(`${".".repeat(81)}\n${groupMarks(groups)}`, false);
  if (read.ok) return null;
  return read.error;
}

function GroupPicker({
  givens,
  initial,
  close,
}: {
  givens: readonly number[];
  initial: readonly number[];
  close: (result?: number[]) => void;
}): JSX.Element {
  const [groups, setGroups] = useState<number[]>(() => initial.slice());
  const [brush, setBrush] = useState(0);
  const problem = _problem(groups);
  const paint = (cell: number) =>
    setGroups((g) => (g[cell] === brush ? g : g.map((v, i) => (i === cell ? brush : v))));
  const sizes = GROUP_LETTERS.split("").map((_, g) => groups.filter((v) => v === g).length);

  return (
    <Dialog
      title={GROUP_PICKER_TEXT.title}
      testId="group-picker"
      actions={
        <>
          <TextButton onClick={() => close()} data-testid="group-picker-cancel">
            {GROUP_PICKER_TEXT.cancel}
          </TextButton>
          <FilledButton
            disabled={problem !== null}
            onClick={() => close(groups)}
            data-testid="group-picker-done"
          >
            {GROUP_PICKER_TEXT.done}
          </FilledButton>
        </>
      }
    >
      <div className="import__chips" role="radiogroup" aria-label={GROUP_PICKER_TEXT.brush}>
        {GROUP_LETTERS.split("").map((letter, g) => (
          <ChoiceChip
            key={letter}
            label={GROUP_PICKER_TEXT.chip(letter, sizes[g])}
            selected={brush === g}
            onSelect={() => setBrush(g)}
          />
        ))}
      </div>
      <PuzzlePreview
        givens={givens}
        groups={groups}
        marked={problem?.cells ?? []}
        showGroupLetters
        onPaint={paint}
        label={GROUP_PICKER_TEXT.board(GROUP_LETTERS[brush])}
        testId="group-picker-board"
      />
      <div className="import__status" role="status" aria-live="polite">
        {problem ? problem.message : GROUP_PICKER_TEXT.complete}
      </div>
    </Dialog>
  );
}
