// A notice of stored files found damaged: what was kept of them and where the damaged file
// went. It stays until the player dismisses it.
import type { JSX } from "react";
import { useSavedGames, useSettings } from "../app_models/app_models";
import { TextButton } from "../widgets/material/buttons";
import { DAMAGE_TEXT, gameDamageLines, settingsDamageLine } from "./damage_strings";
import "./damage_notice.css";

function _Notice({ lines, onDismiss }: { lines: string[]; onDismiss: () => void }) {
  if (lines.length === 0) return null;
  return (
    <div className="damage-notice" role="status" data-testid="damage-notice">
      <div className="damage-notice__text">
        {lines.map((line) => (
          <p key={line}>{line}</p>
        ))}
      </div>
      <TextButton onClick={onDismiss} aria-label={DAMAGE_TEXT.dismissLabel}>
        {DAMAGE_TEXT.dismiss}
      </TextButton>
    </div>
  );
}

/** The damaged game files of the last load (on the game lists). */
export function GameDamageNotice(): JSX.Element | null {
  const store = useSavedGames();
  return <_Notice lines={gameDamageLines(store.damage)} onDismiss={() => store.dismissDamage()} />;
}

/** The damaged settings file (on the settings screen). */
export function SettingsDamageNotice(): JSX.Element | null {
  const settings = useSettings();
  const damage = settings.damage;
  return (
    <_Notice
      lines={damage ? [settingsDamageLine(damage)] : []}
      onDismiss={() => settings.dismissDamage()}
    />
  );
}
