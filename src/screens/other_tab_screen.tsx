// Shown by a tab of the app while another tab owns its files: one writer at a time, so no
// game is written by two tabs.
import type { JSX } from "react";
import { FilledButton } from "../widgets/material/buttons";
import "./other_tab_screen.css";

export const OTHER_TAB_TITLE = "Sudoku Kestrel is open in another tab";

export function OtherTabScreen({ onTakeOver }: { onTakeOver: () => void }): JSX.Element {
  return (
    <main className="other-tab" data-testid="other-tab-screen">
      <h1 className="other-tab__title">{OTHER_TAB_TITLE}</h1>
      <p className="other-tab__text">
        Your games are played in one tab at a time. Play here instead, and the other tab stops; this
        one opens your games as they were last saved.
      </p>
      <FilledButton onClick={onTakeOver} data-testid="take-over">
        Take over here
      </FilledButton>
    </main>
  );
}
