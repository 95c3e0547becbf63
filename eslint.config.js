import js from "@eslint/js";
import tseslint from "typescript-eslint";
import globals from "globals";

// Layers of the window, each folder with the app folders it may not import. Views (`editor`,
// `screens`, `account`) reach state through `useStores`; only `src/ui/app`, the app root and main
// layout, joins them all. Test support (`testing/` folders, `*.test.*`) and the test peers
// (`tools`, `standin`, `e2e`) are for tests only.
const VIEWS = ["editor", "screens", "account"];
const NOT_WINDOW = ["main", "tools", "standin", "e2e", "bench", "scripts", "loading_window"];
const LAYERS = {
  "src/shell": {
    mayImport: "nothing: both the shell and the window import it",
    banned: ["engine", "rubberband", "bridge", "services", "stores", "ui", "assets", ...VIEWS],
  },
  "src/engine": {
    mayImport: "itself, src/shell and libraries",
    banned: ["rubberband", "bridge", "services", "stores", "ui", "assets", ...VIEWS],
  },
  "src/rubberband": {
    mayImport: "itself and libraries",
    banned: ["engine", "bridge", "services", "stores", "ui", "assets", "shell", ...VIEWS],
  },
  "src/bridge": {
    mayImport: "src/engine, src/shell and libraries",
    banned: ["rubberband", "services", "stores", "ui", "assets", ...VIEWS],
  },
  "src/services": {
    mayImport: "src/engine, src/shell and libraries",
    banned: ["rubberband", "bridge", "stores", "ui", "assets", ...VIEWS],
  },
  "src/stores": {
    mayImport: "src/engine, src/rubberband, src/bridge, src/services, src/shell and libraries",
    banned: ["ui", "assets", ...VIEWS],
  },
  "src/ui": {
    ignores: ["src/ui/app/**"],
    mayImport: "src/assets, engine types and libraries (never state: views pass it in)",
    banned: ["rubberband", "bridge", "services", "stores", "shell", ...VIEWS],
  },
  "src/assets": {
    mayImport: "itself and libraries",
    banned: ["engine", "rubberband", "bridge", "services", "stores", "ui", "shell", ...VIEWS],
  },
  ...Object.fromEntries(
    VIEWS.map((view) => [
      `src/${view}`,
      {
        mayImport: "src/stores (state through useStores), src/ui, src/assets and engine types",
        banned: [
          "rubberband",
          "bridge",
          "services",
          "shell",
          "ui/app",
          ...VIEWS.filter((other) => other !== view),
        ],
      },
    ]),
  ),
};
const TEST_FILES = ["**/*.test.ts", "**/*.test.tsx", "**/testing/**"];
const ELECTRON = {
  name: "electron",
  message: "Only main/electron may import the desktop runtime.",
};
const segments = (names) => `(^|/)(${names.join("|")})(/|$)`;

function layerRules(folder, { mayImport, banned, ignores = [] }) {
  const message = `${folder} may import only ${mayImport}.`;
  const rule = (patterns) => ({
    "no-restricted-imports": ["error", { paths: [ELECTRON], patterns }],
  });
  return [
    {
      files: [`${folder}/**`],
      ignores: [...ignores, ...TEST_FILES],
      rules: rule([
        { regex: segments([...banned, ...NOT_WINDOW]), message },
        {
          regex: "(^|/)testing(/|$)|\\.test(\\.tsx?)?$",
          message: "Test support is for tests only.",
        },
      ]),
    },
    {
      // Tests may also reach the test peers and the shell's test support, never its code.
      files: TEST_FILES.map((pattern) => `${folder}/${pattern}`),
      ignores,
      rules: rule([
        { regex: segments(banned), message },
        { regex: "(^|/)main/(?!testing/)", message: "Tests of the window use main/testing only." },
      ]),
    },
  ];
}

// The test peers outside the window. The top-level `testing/` (the browser finder and the peers
// shared by the shell's tests and the window's) is what `main/standin`, `e2e`, `bench` and
// `scripts` import them from; it builds on `main/testing` and `tools`, so neither of those
// imports it, and `tools` does not import the shell's test support: imports point one way.
const TEST_PEER_RULES = [
  {
    files: ["main/**"],
    ignores: ["main/electron/**", "main/testing/**", ...TEST_FILES],
    regex: "(^|/)(e2e|bench|scripts)(/|$)|^\\.\\./testing/",
    message:
      "The shell may import the top-level testing/ only, never e2e, bench, scripts or main/testing.",
  },
  {
    files: ["main/testing/**"],
    regex: "(^|/)(e2e|bench|scripts)(/|$)|^\\.\\./\\.\\./testing/",
    message:
      "main/testing may not import e2e, bench, scripts or the top-level testing/, which imports it.",
  },
  {
    files: ["tools/**"],
    regex: "(^|/)(e2e|bench|scripts|testing)(/|$)",
    message: "tools may not import test support, e2e, bench or scripts.",
  },
  {
    files: ["testing/**", "standin/**"],
    ignores: ["standin/**/*.test.ts"],
    regex: "(^|/)(e2e|bench|scripts)(/|$)",
    message: "Test peers may not import e2e, bench or scripts.",
  },
].map(({ files, ignores = [], regex, message }) => ({
  files,
  ignores,
  rules: {
    "no-restricted-imports": ["error", { paths: [ELECTRON], patterns: [{ regex, message }] }],
  },
}));

export default tseslint.config(
  {
    ignores: [
      "dist/**",
      "dist-e2e/**",
      "build/**",
      "release/**",
      "node_modules/**",
      "src/assets/generated/**",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
      "no-restricted-imports": [
        "error",
        {
          paths: [
            { name: "electron", message: "Only main/electron may import the desktop runtime." },
          ],
        },
      ],
    },
  },
  ...Object.entries(LAYERS).flatMap(([folder, layer]) => layerRules(folder, layer)),
  {
    files: ["src/ui/app/**", "src/*.tsx", "src/*.ts"],
    ignores: TEST_FILES,
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [ELECTRON],
          patterns: [
            { regex: segments(NOT_WINDOW), message: "The window imports no shell or test code." },
            {
              regex: "(^|/)testing(/|$)|\\.test(\\.tsx?)?$",
              message: "Test support is for tests only.",
            },
          ],
        },
      ],
    },
  },
  ...TEST_PEER_RULES,
  {
    files: ["main/electron/**"],
    rules: { "no-restricted-imports": "off" },
  },
);
