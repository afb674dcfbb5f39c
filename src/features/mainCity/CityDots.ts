import type { Node } from "../../engine/core/Node";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { RedPointMgr } from "../../reddot/RedPointMgr";

type DotSurface = {
  createRedDot?: (name: string, parent: Node, x: number, y: number, scale: number) => unknown;
  destroyRedDot?: (nameOrHandle: unknown) => void;
  redDotMap?: Record<string, unknown>;
};

type SeenSurface = { checkFuncSingleRedPoint?: (name: string) => void };

/**
 * The main screens' way to the red-dot service. The tree and its dot views arrive with their own
 * feature; until then only recalculation exists, and creating, registering or destroying a dot
 * view does nothing. Views keep the handles they created and destroy only those, so that a screen
 * that closes never removes the dots an incoming screen registered under the same names.
 */
export class CityDots {
  private readonly _handles: Array<[string, unknown]> = [];

  /** A dot view under `parent`; kept for `destroyAll`. */
  create(name: string, parent: Node | null | undefined, x: number, y: number, scale: number): void {
    if (!parent) return;
    const surface = RedDotMgr as unknown as DotSurface;
    if (typeof surface.createRedDot === "function") {
      const handle = surface.createRedDot(name, parent, x, y, scale);
      if (handle !== undefined && handle !== null) this._handles.push([name, handle]);
    }
    RedDotMgr.reCalculate(name);
  }

  /** Destroys the dot views this owner created, by handle. */
  destroyAll(): void {
    const surface = RedDotMgr as unknown as DotSurface;
    for (const [, handle] of this._handles.splice(0)) surface.destroyRedDot?.(handle);
  }

  /** Registers a node as the view of a named dot (a later node replaces it) and recalculates. */
  static register(name: string, node: Node): void {
    const map = (RedDotMgr as unknown as DotSurface).redDotMap;
    if (map && typeof map === "object") map[name] = node;
    RedDotMgr.reCalculate(name);
  }

  /** Forgets the registration of a name, when it is still this node's. */
  static unregister(name: string, node: Node): void {
    const map = (RedDotMgr as unknown as DotSurface).redDotMap;
    if (map && map[name] === node) delete map[name];
  }

  /** The player has looked at what the dot pointed to. */
  static markSeen(name: string): void {
    const seen = RedPointMgr as unknown as SeenSurface;
    if (typeof seen.checkFuncSingleRedPoint === "function") seen.checkFuncSingleRedPoint(name);
    else RedDotMgr.reCalculate(name);
  }
}
