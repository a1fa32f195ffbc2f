// Asks before a saved game is deleted; "Delete" removes its file and its cached picture.
import type { AppModels } from "../../app_models";
import type { PageStack } from "../../navigation/page_stack";
import { debugLog } from "../../platform/debug_log";
import { TextButton } from "../../widgets/material/buttons";
import { Dialog } from "../../widgets/material/dialog";

export function confirmDeleteGame(stack: PageStack, models: AppModels, uuid: string): void {
  void stack.showDialog<void>((close) => (
    <Dialog
      title="Delete game?"
      testId="delete-dialog"
      actions={
        <>
          <TextButton onClick={() => close()} data-testid="delete-cancel">
            Cancel
          </TextButton>
          <TextButton
            className="game-list__delete"
            data-testid="delete-confirm"
            onClick={() => {
              models.savedGames
                .delete(uuid)
                .catch((e: unknown) => debugLog(`delete ${uuid} failed: ${e}`));
              models.thumbnails.evict(uuid);
              close();
            }}
          >
            Delete
          </TextButton>
        </>
      }
    />
  ));
}
