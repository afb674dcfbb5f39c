// A training seat: the dummy, the hero figure with its appear and hit effects, the period bar,
// the box of pending experience, the talk bubble, the end button and the seat's name.
import { box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Button } from "../../../src/engine/ui/Button";
import { ProgressBar } from "../../../src/engine/ui/ProgressBar";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { xunliantaiItem } from "../../../src/features/xiakexunlian/xunliantaiItem";

/**
 * Builds one training seat whose root is itself a button, so the whole seat can be tapped. At the
 * start only the seat picture, the dummy and the empty name label are active; the hero, effects,
 * bar, chest, bubble, end button and lock all exist already but are switched off. Changing the
 * seat's state is therefore a matter of active flags, with no nodes to create.
 */
const ATLAS = "texture/xiakexunlian";

/**
 * Returns the node rather than the Skeleton, so a caller can switch it off in the same statement.
 */
function skeleton(
  name: string,
  at: { x?: number; y?: number; width: number; height: number },
  parent: Node,
): Node {
  const node = box(name, at, parent);
  node.addComponent(Skeleton);
  return node;
}

export default function build(): Node {
  const root = picture("xunliantaiItem", ATLAS, "img_seat", { width: 220, height: 170 });
  root.addComponent(Button);
  skeleton("dummy", { x: 40, y: 5, width: 90, height: 120 }, root);
  skeleton("hero", { x: -40, y: 5, width: 90, height: 120 }, root).active = false;
  skeleton("appear", { x: -40, y: 5, width: 110, height: 130 }, root).active = false;
  skeleton("hit", { x: 40, y: 20, width: 80, height: 80 }, root).active = false;
  // The bar's background is a sibling of the bar, not its parent, so each has to be shown and
  // hidden on its own.
  picture("barBg", ATLAS, "img_bar_bg", { y: 72, width: 140, height: 14 }, root).active = false;
  const bar = picture("bar", ATLAS, "img_bar", { y: 72, width: 140, height: 14 }, root);
  const progress = bar.addComponent(ProgressBar);
  // The bar drives the sprite on its own node. totalLength equals the picture's width of 140, so
  // progress 1 is the full bar and 0.5 would be 70 wide.
  progress.barSprite = bar.getComponent(Sprite);
  progress.totalLength = 140;
  progress.progress = 1;
  bar.active = false;
  const chest = box("box", { x: 70, y: 35, width: 70, height: 60 }, root);
  picture("img", "texture/xiakexunlian1", "img_baoxiang_xl", { width: 70, height: 60 }, chest);
  // Has its own flag besides the chest's: showing the chest brings up the picture and label but
  // not this animation.
  skeleton("spine", { width: 100, height: 100 }, chest).active = false;
  label("lab", "", { y: -38, fontSize: 18 }, chest);
  chest.active = false;
  const talk = picture("talk", ATLAS, "img_talk", { x: -40, y: 60, width: 140, height: 44 }, root);
  label("lab", "", { fontSize: 18 }, talk);
  talk.active = false;
  const end = picture("endBtn", ATLAS, "btn_end", { x: -70, y: -50, width: 70, height: 34 }, root);
  label("lab", "结束", { fontSize: 18 }, end);
  end.active = false;
  picture("lock", ATLAS, "img_lock", { x: 40, y: 10, width: 60, height: 60 }, root).active = false;
  label("nameLab", "", { y: -70, fontSize: 20 }, root);
  root.addComponent(xunliantaiItem);
  return root;
}
