// The application root: the shared models and the page frame whose first page is home.
import type { ReactNode } from "react";
import { AppModelsScope, useAppModels } from "./app_models/app_models";
import { PageStackFrame } from "./navigation/page_stack";
import { HomeScreen } from "./screens/home_screen";
import { UpdateBanner } from "./screens/update_banner";
import { ThemeFromSettings } from "./theme_from_settings";
import type { ThemeMode } from "./theme/theme_mode";
import { BugReportOverlay } from "./widgets/bug_report/bug_report_overlay";

const HOME_ROUTE = { key: "home", render: () => <HomeScreen /> };

export function SudokuKestrelApp({ onThemeMode }: { onThemeMode?: (mode: ThemeMode) => void }) {
  return (
    <AppModelsScope>
      {onThemeMode && <ThemeFromSettings onThemeMode={onThemeMode} />}
      <ReportedPages>
        <PageStackFrame initial={HOME_ROUTE} />
      </ReportedPages>
      <UpdateBanner />
    </AppModelsScope>
  );
}

/** Every page under the bug report, which reports the game in play. */
function ReportedPages({ children }: { children: ReactNode }) {
  const models = useAppModels();
  return (
    <BugReportOverlay repro={() => models.loadedEngine?.bugRepro() ?? null}>
      {children}
    </BugReportOverlay>
  );
}
