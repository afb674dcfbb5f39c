import type { Node } from "../engine/core/Node";
import { tween } from "../engine/tween/Tween";
import { TickerMgr } from "../framework/TickerMgr";

type Done = (() => void) | undefined;

/**
 * Entrance animations of panels. Each hides the node at once and starts one ticker tick later,
 * so the panel's own first layout has run; the starting x and scale are those at the call.
 */
export class CommonViewAction {
  /** Slides in from 150 px to the left. */
  static commonViewAction1(node: Node | null | undefined, done?: () => void): void {
    CommonViewAction.slide(node, -150, done);
  }

  /** Slides in from 150 px to the right. */
  static commonViewAction2(node: Node | null | undefined, done?: () => void): void {
    CommonViewAction.slide(node, 150, done);
  }

  /** Grows in from 1.3 times its scale. */
  static commonViewAction3(node: Node | null | undefined, done?: () => void): void {
    if (!node?.isValid) return;
    const sx = node.scaleX;
    const sy = node.scaleY;
    node.opacity = 0;
    TickerMgr.setTimeout(0, () => {
      if (!node.isValid) return;
      node.stopTweens();
      node.setScale(sx * 1.3, sy * 1.3);
      tween(node)
        .to(0.3, { scaleX: sx, scaleY: sy, opacity: 255 })
        .call(() => finish(node, done))
        .start();
    });
  }

  private static slide(node: Node | null | undefined, from: number, done: Done): void {
    if (!node?.isValid) return;
    const x = node.x;
    node.opacity = 0;
    TickerMgr.setTimeout(0, () => {
      if (!node.isValid) return;
      node.stopTweens();
      node.x = x + from;
      tween(node)
        .to(0.2, { x, opacity: 255 })
        .call(() => finish(node, done))
        .start();
    });
  }
}

function finish(node: Node, done: Done): void {
  if (node.isValid) done?.();
}
