// The process environment: `process.env` in Node; build-time variables in the browser.
export function readEnvironment(name: string): string | undefined {
  if (typeof process !== "undefined" && process.env && name in process.env) {
    return process.env[name];
  }
  const buildEnv = (import.meta as { env?: Record<string, string | undefined> }).env;
  return buildEnv?.[`VITE_${name}`] ?? buildEnv?.[name];
}
