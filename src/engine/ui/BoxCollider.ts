import { Component } from "../core/Component";
import { Rect } from "../core/Rect";
import { Size } from "../core/Size";
import { Vec2 } from "../core/Vec2";
import { collisionManager } from "./collisionManager";

/**
 * A box that takes part in collision tests while enabled on an active node. Without a
 * `size` of its own it follows the node's size. The box is centred on the middle of the
 * node's rectangle moved by `offset` (local units), so by default it covers the node
 * whatever its anchor. Its world box is the axis-aligned bounds of the transformed box,
 * refreshed by the collision manager each frame.
 */
export class BoxCollider extends Component {
  /** Free for game code: group or kind of the collider. */
  tag = 0;
  offset = new Vec2(0, 0);
  private _size: Size | null = null;
  /** World bounds as of the last collision pass (or the last `updateWorld`). */
  readonly world = { aabb: new Rect() };

  get size(): Size {
    return this._size?.clone() ?? new Size(this.node?.width ?? 0, this.node?.height ?? 0);
  }

  set size(s: Size) {
    this._size = new Size(s.width, s.height);
  }

  /** The box in the node's local space (relative to its anchor point). */
  getLocalBox(): Rect {
    // The size read without the copy `size` hands out: this runs for every box every frame.
    const own = this._size;
    const width = own ? own.width : (this.node?.width ?? 0);
    const height = own ? own.height : (this.node?.height ?? 0);
    const n = this.node;
    const cx = (0.5 - n.anchorX) * n.width + this.offset.x;
    const cy = (0.5 - n.anchorY) * n.height + this.offset.y;
    return new Rect(cx - width / 2, cy - height / 2, width, height);
  }

  /** Recomputes and returns the world bounds. */
  updateWorld(): Rect {
    const aabb = this.node.getWorldMatrix().boundsOf(this.getLocalBox());
    this.world.aabb = aabb;
    return aabb;
  }

  onEnable(): void {
    collisionManager.add(this);
  }

  onDisable(): void {
    collisionManager.remove(this);
  }
}
