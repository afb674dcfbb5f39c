import { describe, expect, it, vi } from "vitest";
import { RETRY_HELPER, retryChunkImport, retryLeafChunkImports } from "./freshChunkImports.mjs";

describe("dynamic imports of leaf chunks", () => {
  it("are rewritten to retry at a fresh address; a chunk other chunks import statically is left alone", () => {
    const bundle = {
      "assets/index.js": {
        type: "chunk",
        code: 'const a=()=>import(`./root.js`).then(e=>e.t);const b=()=>import("./View.js");',
        imports: [],
      },
      "assets/root.js": { type: "chunk", code: "const c=()=>import('./Other.js');", imports: [] },
      "assets/View.js": { type: "chunk", code: 'import{t}from"./root.js";', imports: ["assets/root.js"] },
      "assets/Other.js": { type: "chunk", code: "", imports: ["assets/root.js"] },
      "assets/style.css": { type: "asset" },
    };
    expect(retryLeafChunkImports(bundle)).toBe(2);
    const index = bundle["assets/index.js"].code;
    expect(index).toContain("import(`./root.js`).then(e=>e.t)");
    expect(index).toContain(`${RETRY_HELPER}("./View.js", (u) => import(u))`);
    expect(index).toContain(`function ${RETRY_HELPER}(spec, load)`);
    expect(bundle["assets/root.js"].code).toContain(`${RETRY_HELPER}('./Other.js', (u) => import(u))`);
    expect(bundle["assets/View.js"].code).toBe('import{t}from"./root.js";');
  });
});

describe("the retry in the page", () => {
  it("tries a failed chunk once more at a fresh address and keeps that address for later imports", async () => {
    const failed = new Set(["./View.js"]);
    const load = vi.fn((spec: string) =>
      failed.has(spec) ? Promise.reject(new Error(`no ${spec}`)) : Promise.resolve({ spec }),
    );
    await expect(retryChunkImport("./View.js", load)).resolves.toEqual({ spec: "./View.js?retry=1" });
    await expect(retryChunkImport("./View.js", load)).resolves.toEqual({ spec: "./View.js?retry=1" });
    expect(load.mock.calls.map(([spec]) => spec)).toEqual([
      "./View.js",
      "./View.js?retry=1",
      "./View.js?retry=1",
    ]);
    // A chunk that fails at its fresh address too reports its first failure; the next import
    // tries yet another address.
    failed.add("./Gone.js").add("./Gone.js?retry=2");
    await expect(retryChunkImport("./Gone.js", load)).rejects.toThrow("no ./Gone.js");
    await expect(retryChunkImport("./Gone.js", load)).resolves.toEqual({ spec: "./Gone.js?retry=3" });
    // A chunk that arrives at once is imported as it is.
    await expect(retryChunkImport("./Fine.js", load)).resolves.toEqual({ spec: "./Fine.js" });
  });
});
