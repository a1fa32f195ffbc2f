// The body of the game screen while a puzzle is being generated, and with no puzzle at all.
import { usePageStack } from "../../navigation/page_stack";
import type { PuzzleEngine } from "../../puzzle/puzzle_engine";
import { FilledButton, Spinner, TextButton } from "../../widgets/material";
import { Icon } from "../../widgets/material/icons";
import { showNewGameDialog } from "../new_game_dialog";
import styles from "./game_screen.module.css";
import { colorVar } from "../../theme/palette_css";
import { GAME_TEXT } from "./strings";

export function _GeneratingOverlay({ onCancel }: { onCancel: () => void }) {
  return (
    <div className={styles.centre} data-testid="generating">
      <Spinner size={36} color={colorVar("frame")} />
      <div className={styles.generatingText}>{GAME_TEXT.generating}</div>
      <TextButton onClick={onCancel}>{GAME_TEXT.cancel}</TextButton>
    </div>
  );
}

export const _NoGame = function NoGame({ engine }: { engine: PuzzleEngine }) {
  const stack = usePageStack();
  return (
    <div className={styles.centre} data-testid="no-game">
      <span className={styles.noGameIcon}>
        <Icon name="grid4x4" size={64} />
      </span>
      <div className={styles.noGameText}>{GAME_TEXT.noPuzzle}</div>
      {/* The engine's notifications bring up the board when a puzzle arrives. */}
      <FilledButton onClick={() => void showNewGameDialog(stack, engine)}>
        {GAME_TEXT.newGame}
      </FilledButton>
    </div>
  );
};
