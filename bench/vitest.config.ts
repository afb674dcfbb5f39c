import { defineConfig } from "vitest/config";

// Benchmarks print their figures; they assert nothing about speed.
export default defineConfig({
  test: {
    include: ["bench/**/*.bench.ts"],
    environment: "node",
    // The benches drive the game as the client wires it: every feature plugged in.
    setupFiles: ["src/game/testing/unitSetup.ts"],
    testTimeout: 300_000,
    fileParallelism: false,
    // Heap figures force a collection before each reading: what they show is what lasts.
    execArgv: ["--expose-gc"],
    reporters: ["default", "./bench/summaryReporter.ts"],
  },
});
