/**
 * A browser may keep the failure of a module's fetch for the page's life: every later import of
 * that address fails at once, without a request, and so does every import of a chunk that
 * imports it statically. The build therefore rewrites each dynamic import of a chunk in the
 * bundle so that a failure is met in the page:
 * - a chunk that no other chunk imports statically (a view's own layout chunk, most of them) is
 *   tried once more at a fresh address of the same file, and that address serves every later
 *   import of it. A chunk that other chunks import statically is never fetched at a second
 *   address: a second copy would split the modules it holds, and its static importers could not
 *   reach the copy anyway.
 * - a chunk whose import failed (at its fresh address too) is tried again by its next import; when
 *   that fails as well (a browser that keeps failures fails it at once), the page starts afresh,
 *   which fetches every chunk again.
 * The fresh addresses, their count and the failed chunks are kept once for the page, so that two
 * chunks importing the same chunk take the same module.
 */

import { dirname, posix } from "node:path";

/** The name of the helper each rewritten chunk carries. */
export const RETRY_HELPER = "__retryChunkImport";

/** `import("./name.js")` with a plain relative address, in any of the three quotes. */
const DYNAMIC_IMPORT = /\bimport\((["'`])(\.{1,2}\/[^"'`$\\]+?\.js)\1\)/g;

/**
 * Runs in the page. `spec` is the address as the importing chunk writes it, `base` that chunk's
 * own address, `fresh` whether the chunk may be fetched at a fresh address (no chunk imports it
 * statically). The first import at a fresh address that arrives is kept, so a view opened again
 * later takes the same module, not a new copy.
 */
export function retryChunkImport(spec, load, base, fresh) {
  const page = (globalThis.__freshChunkImports ??= { fresh: new Map(), failed: new Set(), count: 0 });
  const address = new URL(spec, base).href;
  const known = page.fresh.get(address);
  if (known) return load(known);
  const arrived = (module) => {
    page.failed.delete(address);
    return module;
  };
  const failed = (error) => {
    if (!page.failed.has(address)) {
      page.failed.add(address);
      throw error;
    }
    console.warn(`==freshChunkImports== ${address} failed again; the page starts afresh to fetch it`);
    globalThis.location?.reload();
    // The page is going: nothing waits for an answer.
    return new Promise(() => {});
  };
  return load(spec).then(arrived, (error) => {
    if (!fresh) return failed(error);
    page.count += 1;
    const again = `${address}?retry=${page.count}`;
    return load(again).then(
      (module) => {
        page.fresh.set(address, again);
        return arrived(module);
      },
      () => failed(error),
    );
  });
}

const HELPER_CODE = `\nfunction ${RETRY_HELPER}${retryChunkImport.toString().slice("function retryChunkImport".length).replaceAll("retryChunkImport", RETRY_HELPER)}\n`;

/**
 * Rewrites, in place, every dynamic import of a chunk of the bundle. `bundle` is the build's
 * output by file name; chunks carry `code` and `imports` (file names).
 * @param {Record<string, { type: string, code?: string, imports?: string[] }>} bundle
 * @returns {number} how many imports were rewritten
 */
export function retryChunkImports(bundle) {
  const chunks = Object.entries(bundle).filter(([, out]) => out.type === "chunk");
  const imported = new Set(chunks.flatMap(([, out]) => out.imports ?? []));
  let rewritten = 0;
  for (const [fileName, out] of chunks) {
    const here = dirname(fileName);
    let changed = false;
    const code = out.code.replace(DYNAMIC_IMPORT, (whole, quote, spec) => {
      const target = posix.normalize(posix.join(here === "." ? "" : here, spec));
      if (!(target in bundle)) return whole;
      changed = true;
      rewritten++;
      const fresh = !imported.has(target);
      return `${RETRY_HELPER}(${quote}${spec}${quote}, (u) => import(u), import.meta.url, ${fresh})`;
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
        retryChunkImports(bundle);
      },
    },
  };
}
