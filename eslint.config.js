import js from "@eslint/js";
import tseslint from "typescript-eslint";
import globals from "globals";

// Layers of the window, each folder with the app folders it may not import. Views (`editor`,
// `screens`, `account`) reach state through `useStores`; `src/app`, the app root, main layout and
// dialog host, sits above them all and joins them. Test support (`testing/` folders, `*.test.*`)
// and the test peers (`tools`, `standin`, `e2e`) are for tests only.
const VIEWS = ["editor", "screens", "account"];
const NOT_WINDOW = ["main", "tools", "standin", "e2e", "bench", "scripts", "loading_window"];
// The app root by relative path only, so a library's own `app` module (firebase/app) stays allowed.
const APP = "\\.\\./app";
const ABOVE_STORES = ["ui", "assets", ...VIEWS, APP];
const LAYERS = {
  "src/shell": {
    mayImport: "nothing: both the shell and the window import it",
    banned: ["engine", "rubberband", "bridge", "services", "stores", ...ABOVE_STORES],
  },
  "src/engine": {
    mayImport: "itself, src/shell and libraries",
    banned: ["rubberband", "bridge", "services", "stores", ...ABOVE_STORES],
  },
  "src/rubberband": {
    mayImport: "itself and libraries",
    banned: ["engine", "bridge", "services", "stores", "shell", ...ABOVE_STORES],
  },
  "src/bridge": {
    mayImport: "src/engine, src/shell and libraries",
    banned: ["rubberband", "services", "stores", ...ABOVE_STORES],
  },
  "src/services": {
    mayImport: "src/engine, src/shell and libraries",
    banned: ["rubberband", "bridge", "stores", ...ABOVE_STORES],
  },
  "src/stores": {
    mayImport: "src/engine, src/rubberband, src/bridge, src/services, src/shell and libraries",
    banned: ABOVE_STORES,
  },
  "src/ui": {
    mayImport: "src/assets, engine types and libraries (never state, views or the app root)",
    banned: ["rubberband", "bridge", "services", "stores", "shell", ...VIEWS, APP],
  },
  "src/assets": {
    mayImport: "itself and libraries",
    banned: [
      "engine",
      "rubberband",
      "bridge",
      "services",
      "stores",
      "ui",
      "shell",
      ...VIEWS,
      APP,
    ],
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
          APP,
          ...VIEWS.filter((other) => other !== view),
        ],
        isView: true,
      },
    ]),
  ),
  "src/app": {
    mayImport: "everything of the window",
    banned: [],
    isView: true,
  },
};

// Views draw and turn events into one call on the root: no store writes, no services.
const NO_STORE_WRITES = {
  name: "mobx",
  importNames: ["runInAction"],
  message:
    "Views write no store field (no runInAction in a view folder): call a store, pipeline or root action.",
};
const NO_SERVICES_MESSAGE =
  "Views reach no services (no root.deps in a view folder): call a member of the root, its stores or its pipeline.";
const NO_SERVICES = [
  { selector: "MemberExpression[property.name='deps']", message: NO_SERVICES_MESSAGE },
  {
    selector: "Property[key.name='deps'][parent.type='ObjectPattern']",
    message: NO_SERVICES_MESSAGE,
  },
];
const TEST_FILES = ["**/*.test.ts", "**/*.test.tsx", "**/testing/**"];
const ELECTRON = {
  name: "electron",
  message: "Only main/electron may import the desktop runtime.",
};
const segments = (names) => `(^|/)(${names.join("|")})(/|$)`;

/** The no-services rule of a view folder. */
const viewRules = (code) => ({
  ...code,
  rules: { "no-restricted-syntax": ["error", ...NO_SERVICES] },
});

function layerRules(folder, { mayImport, banned, isView = false }) {
  const message = `${folder} may import only ${mayImport}.`;
  const rule = (patterns, paths = []) => ({
    "no-restricted-imports": ["error", { paths: [ELECTRON, ...paths], patterns }],
  });
  const codePatterns = [
    { regex: segments([...banned, ...NOT_WINDOW]), message },
    {
      regex: "(^|/)testing(/|$)|\\.test(\\.tsx?)?$",
      message: "Test support is for tests only.",
    },
  ];
  const code = { files: [`${folder}/**`], ignores: TEST_FILES };
  return [
    { ...code, rules: rule(codePatterns, isView ? [NO_STORE_WRITES] : []) },
    ...(isView ? [viewRules(code)] : []),
    {
      // Tests may also reach the test peers and the shell's test support, never its code.
      files: TEST_FILES.map((pattern) => `${folder}/${pattern}`),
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
    files: ["src/*.tsx", "src/*.ts"],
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
