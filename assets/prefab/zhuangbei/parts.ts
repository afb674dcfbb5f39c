// Parts the workshop's prefabs share: the popup frame, buttons with captions, effect slots and
// progress bars. Only builds; the view components find the nodes by name.
import { type At, blocker, box, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { ProgressBar } from "../../../src/engine/ui/ProgressBar";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { equipQuenchItem } from "../../../src/features/zhuangbei/equipQuenchItem";
import { image } from "../newSwordsman/swordsmanStarUp";

export const ZB = "texture/zhuangbei1";

/** A popup root: the dim layer, its plate "bg" (which keeps its touches) and the close button. */
export function popup(name: string, width: number, height: number): { root: Node; bg: Node } {
  const root = box(name, { width: 1280, height: 720 });
  blocker("black", root);
  const bg = picture("bg", ZB, "popup_bg", { width, height }, root);
  bg.addComponent(BlockInputEvents);
  picture(
    "closeBtn",
    ZB,
    "btn_close",
    { x: width / 2 - 30, y: height / 2 - 30, width: 56, height: 56 },
    root,
  );
  return { root, bg };
}

export function captioned(name: string, frame: string, at: At, parent: Node, fontSize = 22): Node {
  const node = picture(name, ZB, frame, { width: 150, height: 56, ...at }, parent);
  label("lab", "", { fontSize }, node);
  return node;
}

/** An effect slot: frame, icon, name and the light of the chosen one. */
export function quenchSlot(parent: Node, at: At = {}): Node {
  const slot = box("equipQuenchItem", { width: 110, height: 130, ...at }, parent);
  image("qua", { y: 15, width: 90, height: 90 }, slot);
  image("icon", { y: 15, width: 76, height: 76 }, slot);
  label("name", "", { y: -48, fontSize: 18 }, slot);
  picture("light", ZB, "xk_img_xuanzhong", { y: 15, width: 100, height: 100 }, slot).active = false;
  slot.addComponent(equipQuenchItem);
  return slot;
}

export function bar(name: string, at: At, parent: Node): Node {
  const node = picture(name, ZB, "pro_jianyantiao2_zhuangbei", { width: 300, height: 18, ...at }, parent);
  const p = node.addComponent(ProgressBar);
  p.barSprite = node.getComponent(Sprite);
  p.totalLength = at.width ?? 300;
  return node;
}

export function spine(name: string, at: At, parent: Node): Node {
  const node = box(name, at, parent);
  node.addComponent(Skeleton);
  node.active = false;
  return node;
}

export { box, image, label, picture, richText };
