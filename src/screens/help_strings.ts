// Every text the help browser shows around its pages, in one place to review and, later, to
// translate. The pages themselves are packaged HTML.

export const HELP_TEXT = {
  title: "Help",
  back: "Back",
  close: "Close Help",
  /** The page shown for one that cannot be read; `name` comes escaped for HTML. */
  loadFailedHtml: (name: string) => `<h3>Error</h3><p>Could not load: ${name}</p>`,
} as const;
