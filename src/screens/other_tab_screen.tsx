// Shown by a tab of the app while another tab owns its files: one writer at a time, so no
// game is written by two tabs.
import type { JSX } from "react";
import { FilledButton } from "../widgets/material/buttons";
import { OTHER_TAB_TEXT } from "./dialog_strings";
import "./other_tab_screen.css";

export function OtherTabScreen({ onTakeOver }: { onTakeOver: () => void }): JSX.Element {
  return (
    <main className="other-tab" data-testid="other-tab-screen">
      <h1 className="other-tab__title">{OTHER_TAB_TEXT.title}</h1>
      <p className="other-tab__text">{OTHER_TAB_TEXT.text}</p>
      <FilledButton onClick={onTakeOver} data-testid="take-over">
        {OTHER_TAB_TEXT.takeOver}
      </FilledButton>
    </main>
  );
}
