import { Node } from "./Node";

/** The root of a running scene tree. */
export class Scene extends Node {
  /** @internal */
  readonly _isScene = true;

  constructor(name = "Scene") {
    super(name);
    this.setAnchorPoint(0, 0);
  }
}
