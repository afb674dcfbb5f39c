import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

// `npm run shots`: the gallery of the walked views, through the browser tests' dev server.
export default defineConfig({
  root: fileURLToPath(new URL("../..", import.meta.url)),
  test: {
    include: ["test/e2e/shots.run.ts"],
    environment: "node",
    globalSetup: ["test/e2e/globalSetup.ts"],
    testTimeout: 3_600_000,
    hookTimeout: 60_000,
  },
});
