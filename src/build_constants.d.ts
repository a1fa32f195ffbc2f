// Fixed when the app is built (vite.config.ts, vitest.config.ts, tools/run_ts.mjs).
declare const __APP_VERSION__: string;
declare const __APP_COMMIT__: string;
