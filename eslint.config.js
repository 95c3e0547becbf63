import js from "@eslint/js";
import tseslint from "typescript-eslint";
import globals from "globals";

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
  {
    files: ["main/electron/**"],
    rules: { "no-restricted-imports": "off" },
  },
);
