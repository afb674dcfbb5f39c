import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "server/**/*.test.ts", "scripts/**/*.test.ts", "test/e2e/**/*.test.ts"],
    environment: "node",
    // Every unit test runs with the features plugged in, as the client runs.
    setupFiles: ["src/game/testing/unitSetup.ts"],
    // A few cases do real work (a 16 MB unpack, a whole table build): on a loaded machine they
    // need more than the default five seconds.
    testTimeout: 20_000,
    reporters: process.env.CI_RESULTS ? ["default", "json"] : ["default"],
    outputFile: process.env.CI_RESULTS ? { json: process.env.CI_RESULTS } : undefined,
  },
});
