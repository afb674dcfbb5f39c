import type { BrowserEngine } from "../../../src/engine/dom";

/** What the test page puts on `window.e2e` for the tests' page.evaluate calls. */
export interface E2EApi {
  engine: BrowserEngine;
  /** Log lines written by the scene's listeners. */
  log: string[];
  /** Builds a fresh scene holding "Canvas" and the named test scene (and, on the virtual clock, draws a frame). */
  show(scene: string): void;
  /** Runs n frames of 1/60 s on the virtual clock (each ends with a draw); not for "?loop=raf". */
  frames(n?: number): void;
  /** A node by its path from "Canvas" ("Canvas/button/label"). */
  node(path: string): import("../../../src/engine/core/Node").Node;
  /** Engine modules, for tests to poke at. */
  lib: typeof import("./lib");
}

export function api(win: Window): E2EApi {
  return (win as unknown as { e2e: E2EApi }).e2e;
}
