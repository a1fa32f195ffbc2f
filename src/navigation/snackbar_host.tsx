// Short messages at the bottom of the screen, one at a time.
import { useSyncExternalStore } from "react";
import { SnackbarView } from "./snackbar_view";
import type { PageStackController } from "./page_stack_controller";

export function SnackbarHost({ controller }: { controller: PageStackController }) {
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  const snackbar = controller.snackbar;
  if (!snackbar) return null;
  return (
    <div className="page-stack__snackbar-area" aria-live="polite">
      <SnackbarView
        key={snackbar.id}
        text={snackbar.text}
        onDismiss={() => controller.dismissSnackbar(snackbar.id)}
        action={
          snackbar.action && {
            label: snackbar.action.label,
            onAction: () => {
              controller.dismissSnackbar(snackbar.id);
              snackbar.action!.onAction();
            },
          }
        }
      />
    </div>
  );
}
