// Build identification: the version constant "<version>+<build>", the commit description,
// the build number and the beta title shown in the top bar and bug reports.

/** The build's version constant, "<version>+<build>". */
export const kAppVersion: string = __APP_VERSION__;

/** The build's commit description. */
export function _displayVersion(): string {
  return __APP_COMMIT__;
}

/** The app's name, the home screen's title (the build is named on the help page). */
export const kAppName = "Sudoku Kestrel";

export let appBuildNumber = "";
export let kBetaTitle = "";

/** Where the installed package's build number comes from when the version has none. */
export type PackageBuildNumber = () => Promise<string>;

const fromBuildEnvironment: PackageBuildNumber = async () =>
  (import.meta as { env?: Record<string, string | undefined> }).env?.VITE_BUILD_NUMBER ?? "";

export async function initAppVersion(
  packageBuildNumber: PackageBuildNumber = fromBuildEnvironment,
  version: string = kAppVersion,
): Promise<void> {
  appBuildNumber = "";
  const plus = version.indexOf("+");
  if (plus >= 0) appBuildNumber = version.slice(plus + 1);
  if (appBuildNumber === "") {
    try {
      appBuildNumber = await packageBuildNumber();
    } catch {
      appBuildNumber = "";
    }
  }
  kBetaTitle = `${kAppName} (${_displayVersion()}: Beta test)`;
}
