import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { execSync } from "node:child_process";

function commitDescription(): string {
  try {
    return execSync("git describe --always --dirty", {
      encoding: "utf8",
      stdio: ["ignore", "pipe", "ignore"],
    }).trim();
  } catch {
    return "dev";
  }
}

export default defineConfig({
  plugins: [react()],
  build: {
    outDir: "dist",
    sourcemap: true,
    target: "es2022",
  },
  worker: { format: "es" },
  define: {
    __APP_VERSION__: JSON.stringify(process.env.SUDOKU_APP_VERSION ?? "0.1.0+1"),
    __APP_COMMIT__: JSON.stringify(process.env.SUDOKU_APP_COMMIT ?? commitDescription()),
  },
});
