import type { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Log } from "../../framework/Log";
import { playSpine } from "./NewSettle";

/** The skeleton file of the result animations. */
export const SETTLE_SPINE = "effect/uiEffect_settle";
/** How long a result animation may take before its first loop is taken as done. */
const FIRST_LOOP_LIMIT_S = 3;

/**
 * The looping result animation of the mode result screens and the one step each takes when its
 * first loop ends. An animation that never plays (missing art) must not keep the player on a
 * screen without its way out, so the step also runs after a time limit; it runs once either way.
 */
export class SettleSpine {
  static playLooping(owner: Component, node: Node | null, anim: string, firstLoop: () => void): void {
    let done = false;
    const once = (): void => {
      if (done || !owner.isValid || !owner.node?.isValid) return;
      done = true;
      firstLoop();
    };
    const skt = node?.getComponent(Skeleton);
    if (!skt) Log.warn("SettleSpine", `no skeleton for ${anim}; the result goes on without it`);
    skt?.setCompleteListener(() => once());
    playSpine(node, SETTLE_SPINE, anim, true);
    owner.scheduleOnce(once, FIRST_LOOP_LIMIT_S);
  }
}
