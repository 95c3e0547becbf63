import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["e2e/**/*.test.ts"],
    globalSetup: ["e2e/globalSetup.ts"],
    setupFiles: ["testing/quietLogs.ts"],
    environment: "node",
    testTimeout: 60000,
    hookTimeout: 240000,
    // A page under load can take seconds to reach what a poll waits for (a refetch, a render).
    expect: { poll: { timeout: 10000 } },
    fileParallelism: true,
    maxWorkers: 4,
  },
});
