import type { SpriteFrame } from "../assets/SpriteFrame";
import { Component } from "../core/Component";
import { RenderFlag } from "../core/Node";
import type { Rect } from "../core/Rect";

// Its diagnostics go to the console directly: the engine lies below the game's `Log` and cannot import it.

export const MaskType = { RECT: 0, ELLIPSE: 1, IMAGE_STENCIL: 2 } as const;
export type MaskType = (typeof MaskType)[keyof typeof MaskType];

type Point = { x: number; y: number };

/**
 * Clips what its node's descendants draw and where they can be touched to the node's
 * rectangle, or the ellipse inscribed in it; `inverted` keeps the outside instead. An image
 * stencil clips as its rectangle (we draw no real stencil). The touch router asks `clipsHit`
 * of every enabled mask among a touched node's ancestors.
 */
export class Mask extends Component {
  static readonly Type = MaskType;

  private _type: MaskType = MaskType.RECT;
  private _inverted = false;
  private _segments = 64;
  private _spriteFrame: SpriteFrame | null = null;

  get type(): MaskType {
    return this._type;
  }
  set type(v: MaskType) {
    this._type = v;
    this.markDirty();
  }

  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    this._inverted = v;
    this.markDirty();
  }

  /** Polygon sides used to draw the ellipse (at least 3). */
  get segments(): number {
    return this._segments;
  }
  set segments(v: number) {
    if (!(v >= 3)) console.warn(`[engine] ${this.name}: mask segments must be ≥ 3, got ${v}; using 3`);
    this._segments = Math.max(3, Math.floor(v) || 3);
    this.markDirty();
  }

  /** The stencil picture of an IMAGE_STENCIL mask. */
  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    this._spriteFrame = f;
    this.markDirty();
  }

  /** The clipping area in the node's local space (around its anchor); an ellipse is inscribed in it. */
  getClipRect(): Rect {
    return this.node.getLocalRect();
  }

  /** Whether a world point is kept by this mask. */
  clipsHit(world: Point): boolean {
    const p = this.node.toLocal(world);
    const r = this.getClipRect();
    let inside: boolean;
    if (this._type === MaskType.ELLIPSE) {
      const rx = r.width / 2;
      const ry = r.height / 2;
      const dx = (p.x - (r.x + rx)) / rx;
      const dy = (p.y - (r.y + ry)) / ry;
      inside = rx > 0 && ry > 0 && dx * dx + dy * dy <= 1;
    } else {
      inside = r.contains(p);
    }
    return inside !== this._inverted;
  }

  onEnable(): void {
    this.markDirty();
  }

  onDisable(): void {
    this.markDirty();
  }

  private markDirty(): void {
    if (this.node) this.node._markRender(RenderFlag.CONTENT);
  }
}
