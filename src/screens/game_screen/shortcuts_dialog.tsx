// The "?" overlay: every keyboard shortcut of the game screen, so that a keyboard player never
// needs to guess one.
import type { PageStack } from "../../navigation/page_stack";
import { Dialog, FilledButton } from "../../widgets/material";
import styles from "./game_screen.module.css";
import { GAME_TEXT, SHORTCUTS } from "./strings";

export function showShortcutsDialog(stack: Pick<PageStack, "showDialog">): Promise<unknown> {
  return stack.showDialog<void>((close) => (
    <Dialog
      title={GAME_TEXT.shortcutsTitle}
      testId="shortcuts-dialog"
      actions={<FilledButton onClick={() => close()}>{GAME_TEXT.close}</FilledButton>}
    >
      <dl className={styles.shortcuts}>
        {SHORTCUTS.map(({ keys, action }) => (
          <div key={keys} className={styles.shortcut}>
            <dt>{keys}</dt>
            <dd>{action}</dd>
          </div>
        ))}
      </dl>
    </Dialog>
  ));
}
