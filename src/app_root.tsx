// The application root: the shared models and the page frame whose first page is home.
import { AppModelsScope } from "./app_models";
import { PageStackFrame } from "./navigation/page_stack";
import { HomeScreen } from "./screens/home_screen";
import { BugReportOverlay } from "./widgets/bug_report/bug_report_overlay";

const HOME_ROUTE = { key: "home", render: () => <HomeScreen /> };

export function SudokuKestrelApp() {
  return (
    <AppModelsScope>
      <BugReportOverlay>
        <PageStackFrame initial={HOME_ROUTE} />
      </BugReportOverlay>
    </AppModelsScope>
  );
}
