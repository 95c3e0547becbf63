import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["{src,main,standin,tools,scripts}/**/*.test.{ts,tsx}"],
    environment: "node",
    passWithNoTests: true,
    testTimeout: 20000,
  },
});
