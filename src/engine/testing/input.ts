import { clock } from "../core/Clock";
import type { Node } from "../core/Node";
import type { Vec2 } from "../core/Vec2";
import { EventTouch } from "../input/EventTouch";
import { NodeEvent } from "../input/NodeEvent";
import { touchRouter } from "../input/TouchRouter";

type Point = { x: number; y: number };

let nextTouchId = 1;

/** World centre of a node's rectangle. */
export function centerOf(node: Node): Vec2 {
  const r = node.getLocalRect();
  return node.toWorld({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
}

/** A touch down and up at the node's centre, through the router (whatever is on top there gets it). */
export function tap(node: Node | Point): void {
  const p = "addChild" in node ? centerOf(node as Node) : (node as Point);
  const id = nextTouchId++;
  touchRouter.touchStart(id, p.x, p.y);
  touchRouter.touchEnd(id, p.x, p.y);
}

export interface TouchOptions {
  /** Virtual milliseconds to advance before each move and before the end. */
  stepMs?: number;
  /** Leave the touch down (no end). */
  hold?: boolean;
}

/** A drag in world coordinates: down at start, each move, up at end (or at the last move). */
export function touch(
  start: Point,
  moves: readonly Point[] = [],
  end?: Point,
  opts: TouchOptions = {},
): number {
  const id = nextTouchId++;
  touchRouter.touchStart(id, start.x, start.y);
  let last = start;
  for (const m of moves) {
    if (opts.stepMs) clock.advance(opts.stepMs);
    touchRouter.touchMove(id, m.x, m.y);
    last = m;
  }
  if (!opts.hold) {
    if (opts.stepMs) clock.advance(opts.stepMs);
    const e = end ?? last;
    touchRouter.touchEnd(id, e.x, e.y);
  }
  return id;
}

/**
 * A synthetic touch end handed to the node's own touch-end listeners (no routing, no
 * propagation), with `target` as the event's target, as game code does to fake a tap.
 */
export function emitTouchEnd(node: Node, target: Node = node): EventTouch {
  const p = centerOf(target);
  const e = new EventTouch(NodeEvent.TOUCH_END, 0, p, p.clone(), p.clone());
  e.simulated = true;
  e.target = target;
  e.currentTarget = node;
  node.emit(NodeEvent.TOUCH_END, e);
  return e;
}

export function resetInputHelpers(): void {
  nextTouchId = 1;
}
