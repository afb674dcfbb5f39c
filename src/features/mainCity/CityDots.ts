import type { Node } from "../../engine/core/Node";
import { RedDotComponent } from "../../reddot/RedDotComponent";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";

type SeenSurface = { checkFuncSingleRedPoint?: (name: string) => void };

/**
 * The main screens' way to the red-dot service: badges made for a name, and the badge nodes built
 * into buttons registered under a name. Views keep the handles they created and destroy only
 * those, so that a screen that closes never removes the dots an incoming screen registered under
 * the same names.
 */
export class CityDots {
  private readonly _handles: Array<[string, Node]> = [];

  /** A dot view under `parent`; kept for `destroyAll`. */
  create(name: string, parent: Node | null | undefined, x: number, y: number, scale: number): void {
    if (!parent) return;
    const badge = RedDotMgr.createRedDot(parent, name, x, y, scale);
    if (badge) this._handles.push([name, badge]);
    RedDotMgr.reCalculate(name);
  }

  /** Destroys the dot views this owner created; a name another screen took over keeps its badge. */
  destroyAll(): void {
    for (const [name, badge] of this._handles.splice(0)) {
      RedDotMgr.forgetRedDot(name, badge);
      if (!badge.isValid) continue;
      badge.getComponent(RedDotComponent)?.offListenEvent();
      badge.destroy();
    }
  }

  /**
   * Registers a button's own badge node as the view of a named dot (a later node replaces it):
   * the badge's component carries the name, so the badge is shown exactly while the name is.
   */
  static register(name: string, node: Node): void {
    const view = node.getComponent(RedDotComponent) ?? node.addComponent(RedDotComponent);
    RedDotMgr.redDotMap.set(name, node);
    view.dotName = name;
    RedDotMgr.reCalculate(name);
  }

  /** Forgets the registration of a name, when it is still this node's. */
  static unregister(name: string, node: Node): void {
    node.getComponent(RedDotComponent)?.offListenEvent();
    RedDotMgr.forgetRedDot(name, node);
  }

  /** The player has looked at what the dot pointed to. */
  static markSeen(name: string): void {
    const seen = RedPointMgr as unknown as SeenSurface;
    if (typeof seen.checkFuncSingleRedPoint === "function") seen.checkFuncSingleRedPoint(name);
    else RedDotMgr.reCalculate(name);
  }
}
