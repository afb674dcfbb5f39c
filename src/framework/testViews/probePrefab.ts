import type { PrefabModule, PrefabSource } from "../../engine/assets/Prefab";
import { Node } from "../../engine/core/Node";
import { type ProbeOptions, ProbeView } from "./ProbeView";

/** Children a test view may have, by name, with where they sit on the view. */
const CONTROL_SPOTS: Record<string, [number, number]> = {
  closeBtn: [500, 300],
  pulic_btn_close: [-500, 300],
  blankExit: [0, -300],
};

export interface ProbePrefabOptions extends ProbeOptions {
  /** Direct children to build: any of "closeBtn", "pulic_btn_close", "blankExit". */
  controls?: readonly string[];
  /** Manifest paths the prefab holds while it lives. */
  dependencies?: readonly string[];
}

/** A full-screen root carrying a `ProbeView`, with 100 × 100 controls at fixed spots. */
export function buildProbe(opts: ProbePrefabOptions = {}): Node {
  const root = new Node("ProbeRoot");
  root.setContentSize(1280, 720);
  const view = root.addComponent(ProbeView);
  view.options = opts;
  for (const name of opts.controls ?? []) {
    const spot = CONTROL_SPOTS[name];
    if (!spot) throw new Error(`probe prefab: no spot for control "${name}"`);
    const child = new Node(name);
    child.setContentSize(100, 100);
    child.setPosition(spot[0], spot[1]);
    root.addChild(child);
  }
  return root;
}

/** The prefab module of a probe view, for `resources.registerPrefabs`. */
export function probePrefab(opts: ProbePrefabOptions = {}): PrefabSource {
  const mod: PrefabModule = { default: () => buildProbe(opts), dependencies: opts.dependencies };
  return () => mod;
}

/** A prefab whose root has no view component. */
export function plainPrefab(): PrefabSource {
  return () => ({ default: () => new Node("NotAView") });
}
