// Sharing a game's puzzle as text: copied to the clipboard, and handed to the system's
// share sheet where the browser has one. When neither works the text is shown to copy.
import type { JSX } from "react";
import type { SavedGame } from "../models/saved_game";
import type { PageStack } from "../navigation/page_stack";
import { debugLog } from "../platform/debug_log";
import { puzzleTextOfGame } from "../puzzle/puzzle_import";
import { formatPuzzleText } from "../puzzle/puzzle_text";
import { TextButton } from "../widgets/material/buttons";
import { Dialog } from "../widgets/material/dialog";
import { SHARE_TEXT } from "./dialog_strings";
import "./import_dialog/import_dialog.css";

export function shareText(game: SavedGame): string {
  return formatPuzzleText(puzzleTextOfGame(game.puzzleBytes, game.mapType, game.adjType));
}

async function _copy(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch (e) {
    debugLog(`Copying the puzzle failed: ${e}`);
    return false;
  }
}

async function _systemShare(text: string): Promise<"shared" | "cancelled" | "unavailable"> {
  const data = { title: SHARE_TEXT.sheetTitle, text };
  if (typeof navigator.share !== "function" || navigator.canShare?.(data) === false)
    return "unavailable";
  try {
    await navigator.share(data);
    return "shared";
  } catch (e) {
    // The player closing the sheet is an AbortError; anything else is a failure.
    return e instanceof DOMException && e.name === "AbortError" ? "cancelled" : "unavailable";
  }
}

export async function sharePuzzle(stack: PageStack, game: SavedGame): Promise<void> {
  const text = shareText(game);
  const copied = await _copy(text);
  if (copied) stack.showSnackbar(SHARE_TEXT.copied);
  const shared = await _systemShare(text);
  if (!copied && shared === "unavailable") void _showText(stack, text);
}

function _showText(stack: PageStack, text: string): Promise<void | undefined> {
  return stack.showDialog<void>((close) => <_ShareTextDialog text={text} close={close} />);
}

function _ShareTextDialog({ text, close }: { text: string; close: () => void }): JSX.Element {
  return (
    <Dialog
      title={SHARE_TEXT.title}
      testId="share-dialog"
      actions={
        <TextButton onClick={() => close()} data-testid="share-close">
          {SHARE_TEXT.close}
        </TextButton>
      }
    >
      <p>{SHARE_TEXT.notCopied}</p>
      <textarea
        className="import__text"
        aria-label={SHARE_TEXT.textLabel}
        readOnly
        rows={4}
        value={text}
        onFocus={(e) => e.currentTarget.select()}
      />
    </Dialog>
  );
}
