import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween/Tween";
import { Skeleton } from "../../engine/ui/Skeleton";
import { ResMgr } from "../../framework/ResMgr";

// Node helpers of the training screens: each names a node by its path under a root and does
// nothing when the node is missing, so a prefab without a part still draws the rest.

export const DRILL_ATLAS = "texture/xiakexunlian1";
export const HERO_EXP = 10005;
export const GOLD = 10003;

/** The effect file that holds an animation of the training screens. */
function effectFile(name: string): string {
  if (name.startsWith("uiEffect_xunlian_muzhuang") || name === "uiEffect_xunlian_zhakai")
    return "effect/uiEffect_xunlian_muzhuang";
  if (name === "chuxian" || name === "xiaoshi") return "effect/uiEffect_xunlian_chuxian";
  if (name.startsWith("uiEffect_baoxiang")) return "effect/uiEffect_baoxiang";
  return `effect/${name}`;
}

/** Plays an effect animation on a skeleton node, looping or once. */
export function playEffect(node: Node | null | undefined, name: string, loop: boolean): void {
  const skeleton = node?.getComponent(Skeleton);
  if (!skeleton) return;
  const current = skeleton.skeletonData;
  if (current && skeleton.findAnimation(name)) {
    skeleton.setAnimation(0, name, loop);
    return;
  }
  ResMgr.loadSpine(effectFile(name), skeleton, () => {
    if (skeleton.isValid && skeleton.findAnimation(name)) skeleton.setAnimation(0, name, loop);
  });
}

/** Shakes a reward box twice, dropping any tween it was in. */
export function shakeBox(img: Node): void {
  img.stopTweens();
  tween(img)
    .repeat(
      2,
      tween(img)
        .to(0.04, { angle: 10 })
        .to(0.04, { angle: 0 })
        .to(0.04, { angle: -10 })
        .to(0.04, { angle: 0 }),
    )
    .start();
}
