// Asks before a saved game is deleted; "Delete" removes its file and its cached picture.
import type { AppModels } from "../../app_models/app_models";
import type { PageStack } from "../../navigation/page_stack";
import { debugLog } from "../../platform/debug_log";
import { TextButton } from "../../widgets/material/buttons";
import { Dialog } from "../../widgets/material/dialog";
import { LIST_TEXT } from "../list_strings";

export function confirmDeleteGame(stack: PageStack, models: AppModels, uuid: string): void {
  void stack.showDialog<void>((close) => (
    <Dialog
      title={LIST_TEXT.deleteTitle}
      testId="delete-dialog"
      actions={
        <>
          <TextButton onClick={() => close()} data-testid="delete-cancel">
            {LIST_TEXT.cancel}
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
            {LIST_TEXT.delete}
          </TextButton>
        </>
      }
    />
  ));
}
