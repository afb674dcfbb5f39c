/**
 * A browser keeps the failure of a module's fetch for the page's life: every later import of
 * that address fails at once, without a request. A view whose chunk met one bad answer would then
 * never open again. The build therefore rewrites each dynamic import of a chunk that no other
 * chunk imports statically (a view's own layout chunk, most of them) so that a failed import is
 * tried once more at a fresh address of the same file, and that address serves every later import
 * of it. A chunk that other chunks import statically is left as it is: a second copy of it would
 * split the modules it holds, and its static importers could not reach the copy anyway.
 */

import { dirname, posix } from "node:path";

/** The name of the helper each rewritten chunk carries. */
export const RETRY_HELPER = "__retryChunkImport";

/** `import("./name.js")` with a plain relative address, in any of the three quotes. */
const DYNAMIC_IMPORT = /\bimport\((["'`])(\.{1,2}\/[^"'`$\\]+?\.js)\1\)/g;

/**
 * Runs in the page. The first import at a fresh address that arrives is kept, so a view opened
 * again later takes the same module, not a new copy; the count makes each retry's address new.
 */
export function retryChunkImport(spec, load) {
  const self = retryChunkImport;
  self.fresh ??= new Map();
  const known = self.fresh.get(spec);
  if (known) return load(known);
  return load(spec).catch((error) => {
    self.count = (self.count ?? 0) + 1;
    const again = `${spec}?retry=${self.count}`;
    return load(again).then(
      (module) => {
        self.fresh.set(spec, again);
        return module;
      },
      () => {
        throw error;
      },
    );
  });
}

const HELPER_CODE = `\nfunction ${RETRY_HELPER}${retryChunkImport.toString().slice("function retryChunkImport".length).replaceAll("retryChunkImport", RETRY_HELPER)}\n`;

/**
 * Rewrites, in place, the dynamic imports of chunks that no chunk imports statically. `bundle`
 * is the build's output by file name; chunks carry `code` and `imports` (file names).
 * @param {Record<string, { type: string, code?: string, imports?: string[] }>} bundle
 * @returns {number} how many imports were rewritten
 */
export function retryLeafChunkImports(bundle) {
  const chunks = Object.entries(bundle).filter(([, out]) => out.type === "chunk");
  const imported = new Set(chunks.flatMap(([, out]) => out.imports ?? []));
  let rewritten = 0;
  for (const [fileName, out] of chunks) {
    const here = dirname(fileName);
    let changed = false;
    const code = out.code.replace(DYNAMIC_IMPORT, (whole, quote, spec) => {
      const target = posix.normalize(posix.join(here === "." ? "" : here, spec));
      if (imported.has(target) || !(target in bundle)) return whole;
      changed = true;
      rewritten++;
      return `${RETRY_HELPER}(${quote}${spec}${quote}, (u) => import(u))`;
    });
    if (changed) out.code = code + HELPER_CODE;
  }
  return rewritten;
}

/** The build plugin: production builds only; the dev server serves modules as they are. */
export function freshChunkImports() {
  return {
    name: "fresh-chunk-imports",
    apply: "build",
    enforce: "post",
    // After the bundler's own pass over dynamic imports, which adds each one's preloads.
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        retryLeafChunkImports(bundle);
      },
    },
  };
}
