/*
 * Plays the unlock animation on a layer of three skeletons and turns the lower panel into the gift
 * panel. All three skeletons are loaded first, and play starts with the third success. From there
 * the second skeleton leads: the end of its first clip starts the "dakai" clip and opens the
 * panel, and the end of that clip hides the layer. A missing node or a failed load skips the
 * animation and opens the panel directly.
 */
import { nodeAt } from "../../common/nodeParts";
import type { Node } from "../../engine/core/Node";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";

/** The three skeletons of the unlock layer share one animation file. */
export const UNLOCK_SPINE = "effect/uiEffect_hongyanjiesuo";

export interface UnlockHost {
  readonly node: Node;
  isViewAlive(): boolean;
  changeSpineColor(colour: string): void;
  setAnimation(name: string, loop?: boolean): void;
  /** The lower panel drawn anew: the gift panel once she is unlocked. */
  openPanel(): void;
  later(fn: () => void, seconds: number): void;
}

/**
 * The unlock animation of the detail view on its three-skeleton layer. The lower panel turns to
 * the gift panel only when the layer opens; when the layer cannot play, at once.
 */
export class XiayouGiftUnlock {
  constructor(private readonly host: UnlockHost) {}

  runUnLockAni(): void {
    const host = this.host;
    const layer = nodeAt(host.node, "unlockLayer");
    const s1 = nodeAt(layer, "spine1");
    const s2 = nodeAt(layer, "spine2");
    const s3 = nodeAt(layer, "spine3");
    const k1 = s1?.getComponent(Skeleton);
    const k2 = s2?.getComponent(Skeleton);
    const k3 = s3?.getComponent(Skeleton);
    // Common way out for missing nodes and failed loads. It also switches the layer off, so no
    // half-prepared layer stays on show.
    const failed = () => {
      if (!host.isViewAlive()) return;
      Log.warn("xiayouGift", "the unlock animation cannot play; the gift panel shows at once");
      if (layer) layer.active = false;
      host.openPanel();
    };
    if (!layer || !s1 || !s2 || !s3 || !k1 || !k2 || !k3) {
      failed();
      return;
    }
    // Counts successes only, while `broken` remembers the first failure. If two loads succeed and
    // one fails, the count stops at 2 and play never starts; if two fail, the panel is still
    // opened just once.
    let loaded = 0;
    let broken = false;
    const one = (k: Skeleton) =>
      ResMgr.loadSpine(
        UNLOCK_SPINE,
        k,
        () => {
          if (broken || !host.isViewAlive()) return;
          if (++loaded === 3) this.play(layer, s1, s2, s3, k1, k2, k3);
        },
        () => {
          if (broken) return;
          broken = true;
          failed();
        },
      );
    one(k1);
    one(k2);
    one(k3);
  }

  private play(layer: Node, s1: Node, s2: Node, s3: Node, k1: Skeleton, k2: Skeleton, k3: Skeleton): void {
    const host = this.host;
    layer.active = true;
    // The first skeleton stays hidden until the 0.8 second timer below shows it and starts its
    // clip.
    s1.active = false;
    s2.active = true;
    s3.active = true;
    // Only the second skeleton reports its end. The third gets the same clips at the same moments
    // and is hidden together with it.
    k2.setCompleteListener((entry) => {
      if (!host.isViewAlive()) return;
      const name = entry.animation?.name;
      if (name === "animation") {
        host.changeSpineColor("#000000");
        // The figure stays black for half a second, then regains its colour as "dakai" starts. The
        // panel is opened at that moment, not after the clip has ended.
        host.later(() => {
          host.changeSpineColor("#FFFFFF");
          k2.setAnimation(0, "dakai", false);
          k3.setAnimation(0, "dakai", false);
          host.openPanel();
        }, 0.5);
        return;
      }
      // Reached when a clip other than "animation" ends, here "dakai", so this closes the
      // sequence.
      layer.active = false;
      s2.active = false;
      s3.active = false;
    });
    k2.setEventListener((_entry, event) => {
      if (host.isViewAlive() && event.data?.name === "open") host.setAnimation("happy", false);
    });
    // Started after both listeners are set, so no event or end of the clip can be missed.
    k2.setAnimation(0, "animation", false);
    k3.setAnimation(0, "animation", false);
    host.later(() => {
      s1.active = true;
      k1.setCompleteListener(() => {
        if (host.isViewAlive()) s1.active = false;
      });
      k1.setAnimation(0, "animation", false);
    }, 0.8);
  }
}
