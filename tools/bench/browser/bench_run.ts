// One browser bench run: the test build (reused or made), the server and browser session,
// the work, and the teardown; a failure that stops the work prints as the "bench" figure.
import { ensureAppBuild, releaseAppBuild, type AppBuild } from "./app_build";
import { reason, record } from "./figures";
import { startSession, type BenchSession } from "./session";

/** Runs `work` on a fresh session; returns how the build was come by, or null without one. */
export async function runBrowserBench(
  repo: string,
  work: (session: BenchSession) => Promise<void>,
): Promise<AppBuild | null> {
  let build: AppBuild | null = null;
  let session: BenchSession | null = null;
  try {
    build = ensureAppBuild(repo);
    session = await startSession(build.root);
    await work(session);
  } catch (e) {
    record("bench", `n/a (${reason(e)})`);
  } finally {
    await session?.close();
    releaseAppBuild(repo, build);
  }
  return build;
}
