// The settings row that says whether the browser keeps the app's storage (where the saved
// games live) and how much of it is used; when it is not kept, it offers to ask again.
import { useCallback, useEffect, useState, type JSX } from "react";
import {
  type StorageStatus,
  formatBytes,
  requestPersistentStorage,
  storageStatus,
} from "../platform/storage_status";
import { TextButton } from "../widgets/material/buttons";
import { SETTINGS_TEXT } from "./settings_strings";

export function storageText(status: StorageStatus | null): string {
  const text = SETTINGS_TEXT.storage;
  if (!status) return text.unknown;
  const kept = status.persistent ? text.kept : text.notKept;
  return status.usage === null ? kept : text.withUsage(kept, formatBytes(status.usage));
}

export function StorageRow(): JSX.Element {
  const [status, setStatus] = useState<StorageStatus | null | undefined>(undefined);
  const refresh = useCallback(() => {
    let live = true;
    void storageStatus().then((s) => {
      if (live) setStatus(s);
    });
    return () => {
      live = false;
    };
  }, []);
  useEffect(refresh, [refresh]);
  return (
    <div className="settings__row settings__row--static" data-testid="storage-row">
      <div className="settings__text">
        <div className="settings__title">{SETTINGS_TEXT.storage.title}</div>
        <div className="settings__explanation" aria-live="polite">
          {status === undefined ? SETTINGS_TEXT.storage.checking : storageText(status)}
        </div>
      </div>
      {status && !status.persistent ? (
        <TextButton
          onClick={() => void requestPersistentStorage(undefined, true).then(refresh)}
          aria-label={SETTINGS_TEXT.storage.keepLabel}
        >
          {SETTINGS_TEXT.storage.keep}
        </TextButton>
      ) : null}
    </div>
  );
}
