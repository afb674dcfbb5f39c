import { nodeAt } from "../../common/nodeParts";
import type { Node } from "../../engine/core/Node";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { tween } from "../../engine/tween/Tween";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";

// Node helpers shared by the weapon screens and their rows: each names a node by its path
// under a root and does nothing when the node is missing, so a prefab without a part draws the rest.

export const ARMS_ATLAS = "texture/arms";
export const COMMON = "texture/common/";

export function setColor(root: Node | null | undefined, path: string, hex: string): void {
  const node = nodeAt(root, path);
  if (node) Tool.changeColor(node, hex);
}

/**
 * A tap on the node. With `stop`, the tap ends there: a control inside a tappable row is one
 * action, never also a tap on the row.
 */
export function onTap(
  root: Node | null | undefined,
  path: string,
  fn: (event: EventTouch) => void,
  target: object,
  stop = false,
): void {
  nodeAt(root, path)?.on(
    NodeEvent.TOUCH_END,
    (event: EventTouch) => {
      if (stop) event.stopPropagation();
      fn(event);
    },
    target,
  );
}

export function showImage(root: Node | null | undefined, path: string, image: string): void {
  const sprite = nodeAt(root, path)?.getComponent(Sprite);
  if (sprite && image) ResMgr.loadImage(image, sprite);
}

export function showFrame(root: Node | null | undefined, path: string, atlas: string, frame: string): void {
  const sprite = nodeAt(root, path)?.getComponent(Sprite);
  if (sprite && frame) ResMgr.loadSpriteFrame(atlas, frame, sprite);
}

export function setGrey(root: Node | null | undefined, path: string, grey: boolean): void {
  const sprite = nodeAt(root, path)?.getComponent(Sprite);
  if (sprite) Tool.changeGray(sprite, grey);
}

/** Loads the skeleton and plays the animation; `done` runs once it plays. */
export function playSpine(
  root: Node | null | undefined,
  path: string,
  file: string,
  animation: string,
  loop: boolean,
  done?: (skeleton: Skeleton) => void,
): void {
  const skeleton = nodeAt(root, path)?.getComponent(Skeleton);
  if (!skeleton) return;
  ResMgr.loadSpine(file, skeleton, () => {
    if (!skeleton.isValid) return;
    skeleton.setAnimation(0, animation, loop);
    done?.(skeleton);
  });
}

/** A fraction as a percentage rounded to two decimals, without trailing zeros ("33.33", "50"). */
export function percent(fraction: number): string {
  return String(Math.round(fraction * 10000) / 100);
}

/** The figure rises and fades in, then the name and the skill block follow. */
export function entrance(root: Node): void {
  const figure = nodeAt(root, "spine");
  const name = nodeAt(root, "lab1");
  const skill = nodeAt(root, "skill");
  if (figure) {
    figure.y = -39;
    figure.opacity = 0;
    tween(figure).to(0.2, { y: 37, opacity: 255 }).start();
  }
  if (name) {
    name.opacity = 0;
    tween(name).delay(0.1).to(0.2, { opacity: 255 }).start();
  }
  if (skill) {
    skill.x = -100;
    skill.opacity = 0;
    tween(skill).delay(0.1).to(0.2, { x: -45, opacity: 255 }).start();
  }
}
