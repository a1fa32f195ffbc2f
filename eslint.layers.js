// Which folder may import which. The app's folders are layers, lowest first; a module imports
// from its own layer and those below it, never from above, so data flows one way (engine →
// puzzle → models → widgets → screens → app, with platform, theme and navigation under them
// all, and the app's shared models just under the screens, the only ones to read them). The
// rules match the import text: each layer is a folder of its own name under src/, and no
// folder inside one bears a layer's name.

const SRC_LAYERS = [
  "platform",
  "theme",
  "navigation",
  "puzzle",
  "models",
  "widgets",
  "services",
  "app_models",
  "screens",
];

// Tests and their helpers keep to the layers too, but may reach into the engine's insides.
const TEST_GLOBS = [
  "**/*.test.{ts,tsx}",
  "**/test_support/**",
  "**/property_tests/**",
  "**/test_*.ts",
];

// The binding, the one place of the app that talks to the engine: the whole of it, and the
// small part the first screen needs before the game model loads.
const ENGINE_BINDINGS = ["src/puzzle/puzzle_ffi_io.ts", "src/puzzle/puzzle_ffi_start_io.ts"];

const folder = (names) => `(^|/)(${names.join("|")})(/|$)`;

const OUTSIDE_SRC = {
  regex: folder(["tools", "tests", "server"]),
  message: "The app imports nothing from tools/, tests/ or server/.",
};
const APP_ROOT = {
  regex: "(^|/)(main|app_root)$",
  message: "Only the entry point imports the application root.",
};
const ENGINE = {
  regex: folder(["engine"]),
  message: `The app reaches the engine only through ${ENGINE_BINDINGS.join(" and ")}.`,
};

function layerPatterns(index) {
  const layer = SRC_LAYERS[index];
  const above = SRC_LAYERS.slice(index + 1);
  const patterns = [OUTSIDE_SRC, APP_ROOT];
  if (above.length > 0) {
    patterns.push({
      regex: folder(above),
      message: `${layer}/ sits below ${above.join(", ")}: take what it needs as an argument or prop.`,
    });
  }
  return patterns;
}

const restrict = (files, patterns, ignores = []) => ({
  files,
  ignores,
  rules: { "no-restricted-imports": ["error", { patterns }] },
});

export const layerRules = [
  ...SRC_LAYERS.flatMap((layer, i) => {
    const inside = (globs) => globs.map((g) => `src/${layer}/${g}`);
    const engineDoors = [
      ...inside(TEST_GLOBS),
      ...ENGINE_BINDINGS.filter((binding) => binding.startsWith(`src/${layer}/`)),
    ];
    return [
      restrict(inside(["**/*.{ts,tsx}"]), [...layerPatterns(i), ENGINE], engineDoors),
      restrict(engineDoors, layerPatterns(i)),
    ];
  }),
  restrict(["src/*.{ts,tsx}"], [OUTSIDE_SRC, ENGINE]),
  restrict(
    ["engine/**/*.ts"],
    [
      {
        regex: folder(["src", "tools", "tests", "server"]),
        message: "The engine library imports nothing from the app, the tools or the tests.",
      },
    ],
  ),
  restrict(
    ["server/**/*.{js,mjs,ts}"],
    [{ regex: folder(["src", "engine", "tools", "tests"]), message: "The server stands alone." }],
  ),
  restrict(
    ["tools/**/*.{ts,mjs,js}"],
    [
      {
        regex: folder(["tests"]),
        message:
          "Tools share no code with the browser tests: put what both need in src/ or tools/.",
      },
    ],
  ),
];
