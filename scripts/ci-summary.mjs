// Adds up the JSON reports of the test runs in a folder and prints "N passed, N failed".
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

const [dir = ".ci-results", status = "0"] = process.argv.slice(2);
let passed = 0;
let failed = 0;
const reports = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith(".json")) : [];
for (const file of reports) {
  try {
    const r = JSON.parse(readFileSync(join(dir, file), "utf8"));
    passed += r.numPassedTests ?? 0;
    failed += r.numFailedTests ?? 0;
  } catch (e) {
    console.error(`ci-summary: unreadable report ${file}: ${e.message}`);
    failed++;
  }
}
// A run that failed before its tests (type check, lint, build) still counts as a failure.
if (status !== "0" && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
