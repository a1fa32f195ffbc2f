// The application root: the shared models and the page frame whose first page is home.
import { AppModelsScope } from "./app_models";
import { PageStackFrame } from "./navigation/page_stack";
import { HomeScreen } from "./screens/home_screen";
import { ThemeFromSettings } from "./theme_from_settings";
import type { ThemeMode } from "./theme/theme_mode";
import { BugReportOverlay } from "./widgets/bug_report/bug_report_overlay";

const HOME_ROUTE = { key: "home", render: () => <HomeScreen /> };

export function SudokuKestrelApp({ onThemeMode }: { onThemeMode?: (mode: ThemeMode) => void }) {
  return (
    <AppModelsScope>
      {onThemeMode && <ThemeFromSettings onThemeMode={onThemeMode} />}
      <BugReportOverlay>
        <PageStackFrame initial={HOME_ROUTE} />
      </BugReportOverlay>
    </AppModelsScope>
  );
}
