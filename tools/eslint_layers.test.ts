// The layer rule of `npm run lint`, on planted imports: each upward one fails with the
// layer rule's message, and the downward ones it must allow pass.
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

const eslint = new ESLint({ cwd: process.cwd() });

async function restrictedImports(filePath: string, from: string): Promise<string[]> {
  const [result] = await eslint.lintText(`import "${from}";\n`, { filePath });
  return result.messages.filter((m) => m.ruleId === "no-restricted-imports").map((m) => m.message);
}

describe("the layer rule", () => {
  it.each([
    ["src/models/thumbnail_render.ts", "../widgets/board_painter"],
    ["src/platform/init_group_maps_io.ts", "../puzzle/group_maps_io"],
    ["src/widgets/puzzle_grid.tsx", "../app_models/app_models"],
    ["src/widgets/keypad/action_row.tsx", "../../app_models/app_models"],
    ["src/navigation/snackbar_host.tsx", "../widgets/material/snackbar"],
    ["src/widgets/keypad/check_key.tsx", "../../services/sound_service"],
    ["src/puzzle/hint_engine.ts", "../models/app_settings"],
    ["src/widgets/keypad/check_switch.test.ts", "../../screens/game_screen/keyboard"],
    ["src/screens/home_screen.tsx", "../../engine/index"],
    ["src/screens/home_screen.tsx", "../app_root"],
    ["src/models/saved_game.ts", "../../tools/hint_walk"],
    ["engine/grader/grader.ts", "../../src/puzzle/techniques"],
    ["tools/bench/hint_screen.bench.ts", "../../tests/e2e/support/time"],
    ["server/start.mjs", "../src/platform/files"],
  ])("%s may not import %s", async (file, from) => {
    expect(await restrictedImports(file, from)).toHaveLength(1);
  });

  it.each([
    ["src/models/thumbnail_render.ts", "../puzzle/board_painter"],
    ["src/widgets/keypad/keypad.tsx", "../../models/app_settings"],
    ["src/widgets/bug_report/bug_report_form.tsx", "../../app_version"],
    ["src/screens/home_screen.tsx", "../app_models/app_models"],
    ["src/screens/game_screen/latch_tock.ts", "../../services/sound_service"],
    ["src/puzzle/puzzle_ffi_io.ts", "../../engine/index"],
    ["src/puzzle/property_tests/solve_walks.ts", "../../../engine/grader/grade_grid"],
    ["src/puzzle/arrow_engine/fish.ts", "../candidate_grid"],
    ["src/main.tsx", "./app_root"],
    ["tools/find_hint_positions.ts", "../src/puzzle/property_tests/hint_walk"],
  ])("%s may import %s", async (file, from) => {
    expect(await restrictedImports(file, from)).toEqual([]);
  });
});
