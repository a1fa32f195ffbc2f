import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    environment: "node",
    include: [
      "engine/**/*.test.ts",
      "src/**/*.test.ts",
      "tools/**/*.test.ts",
      "server/**/*.test.ts",
    ],
    // A ceiling with room for a machine busy with other work; a pass does not wait longer.
    testTimeout: 300_000,
    hookTimeout: 300_000,
    pool: "threads",
    // This package uses extensionless ESM imports that only bundlers resolve.
    server: { deps: { inline: ["@material/material-color-utilities"] } },
  },
  define: {
    __APP_VERSION__: JSON.stringify("0.1.0+1"),
    __APP_COMMIT__: JSON.stringify("test"),
  },
});
