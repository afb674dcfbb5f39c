import { composites } from "../core/composite";
import { director } from "../core/director";
import { reportError } from "../core/errors";
import type { Node } from "../core/Node";
import { Vec2 } from "../core/Vec2";
import { EventTouch } from "./EventTouch";
import { NodeEvent } from "./NodeEvent";

type Point = { x: number; y: number };

/** A component that limits where its descendants can be touched (a mask). */
interface HitClipper {
  clipsHit(world: Point): boolean;
}

function isClipper(c: unknown): c is HitClipper {
  return typeof (c as HitClipper).clipsHit === "function";
}

interface Claim {
  id: number;
  node: Node;
  start: Vec2;
  last: Vec2;
}

/**
 * Single-touch routing. On a touch start the top-most listening node under the point claims
 * the touch; moves, the end and a cancel go to it even outside its area, and a release
 * outside its area arrives as a cancel. The browser driver and the headless helpers both
 * feed this one router.
 */
class TouchRouter {
  private claim: Claim | null = null;

  get claimedNode(): Node | null {
    return this.claim?.node ?? null;
  }

  /** Returns whether a node claimed the touch. */
  touchStart(id: number, x: number, y: number): boolean {
    if (this.claim) {
      if (this.claim.id === id) this.touchCancel(id, x, y);
      else return false; // single touch: later fingers are ignored
    }
    const scene = director.getScene();
    if (!scene) return false;
    // Nodes whose motion the page animates hold the values of the last frame, which may be a
    // resting one: the touch is hit-tested where the player sees them.
    composites.catchUp();
    const p = new Vec2(x, y);
    const node = pick(scene, p);
    if (!node) return false;
    this.claim = { id, node, start: p, last: p };
    this.send(NodeEvent.TOUCH_START, p);
    return true;
  }

  touchMove(id: number, x: number, y: number): void {
    if (!this.claim || this.claim.id !== id) return;
    this.send(NodeEvent.TOUCH_MOVE, new Vec2(x, y));
  }

  touchEnd(id: number, x: number, y: number): void {
    const claim = this.claim;
    if (!claim || claim.id !== id) return;
    const p = new Vec2(x, y);
    const inside = claim.node.isValid && hitsNode(claim.node, p);
    this.send(inside ? NodeEvent.TOUCH_END : NodeEvent.TOUCH_CANCEL, p);
    this.claim = null;
  }

  touchCancel(id: number, x?: number, y?: number): void {
    const claim = this.claim;
    if (!claim || claim.id !== id) return;
    this.send(NodeEvent.TOUCH_CANCEL, x === undefined || y === undefined ? claim.last : new Vec2(x, y));
    this.claim = null;
  }

  /** The node that a touch at the point would reach, without touching it. */
  pick(x: number, y: number): Node | null {
    const scene = director.getScene();
    return scene ? pick(scene, new Vec2(x, y)) : null;
  }

  reset(): void {
    this.claim = null;
  }

  private send(type: string, p: Vec2): void {
    const claim = this.claim!;
    const node = claim.node;
    const event = new EventTouch(type, claim.id, p, claim.start.clone(), claim.last.clone());
    claim.last = p;
    // A node destroyed or hidden while touched hears nothing more.
    if (!node.isValid || !node.activeInHierarchy) return;
    try {
      node.dispatchEvent(event);
    } catch (error) {
      reportError(error, `${type} listener of ${node.path}`);
    }
  }
}

function pick(node: Node, p: Point): Node | null {
  if (!node.activeInHierarchy || node.stowed) return null;
  const children = node._childList;
  for (let i = children.length - 1; i >= 0; i--) {
    const found = pick(children[i]!, p);
    if (found) return found;
  }
  if (!node.inputPaused && node._listensForTouch && hitsNode(node, p)) return node;
  return null;
}

function hitsNode(node: Node, p: Point): boolean {
  if (!node.hitTest(p)) return false;
  for (let a = node.parent; a; a = a.parent) {
    for (const c of a._componentList)
      if (isClipper(c) && c.enabledInHierarchy && !c.clipsHit(p)) return false;
  }
  return true;
}

export const touchRouter = new TouchRouter();
