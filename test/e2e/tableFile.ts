import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join, relative } from "node:path";

const ROOT = join(import.meta.dirname, "..", "..");
export const TABLE_FILE = join(ROOT, "assets", "data", "db.bin");

/**
 * Builds the table file from the fixture tables, as `npm run build:db` does: the login road
 * and the table tests read it, and a fresh clone has none. A build that fails stops the run at
 * once with the builder's reason and the command that fixes it.
 */
export function prepareTableFile(outFile = TABLE_FILE, sourceDir = join(ROOT, "fixtures", "db")): void {
  const script = join(ROOT, "scripts", "build-db.mjs");
  const result = spawnSync(process.execPath, [script, sourceDir, outFile], { encoding: "utf8" });
  if (result.status === 0 && existsSync(outFile)) return;
  const reason = (result.stderr || result.error?.message || "").trim() || `exit status ${result.status}`;
  throw new Error(
    `The browser tests need the table file ${relative(ROOT, outFile)}, and building it failed: ${reason}\n` +
      "Fix the tables under fixtures/db, then run `npm run build:db` (or `npm test`, which builds it first).",
  );
}
