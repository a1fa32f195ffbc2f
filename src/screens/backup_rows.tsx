// The settings rows that write every game, the statistics and the settings to one file, and
// read such a file back (merged: nothing here is deleted).
import { useRef, useState, type JSX } from "react";
import { useAppModels } from "../app_models/app_models";
import type { AppModels } from "../app_models/app_models";
import { BackupError, exportBackup, importBackup } from "../models/backup_io";
import { usePageStack } from "../navigation/page_stack";
import { debugLog } from "../platform/debug_log";
import { puzzleByteSize } from "../puzzle/puzzle_ffi_start_io";
import { TextButton } from "../widgets/material/buttons";
import { BACKUP_ROW_TEXT } from "./settings_strings";

/**
 * Gathers what export and import both need, waiting until each store is ready. A thrown
 * BackupError reaches the player through run and _message.
 */
async function _sources(models: AppModels) {
  const savedGames = models.savedGames;
  // Must come first: the statistics below are loaded from the games list, which has to be complete
  // by then.
  if (savedGames.loadState !== "loaded") throw new BackupError(BACKUP_ROW_TEXT.notLoaded);
  await models.statistics.load(savedGames.games);
  await models.settings.whenLoaded();
  return {
    savedGames,
    statistics: models.statistics,
    settings: models.settings,
    snapshotLength: puzzleByteSize(),
  };
}

/**
 * Hands the text to the browser as a file, by clicking a temporary link whose download attribute
 * carries the file name.
 */
function _download(text: string, name: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: "application/json" }));
  const link = document.createElement("a");
  link.href = url;
  link.download = name;
  document.body.append(link);
  link.click();
  link.remove();
  // The click only starts the download, so the URL stays valid for a minute; revoking it at once
  // could cut the download off.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * A BackupError already carries text meant for the player; anything else is wrapped in the general
 * failure text.
 */
function _message(e: unknown): string {
  return e instanceof BackupError ? e.message : BACKUP_ROW_TEXT.failed(String(e));
}

/**
 * Both rows share one busy state, so while either task runs both buttons are disabled and only the
 * one in use shows the working text.
 */
export function BackupRows(): JSX.Element {
  const models = useAppModels();
  const stack = usePageStack();
  const input = useRef<HTMLInputElement>(null);
  const [busy, setBusy] = useState<"export" | "import" | null>(null);

  // Runs one task and shows the string it resolves to. Failures end here as a log line and a
  // snackbar, which is why callers can drop the promise with void; finally frees the buttons
  // either way.
  const run = async (what: "export" | "import", task: () => Promise<string>) => {
    setBusy(what);
    try {
      stack.showSnackbar(await task());
    } catch (e) {
      debugLog(`Backup ${what}: ${String(e)}`);
      stack.showSnackbar(_message(e));
    } finally {
      setBusy(null);
    }
  };
  const onExport = () =>
    void run("export", async () => {
      const sources = await _sources(models);
      const text = await exportBackup(sources);
      // The first ten characters of the ISO form are YYYY-MM-DD, in UTC.
      const day = new Date().toISOString().slice(0, 10);
      _download(text, `sudoku-kestrel-backup-${day}.json`);
      return BACKUP_ROW_TEXT.exported(sources.savedGames.games.length);
    });
  const onFile = (file: File | undefined) => {
    // No file was picked, so nothing starts and the buttons stay enabled.
    if (!file) return;
    void run("import", async () => {
      // Arguments are evaluated in order, so a collection that isn't loaded yet stops the import
      // before the file is read.
      const summary = await importBackup(await _sources(models), await file.text());
      return BACKUP_ROW_TEXT.imported(summary);
    });
  };

  return (
    <>
      <div className="settings__row settings__row--static">
        <div className="settings__text">
          <div className="settings__title">{BACKUP_ROW_TEXT.exportTitle}</div>
          <div className="settings__explanation">{BACKUP_ROW_TEXT.exportExplanation}</div>
        </div>
        <TextButton data-testid="export-backup" disabled={busy !== null} onClick={onExport}>
          {busy === "export" ? BACKUP_ROW_TEXT.working : BACKUP_ROW_TEXT.exportButton}
        </TextButton>
      </div>
      <div className="settings__row settings__row--static">
        <div className="settings__text">
          <div className="settings__title">{BACKUP_ROW_TEXT.importTitle}</div>
          <div className="settings__explanation">{BACKUP_ROW_TEXT.importExplanation}</div>
        </div>
        <TextButton
          data-testid="import-backup"
          disabled={busy !== null}
          onClick={() => input.current?.click()}
        >
          {busy === "import" ? BACKUP_ROW_TEXT.working : BACKUP_ROW_TEXT.importButton}
        </TextButton>
        <input
          ref={input}
          type="file"
          accept="application/json,.json"
          hidden
          aria-label={BACKUP_ROW_TEXT.importTitle}
          data-testid="import-backup-file"
          onChange={(e) => {
            onFile(e.target.files?.[0]);
            // Without clearing the value, picking the same file again would fire no change event.
            // The File was already handed over above, so it stays readable.
            e.target.value = "";
          }}
        />
      </div>
    </>
  );
}
