import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const SRC = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const FEATURES = join(SRC, "features") + sep;
/** The floors below the features: none of their modules may name one. */
const FLOORS = ["engine", "framework", "platform", "startup", "shell", "common", "reddot"];

/** Every module specifier of a source: static, re-exported, type-only, dynamic and side-effect imports. */
function specifiers(source: string): string[] {
  const found: string[] = [];
  const patterns = [
    /\b(?:import|export)\s+(?:type\s+)?[^'"`;]*?\bfrom\s*["']([^"']+)["']/g,
    /\bimport\s*\(\s*["'`]([^"'`]+)["'`]\s*\)/g,
    /\bimport\s*["']([^"']+)["']/g,
  ];
  for (const pattern of patterns) for (const m of source.matchAll(pattern)) found.push(m[1]!);
  return found;
}

function modules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return modules(path);
    return /\.ts$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : [];
  });
}

/** The files of the floors that import a feature module, each with what it imports. */
function featureImports(): string[] {
  const found: string[] = [];
  for (const floor of FLOORS) {
    for (const file of modules(join(SRC, floor))) {
      const named = specifiers(readFileSync(file, "utf8"))
        .filter((spec) => spec.startsWith("."))
        .filter((spec) => (resolve(dirname(file), spec) + sep).startsWith(FEATURES));
      if (named.length > 0) found.push(`${relative(SRC, file)} imports ${named.join(", ")}`);
    }
  }
  return found;
}

describe("the floors below the features", () => {
  it("finds every kind of import of a feature", () => {
    const source = [
      'import { A } from "../features/a/A";',
      'import type { B } from "../features/b/B";',
      'export { C } from "../features/c/C";',
      'const d = () => import("../features/d/D");',
      'import "../features/e/e";',
      "import {\n  F,\n  type G,\n} from '../../features/f/F';",
    ].join("\n");
    expect(specifiers(source)).toEqual(
      expect.arrayContaining([
        "../features/a/A",
        "../features/b/B",
        "../features/c/C",
        "../features/d/D",
        "../features/e/e",
        "../../features/f/F",
      ]),
    );
  });

  it("name no feature module: the features plug in from the game root", () => {
    expect(featureImports()).toEqual([]);
  });
});
