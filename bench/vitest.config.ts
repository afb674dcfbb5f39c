import { defineConfig } from "vitest/config";

// Benchmarks print their figures; they assert nothing about speed.
export default defineConfig({
  test: {
    include: ["bench/**/*.bench.ts"],
    // The benchmarks measure the client as it runs: every feature plugged into the registries.
    setupFiles: ["src/game/testing/unitSetup.ts"],
    environment: "node",
    testTimeout: 300_000,
    fileParallelism: false,
    // Heap figures force a collection before each reading: what they show is what lasts.
    execArgv: ["--expose-gc"],
    reporters: ["default", "./bench/summaryReporter.ts"],
  },
});
