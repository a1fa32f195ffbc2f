// "A new version is ready — Reload": shown once a new version has installed; the reload
// waits until the game in play is on disk.
import type { JSX } from "react";
import { useAppModels } from "../app_models/app_models";
import { appUpdate } from "../platform/app_update";
import { flushPendingSaves } from "../platform/pending_saves";
import { useModel } from "../platform/use_model";
import { TextButton } from "../widgets/material/buttons";
import "./update_banner.css";

export const UPDATE_TEXT = {
  ready: "A new version is ready",
  reload: "Reload",
} as const;

export function UpdateBanner(): JSX.Element | null {
  const update = useModel(appUpdate);
  const models = useAppModels();
  if (!update.ready) return null;
  const apply = () =>
    void update.apply(async () => {
      await flushPendingSaves();
      await models.savedGames.idle();
    });
  return (
    <div className="update-banner" role="status" data-testid="update-banner">
      <span>{UPDATE_TEXT.ready} — </span>
      <TextButton onClick={apply} data-testid="update-reload">
        {UPDATE_TEXT.reload}
      </TextButton>
    </div>
  );
}
