// The help page. For now a plain page with its title and close button.
import type { JSX } from "react";
import { useCurrentPage, type PageStack } from "../navigation/page_stack";
import { IconButton } from "../widgets/material/buttons";
import { Icon } from "../widgets/material/icons";
import { PageScaffold } from "../widgets/page_scaffold";
import "./help_screen.css";

export function pushHelpScreen(stack: PageStack): Promise<unknown> {
  return stack.push({ key: "help", render: () => <HelpScreen /> });
}

export function HelpScreen(): JSX.Element {
  const page = useCurrentPage();
  return (
    <PageScaffold
      title="Help"
      testId="help-screen"
      actions={
        <IconButton tooltip="Close Help" data-testid="help-close" onClick={() => page.pop()}>
          <Icon name="close" />
        </IconButton>
      }
    >
      <div className="help__body">
        <p>Pick a board kind and a difficulty, then tap a game in the album to play it.</p>
        <p>
          Tap a cell to select it, tap it again to switch between a large digit and pencil marks.
        </p>
      </div>
    </PageScaffold>
  );
}
