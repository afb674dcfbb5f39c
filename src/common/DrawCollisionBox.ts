/*
 * Draws a green rectangle outline, centred on the node's origin, and recycles the nodes that carry
 * it. `create` reuses a pooled box or builds one and redraws it in either case, so an old size
 * never shows; `recovery` wipes the box and hands it back to the pool.
 */
import { Color } from "../engine/core/Color";
import { Node } from "../engine/core/Node";
import { Graphics } from "../engine/ui/Graphics";
import { ObjectPool } from "../framework/ObjectPool";
import { num } from "../framework/tool/values";

/** A pooled outline of a touch area, for development builds. */
export class DrawCollisionBox extends Node {
  static readonly POOL_KEY = "DrawCollisionBox";

  data: { width: number; height: number } | null = null;
  readonly graphics: Graphics;

  constructor() {
    super("DrawCollisionBox");
    this.graphics = this.addComponent(Graphics);
  }

  static create(data: { width: number; height: number }): DrawCollisionBox {
    const pooled = ObjectPool.shift(DrawCollisionBox.POOL_KEY);
    const node = pooled instanceof DrawCollisionBox ? pooled : new DrawCollisionBox();
    node.draw(data);
    return node;
  }

  recovery(): void {
    // A box already off its parent is left alone, so a second call can't put the same node into
    // the pool twice.
    if (!this.isValid || !this.parent) return;
    this.graphics.clear();
    this.data = null;
    this.removeFromParent(false);
    ObjectPool.push(this, DrawCollisionBox.POOL_KEY);
  }

  private draw(data: { width: number; height: number }): void {
    const w = num(data?.width);
    const h = num(data?.height);
    this.data = { width: w, height: h };
    const g = this.graphics;
    g.clear();
    g.lineWidth = 2;
    g.strokeColor = Color.fromHex("#00FF19");
    g.fillColor = Color.fromHex("#00FF19");
    g.rect(-w / 2, -h / 2, w, h);
    g.stroke();
  }
}
