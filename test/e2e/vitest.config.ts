import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

// Browser tests: Node drives Debian's Chromium through playwright-core against the Vite dev
// server started in globalSetup. Files run side by side in four workers, each with its own
// stand-in and browser. A road is a long walk and a loaded machine (eight cores, four browsers
// and the layout walk's three) slows each step, so a road gets minutes, not seconds.
export default defineConfig({
  root: fileURLToPath(new URL("../..", import.meta.url)),
  test: {
    include: ["test/e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["test/e2e/globalSetup.ts"],
    fileParallelism: true,
    maxWorkers: 4,
    testTimeout: 180_000,
    hookTimeout: 120_000,
    // A poll waits as long as a road's step may take (WAIT_MS): the 1 s default is short for a
    // reply and its redraw on a loaded machine.
    expect: { poll: { timeout: 10_000 } },
    reporters: process.env.CI_E2E_RESULTS ? ["default", "json"] : ["default"],
    outputFile: process.env.CI_E2E_RESULTS ? { json: process.env.CI_E2E_RESULTS } : undefined,
  },
});
