/*
 * Checks both halves of the chunk retry: the rewriting of dynamic imports in a bundle, and the
 * helper those imports then call in the page. The first group runs the rewriter over a small
 * hand-made bundle and compares the resulting code as text. The second calls the helper directly
 * with a fake loader that rejects listed addresses, so tries and reloads can be counted without a
 * browser. The last evaluates the helper text carried by two rewritten chunks. The helper keeps
 * its state on globalThis, so the groups that run it delete that state after each test; otherwise
 * counts and failed addresses would carry over.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { RETRY_HELPER, retryChunkImport, retryChunkImports } from "./freshChunkImports.mjs";

describe("dynamic imports of chunks", () => {
  it("are rewritten: a leaf chunk's to retry at a fresh address, a chunk other chunks import statically's without", () => {
    const bundle = {
      "assets/index.js": {
        type: "chunk",
        code: 'const a=()=>import(`./root.js`).then(e=>e.t);const b=()=>import("./View.js");const c=()=>import("./gone.js");',
        imports: [],
      },
      "assets/root.js": { type: "chunk", code: "const c=()=>import('./Other.js');", imports: [] },
      "assets/View.js": { type: "chunk", code: 'import{t}from"./root.js";', imports: ["assets/root.js"] },
      "assets/Other.js": { type: "chunk", code: "", imports: ["assets/root.js"] },
      "assets/style.css": { type: "asset" },
    };
    // Two imports in index.js (root and View) and one in root.js (Other) count; gone.js is no key
    // of the bundle, so it does not.
    expect(retryChunkImports(bundle)).toBe(3);
    const index = bundle["assets/index.js"].code;
    // The last argument is false because View.js and Other.js list root.js among their static
    // imports. Only the import call itself is replaced, so the chained then still follows it.
    expect(index).toContain(
      `${RETRY_HELPER}(\`./root.js\`, (u) => import(u), import.meta.url, false).then(e=>e.t)`,
    );
    expect(index).toContain(`${RETRY_HELPER}("./View.js", (u) => import(u), import.meta.url, true)`);
    // An address the bundle does not hold is left as written.
    expect(index).toContain('import("./gone.js")');
    expect(index).toContain(`function ${RETRY_HELPER}(spec, load, base, fresh)`);
    expect(bundle["assets/root.js"].code).toContain(
      `${RETRY_HELPER}('./Other.js', (u) => import(u), import.meta.url, true)`,
    );
    // View.js has a static import only, so nothing in it is rewritten and no helper is appended.
    expect(bundle["assets/View.js"].code).toBe('import{t}from"./root.js";');
  });
});

describe("the retry in the page", () => {
  const BASE = "https://game.example/assets/index.js";
  const at = (name: string) => `https://game.example/assets/${name}`;
  const reload = vi.fn();

  afterEach(() => {
    delete (globalThis as Record<string, unknown>).__freshChunkImports;
    vi.unstubAllGlobals();
    reload.mockReset();
  });

  function page(failing: string[]) {
    vi.stubGlobal("location", { reload });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const failed = new Set(failing);
    // A module that arrives carries the address it was asked for, so each test can tell which
    // address served it.
    return vi.fn((spec: string) =>
      failed.has(spec) ? Promise.reject(new Error(`no ${spec}`)) : Promise.resolve({ spec }),
    );
  }

  it("tries a failed leaf chunk once more at a fresh address, which every later import takes, from any chunk", async () => {
    const load = page(["./View.js"]);
    await expect(retryChunkImport("./View.js", load, BASE, true)).resolves.toEqual({
      spec: `${at("View.js")}?retry=1`,
    });
    // Another chunk of the same folder importing it takes the same module.
    await expect(retryChunkImport("./View.js", load, at("root.js"), true)).resolves.toEqual({
      spec: `${at("View.js")}?retry=1`,
    });
    // The plain address fails, then retry=1 arrives and is remembered. The second import resolves
    // to the same absolute address from another base, so it goes straight to retry=1 and the count
    // stays at 1.
    expect(load.mock.calls.map(([spec]) => spec)).toEqual([
      "./View.js",
      `${at("View.js")}?retry=1`,
      `${at("View.js")}?retry=1`,
    ]);
    // A chunk that arrives at once is imported as it is.
    await expect(retryChunkImport("./Fine.js", load, BASE, true)).resolves.toEqual({ spec: "./Fine.js" });
    expect(reload).not.toHaveBeenCalled();
  });

  it.each([
    ["a leaf chunk that fails at its fresh address too", true, 2],
    ["a chunk other chunks import statically, at no second address", false, 1],
  ])("%s reports its failure and is tried again by its next import", async (_what, fresh, tries) => {
    const failing = ["./View.js", `${at("View.js")}?retry=1`];
    const load = page(failing);
    // The error reported is that of the plain address, even when the fresh address failed after
    // it.
    await expect(retryChunkImport("./View.js", load, BASE, fresh)).rejects.toThrow("no ./View.js");
    expect(load.mock.calls).toHaveLength(tries);
    // The network is back: the next import, from whichever chunk, arrives at the plain address.
    load.mockImplementation((spec: string) => Promise.resolve({ spec }));
    // A fresh address is remembered only once it has arrived, so this import begins at the plain
    // address again. Its success also takes the chunk off the failed list.
    await expect(retryChunkImport("./View.js", load, at("root.js"), fresh)).resolves.toEqual({
      spec: "./View.js",
    });
    expect(reload).not.toHaveBeenCalled();
  });

  it.each([
    ["a leaf chunk", true],
    ["a chunk other chunks import statically", false],
  ])("%s that fails again at its next import starts the page afresh", async (_what, fresh) => {
    // A browser that keeps a failed fetch for the page's life fails every import of it.
    const load = page(["./Gone.js", `${at("Gone.js")}?retry=1`, `${at("Gone.js")}?retry=2`]);
    // The count goes up with every fresh try, so the leaf chunk asks for retry=1 here and retry=2
    // at its next import; the loader has to refuse both.
    await expect(retryChunkImport("./Gone.js", load, BASE, fresh)).rejects.toThrow("no ./Gone.js");
    expect(reload).not.toHaveBeenCalled();
    const next = retryChunkImport("./Gone.js", load, BASE, fresh);
    const settled = vi.fn();
    // The helper answers a reload with a promise that never settles, so awaiting it would hang the
    // test. One spy takes both outcomes and must stay uncalled.
    void next.then(settled, settled);
    // The fake loader uses no timers, so a few microtask turns are enough for both tries and their
    // handlers to run.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(reload).toHaveBeenCalledOnce();
    expect(settled).not.toHaveBeenCalled();
    // Another chunk's import is not held by it.
    await expect(retryChunkImport("./Fine.js", load, BASE, true)).resolves.toEqual({ spec: "./Fine.js" });
  });
});

describe("the helper each rewritten chunk carries", () => {
  afterEach(() => {
    delete (globalThis as Record<string, unknown>).__freshChunkImports;
  });

  it("keeps one page's fresh addresses for every copy, so two importers of a dialog take one module", async () => {
    const bundle = {
      "assets/index.js": {
        type: "chunk",
        code: 'a=()=>import("./X.js");b=()=>import("./Dialog.js");',
        imports: [],
      },
      "assets/root.js": { type: "chunk", code: 'c=()=>import("./Dialog.js");', imports: [] },
      "assets/X.js": { type: "chunk", code: "", imports: [] },
      "assets/Dialog.js": { type: "chunk", code: "", imports: [] },
    };
    retryChunkImports(bundle);
    type Helper = (
      spec: string,
      load: (u: string) => Promise<unknown>,
      base: string,
      fresh: boolean,
    ) => Promise<unknown>;
    // The helper stands at the end of the chunk, so the slice leaves out the rewritten imports
    // before it; their import.meta would be a syntax error inside new Function.
    const helperOf = (code: string): Helper =>
      new Function(`${code.slice(code.indexOf(`function ${RETRY_HELPER}`))}; return ${RETRY_HELPER};`)();
    const entry = helperOf(bundle["assets/index.js"].code);
    const root = helperOf(bundle["assets/root.js"].code);
    const load = (spec: string) =>
      spec.startsWith("./") ? Promise.reject(new Error(spec)) : Promise.resolve(spec);
    const base = "https://game.example/assets/index.js";
    // This failure uses up retry=1, so the dialog gets retry=2. If each copy kept its own count,
    // root would ask for the dialog at retry=1 and the comparison below would fail.
    await entry("./X.js", load, base, true);
    const first = await entry("./Dialog.js", load, base, true);
    expect(await root("./Dialog.js", load, "https://game.example/assets/root.js", true)).toBe(first);
  });
});
