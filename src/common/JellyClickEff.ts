import type { Node } from "../engine/core/Node";
import type { EventTouch } from "../engine/input/EventTouch";
import { NodeEvent } from "../engine/input/NodeEvent";
import { tween } from "../engine/tween/Tween";

type Point = { x: number; y: number };

/**
 * The squash of a pressed building: the node squashes on press (and the callback runs then) and
 * wobbles back on release. A release without a press plays nothing, unless `resetNode` or a tap
 * forwarded by the tutorial came first.
 */
export class JellyClickEff {
  callBack: ((event: EventTouch, pressed: boolean) => void) | null = null;
  /** Optional hit polygon, in the space of the child "node/spr"; a press outside it is ignored. */
  polygon: readonly Point[] | null = null;

  private _running = false;
  private _pressed = false;

  constructor(readonly node: Node) {
    node.on(NodeEvent.TOUCH_START, this.onPress, this);
    node.on(NodeEvent.TOUCH_END, this.onRelease, this);
    node.on(NodeEvent.TOUCH_CANCEL, this.onRelease, this);
  }

  /**
   * Back to rest at once (the main city calls it for every building when shown again). A press
   * cut short by it counts as made, so the release that ends it still wobbles.
   */
  resetNode(): void {
    this.node.stopTweens();
    this._running = false;
    this._pressed = true;
    this.node.scale = 1;
  }

  private onPress(event: EventTouch): void {
    if (this._running) return;
    if (this.polygon && !this.inPolygon(event)) return;
    this._pressed = true;
    tween(this.node).to(0.1, { scaleX: 1.1, scaleY: 0.8, opacity: 255 }).start();
    this.callBack?.(event, true);
  }

  private onRelease(): void {
    const marked = this.node as Node & { isGuide?: boolean };
    if (marked.isGuide) {
      delete marked.isGuide;
      this._pressed = true;
    }
    if (this._running || !this._pressed) return;
    this._running = true;
    const node = this.node;
    node.stopTweens();
    node.setScale(1.1, 0.8);
    tween(node)
      .to(0.05, { scaleX: 0.99, scaleY: 1.01, opacity: 255 })
      .call(() => {
        this._running = false;
        this._pressed = false;
      })
      .to(0.05, { scaleX: 1.01, scaleY: 0.98, opacity: 255 })
      .to(0.05, { scaleX: 1.01, scaleY: 0.99, opacity: 255 })
      .to(0.05, { scaleX: 1, scaleY: 1, opacity: 255 })
      .start();
  }

  private inPolygon(event: EventTouch): boolean {
    const spr = this.node.getChildByName("node")?.getChildByName("spr");
    const pts = this.polygon!;
    if (!spr || pts.length < 3) return true;
    const p = spr.toLocal(event.getLocation());
    let inside = false;
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const a = pts[i]!;
      const b = pts[j]!;
      if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
    }
    return inside;
  }
}
