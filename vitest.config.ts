import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "server/**/*.test.ts", "scripts/**/*.test.ts", "test/e2e/**/*.test.ts"],
    environment: "node",
    reporters: process.env.CI_RESULTS ? ["default", "json"] : ["default"],
    outputFile: process.env.CI_RESULTS ? { json: process.env.CI_RESULTS } : undefined,
  },
});
