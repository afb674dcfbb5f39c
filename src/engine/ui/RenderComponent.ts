import type { Material } from "../assets/Material";
import { Component } from "../core/Component";
import { RenderFlag } from "../core/Node";

/**
 * Base of the components that draw something (sprites, labels, skeletons, graphics…).
 * They tell the renderer when what they draw has changed.
 */
export abstract class RenderComponent extends Component {
  declare private _materials: Array<Material | null>;

  constructor() {
    super();
    // Assigned rather than an initialised field, as in Component: the drawing components share it.
    this._materials = [];
  }

  /** The first material; null means the component's default. */
  get material(): Material | null {
    return this._materials[0] ?? null;
  }

  set material(m: Material | null) {
    this.setMaterial(0, m);
  }

  getMaterial(index = 0): Material | null {
    return this._materials[index] ?? null;
  }

  setMaterial(index: number, m: Material | null): void {
    if (this._materials[index] === m) return;
    this._materials[index] = m;
    this.markContentDirty();
  }

  /** Something this component draws changed. */
  markContentDirty(): void {
    if (this.node) this.node._markRender(RenderFlag.CONTENT);
  }

  onEnable(): void {
    this.markContentDirty();
  }

  onDisable(): void {
    this.markContentDirty();
  }
}
