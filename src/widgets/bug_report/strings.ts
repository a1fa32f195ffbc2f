// Every text the bug report button and form show, in one place to review and, later, to
// translate. The report document itself is a fixed format and keeps its own words.

export const BUG_TEXT = {
  button: "Report a bug",
  title: "Report a bug",
  cancel: "Cancel",
  send: "Send",
  to: "To",
  subject: "Subject",
  description: "Description",
  placeholder: "Describe what happened…",
  screenshot: "Screenshot",
  screenshotAlt: "Screenshot of the page",
  noScreenshot: "Screenshot unavailable on this platform.",
  diagnostics: "Include diagnostics",
  sent: "Bug report sent — thank you!",
  savedOffline: "Saved; it will be sent when you are online",
  notSent: (reason: string) => `Could not send: ${reason}`,
  noAnswer: (seconds: number) => `No answer within ${seconds} seconds`,
  serverError: (status: number) => `Server error ${status}`,
} as const;
