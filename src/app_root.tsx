// The application root: the shared models and the page frame.
import { AppModelsScope } from "./app_models";
import { kBetaTitle } from "./app_version";

export function SudokuKestrelApp() {
  return (
    <AppModelsScope>
      <main className="safe-area">
        <h1 data-testid="beta-title">{kBetaTitle}</h1>
      </main>
    </AppModelsScope>
  );
}
