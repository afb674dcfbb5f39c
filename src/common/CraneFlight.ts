import type { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { random } from "../engine/core/random";
import { Tween, tween } from "../engine/tween/Tween";

type Point = { x: number; y: number };

/** Units a second, on each leg. */
const CRANE_SPEED = 250;

const legTime = (a: Point, b: Point) => Math.hypot(b.x - a.x, b.y - a.y) / CRANE_SPEED;

/**
 * The crane that crosses the sky of the city, the world map and the cross-server area: it shows
 * at `start`, flies to (width − (300 + 50 r), 260) and on to (width + 100, 200), hides, and 2 + 3 r′
 * seconds later `next` runs (the next flight). The wait is `owner`'s schedule, not a delay of the
 * crane's tween: a tween on the hidden crane would stand still, and the schedule stops with its view.
 */
export class CraneFlight {
  static fly(owner: Component, crane: Node, start: Point, width: number, next: () => void): void {
    const mid = { x: width - (300 + 50 * random.random()), y: 260 };
    const end = { x: width + 100, y: 200 };
    Tween.stopAllByTarget(crane);
    crane.setPosition(start.x, start.y);
    crane.active = true;
    tween(crane)
      .to(legTime(start, mid), { position: mid })
      .to(legTime(mid, end), { position: end })
      .call(() => {
        crane.active = false;
        if (owner.isValid) owner.scheduleOnce(next, 2 + 3 * random.random());
      })
      .start();
  }
}
