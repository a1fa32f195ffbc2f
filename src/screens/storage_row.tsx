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

export function storageText(status: StorageStatus | null): string {
  if (!status) return "This browser does not say how it keeps your games";
  const kept = status.persistent
    ? "Kept: the browser will not clear your games"
    : "Not kept: the browser may clear your games when space runs low";
  return status.usage === null ? kept : `${kept} · ${formatBytes(status.usage)} used`;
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
        <div className="settings__title">Storage</div>
        <div className="settings__explanation" aria-live="polite">
          {status === undefined ? "Checking…" : storageText(status)}
        </div>
      </div>
      {status && !status.persistent ? (
        <TextButton
          onClick={() => void requestPersistentStorage(undefined, true).then(refresh)}
          aria-label="Ask the browser to keep your games"
        >
          Keep
        </TextButton>
      ) : null}
    </div>
  );
}
