/*
 * Searches the TypeScript sources under `src`, except the browser driver's folder, for names of
 * page globals and fails with a list of the places found. Comments and strings are blanked first,
 * so a mere mention does not count.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { describe, expect, it } from "vitest";

/**
 * Taken from the working directory, so the tests must be started at the project's root.
 */
const SRC = join(process.cwd(), "src");
const DRIVER = join("engine", "dom");

/** Page globals that only the browser driver may use (property names like `event.location` are fine). */
const PAGE_GLOBALS =
  /(?<![.\w$])(document|window|localStorage|sessionStorage|navigator|requestAnimationFrame|cancelAnimationFrame|getComputedStyle|HTML\w*Element|MutationObserver|ResizeObserver)\b/;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sources(join(dir, e.name)) : e.name.endsWith(".ts") ? [join(dir, e.name)] : [],
  );
}

/** The code without comments and string contents, keeping line numbers. */
function code(text: string): string {
  // Strings go before line comments, or two slashes inside a string would cut off the code after
  // it.
  return text
    .replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, " "))
    .replace(/"(?:[^"\\\n]|\\.)*"|'(?:[^'\\\n]|\\.)*'|`(?:[^`\\]|\\.)*`/g, (c) => c.replace(/[^\n]/g, " "))
    .replace(/\/\/.*$/gm, "");
}

describe("the page boundary", () => {
  it("nothing in src outside the browser driver touches the page", () => {
    const found: string[] = [];
    for (const file of sources(SRC)) {
      const rel = relative(SRC, file);
      // The separator keeps a sibling folder whose name merely begins with `dom` from being
      // exempt.
      if (rel.startsWith(DRIVER + sep)) continue;
      code(readFileSync(file, "utf8"))
        .split("\n")
        .forEach((line, i) => {
          // Finds the first global of a line only; one is enough to fail.
          const m = PAGE_GLOBALS.exec(line);
          if (m) found.push(`src/${rel.split(sep).join("/")}:${i + 1} uses ${m[1]}`);
        });
    }
    expect(found).toEqual([]);
  });
});
