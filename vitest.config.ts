import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["{src,main,standin,tools,testing,scripts}/**/*.test.{ts,tsx}"],
    environment: "node",
    setupFiles: ["testing/quietLogs.ts"],
    passWithNoTests: true,
    testTimeout: 20000,
    // Hooks start the Auth emulator, which can take minutes on a machine busy with other work.
    hookTimeout: 180000,
  },
});
