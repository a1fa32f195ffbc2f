// Where bug reports go and whom the form names, fixed when the app is built
// (VITE_BUG_REPORT_URL, VITE_BUG_REPORT_TO). By default the page posts to the server it was
// loaded from.
import { readEnvironment } from "../../platform/environment";

export const BUG_REPORT_DEFAULT_PATH = "/bug_report.php";
export const BUG_REPORT_DEFAULT_RECIPIENT = "bugs@sudoku-kestrel.invalid";

export function bugReportEndpoint(): string {
  return readEnvironment("BUG_REPORT_URL") || BUG_REPORT_DEFAULT_PATH;
}

export function bugReportRecipient(): string {
  return readEnvironment("BUG_REPORT_TO") || BUG_REPORT_DEFAULT_RECIPIENT;
}
