// The help browser: packaged HTML pages under assets/help/, links between them, its own
// back history, and an error text for a page that cannot be read. Pages are sanitised
// before they are shown: no scripts, no event handlers, links handled here.
import { useEffect, useRef, useState, type JSX, type MouseEvent, type ReactNode } from "react";
import { useCurrentPage, type PageStack } from "../navigation/page_stack";
import { kBetaTitle } from "../app_version";
import { platform } from "../platform/platform";
import { IconButton, Spinner } from "../widgets/material/buttons";
import { Icon } from "../widgets/material/icons";
import { PageScaffold } from "../widgets/page_scaffold";
import { HELP_INDEX, HelpHistory, helpLinkTarget } from "./help_history";
import { sanitizeHelpHtml } from "./help_sanitizer";
import { HELP_TEXT } from "./help_strings";
import "./help_screen.css";

/** Opens help on `page` (a file of the help pages), the index when none is given. */
export function pushHelpScreen(stack: PageStack, page: string = HELP_INDEX): Promise<unknown> {
  return stack.push({
    key: "help",
    flip: true,
    render: () => (
      <_FlipRoute>
        <HelpScreen page={page} />
      </_FlipRoute>
    ),
  });
}

/** The two faces of the page flip; the page stack animates them. */
export function _FlipRoute({ children }: { children: ReactNode }): JSX.Element {
  return (
    <div className="flip-route">
      <div className="flip-route__blank" aria-hidden="true" />
      <div className="flip-route__page">{children}</div>
    </div>
  );
}

async function readHelpPage(page: string): Promise<string> {
  const bytes = await platform().loadAsset(`assets/help/${page}`);
  return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
}

export function HelpScreen({ page = HELP_INDEX }: { page?: string }): JSX.Element {
  return <HelpScreenState first={page} />;
}

interface HelpPages {
  readonly html: string;
  readonly loading: boolean;
  readonly canGoBack: boolean;
  open(name: string): void;
  goBack(): void;
}

/** The page shown, loaded and sanitised, with its own back history; starts on `first`. */
function useHelpPages(first: string): HelpPages {
  const [history] = useState(() => new HelpHistory());
  const [html, setHtml] = useState("");
  const [loading, setLoading] = useState(true);
  const [canGoBack, setCanGoBack] = useState(false);
  const mounted = useRef(true);

  async function loadPage(name: string): Promise<void> {
    setLoading(true);
    let text: string;
    try {
      text = sanitizeHelpHtml(await readHelpPage(name));
    } catch {
      if (!mounted.current) return;
      setHtml(sanitizeHelpHtml(HELP_TEXT.loadFailedHtml(escapeHtml(name))));
      setCanGoBack(history.canGoBack);
      setLoading(false);
      return;
    }
    if (!mounted.current) return;
    history.loaded(name);
    setHtml(text);
    setCanGoBack(history.canGoBack);
    setLoading(false);
  }

  useEffect(() => {
    mounted.current = true;
    void loadPage(first);
    return () => {
      mounted.current = false;
    };
    // Loads the first page once; later pages come from links and back.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    html,
    loading,
    canGoBack,
    open: (name) => void loadPage(name),
    goBack: () => {
      const target = history.takeBackTarget();
      if (target !== null) void loadPage(target);
    },
  };
}

function HelpScreenState({ first }: { first: string }): JSX.Element {
  const page = useCurrentPage();
  const help = useHelpPages(first);

  function onContentClick(event: MouseEvent<HTMLDivElement>): void {
    const link = (event.target as Element).closest?.("a");
    if (!link) return;
    event.preventDefault();
    const target = helpLinkTarget(link.getAttribute("href"));
    if (target !== null) help.open(target);
  }

  return (
    <PageScaffold
      title={HELP_TEXT.title}
      testId="help-screen"
      leading={
        help.canGoBack ? (
          <IconButton tooltip={HELP_TEXT.back} data-testid="help-back" onClick={help.goBack}>
            <Icon name="arrowBack" />
          </IconButton>
        ) : null
      }
      actions={
        <IconButton tooltip={HELP_TEXT.close} data-testid="help-close" onClick={() => page.pop()}>
          <Icon name="close" />
        </IconButton>
      }
      bodyClassName="help__page"
    >
      {help.loading ? (
        <div className="help__loading">
          <Spinner />
        </div>
      ) : (
        <div
          className="help__body"
          data-testid="help-content"
          onClick={onContentClick}
          dangerouslySetInnerHTML={{ __html: help.html }}
        />
      )}
      <p className="help__build" data-testid="help-build">
        {kBetaTitle}
      </p>
    </PageScaffold>
  );
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
