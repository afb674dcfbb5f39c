import { Node } from "../../engine/core/Node";
import { MotionStreak } from "../../engine/ui/MotionStreak";
import { Sprite } from "../../engine/ui/Sprite";
import { ResMgr } from "../../framework/ResMgr";

const STREAK_TEXTURE = "texture/common/flyTrailing";
const HEAD_PICTURE = "texture/common/flyTrailing2";
const HEAD_SCALE = 0.26;

/**
 * A glowing trail with a bright head: what moves in a trail flight, with the item (if any) as its
 * child so that both move together.
 */
export function createFlyTrail(): Node {
  const node = new Node("flyTrailing");
  const streak = node.addComponent(MotionStreak);
  streak.stroke = 20;
  streak.fadeTime = 0.2;
  streak.minSeg = 0.5;
  ResMgr.loadTexture(STREAK_TEXTURE, streak);
  const head = new Node("head");
  head.scale = HEAD_SCALE;
  ResMgr.loadImage(HEAD_PICTURE, head.addComponent(Sprite));
  node.addChild(head);
  return node;
}
