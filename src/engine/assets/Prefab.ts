import type { Node } from "../core/Node";
import { Asset } from "./Asset";
import type { Maybe } from "./maybe";

export type PrefabBuilder = () => Node;

/**
 * A prefab module (assets/prefab/<path>.ts): its default export builds a fresh node tree
 * whose root carries the view component; `dependencies` lists manifest paths that are
 * loaded (and held) before the first build.
 */
export interface PrefabModule {
  default: PrefabBuilder;
  dependencies?: readonly string[];
}

export type PrefabSource = () => Maybe<PrefabModule>;

export class Prefab extends Asset {
  static readonly kinds = ["prefab"] as const;

  constructor(
    name: string,
    private readonly builder: PrefabBuilder,
  ) {
    super(name);
  }

  /** A fresh tree (no hook runs until it enters the running scene). */
  build(): Node {
    if (!this.isValid) throw new Error(`prefab "${this.name}" was released`);
    const root = this.builder();
    if (!root || typeof root !== "object" || !("addChild" in root))
      throw new Error(`prefab "${this.name}": its builder did not return a node`);
    return root;
  }

  static create(): never {
    throw new Error("prefabs come from prefab modules, not from manifest entries");
  }
}
