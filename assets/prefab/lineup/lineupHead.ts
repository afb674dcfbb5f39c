// The hero head of the recommended lineups: portrait, frame, mask, name, tag and selection mark.
import { box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Sprite } from "../../../src/engine/ui/Sprite";

/**
 * Assembles a detached head and returns it to the caller, which adds it to its own tree. Portrait,
 * frame and tag are sprites with no image yet.
 */
export default function buildHead(): Node {
  const head = box("head", { width: 100, height: 120 });
  box("icon", { y: 10, width: 90, height: 90 }, head).addComponent(Sprite);
  box("qua", { y: 10, width: 100, height: 100 }, head).addComponent(Sprite);
  picture("mask", "texture/teach", "img_dis", { y: 10, width: 100, height: 100 }, head).active = false;
  label("lab", "", { y: -52, fontSize: 18 }, head);
  box("img1", { x: -32, y: 48, width: 40, height: 24 }, head).addComponent(Sprite);
  picture("img", "texture/lineupRecommend", "star", { x: 35, y: 45, width: 30, height: 30 }, head).active =
    false;
  // Hides the whole head, whatever its children's own states; a copy has to be activated before it
  // is seen.
  head.active = false;
  return head;
}
