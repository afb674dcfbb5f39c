// A small head of a team row: the hero's frame and icon, or the empty slot.
import { box, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Mask } from "../../../src/engine/ui/Mask";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { teamHead } from "../../../src/features/newEmbattle/teamHead";

/**
 * Shows an empty-slot picture by default and keeps a head node, with its own sprite and a masked
 * icon, inactive beside it. The icon hangs under mask, so its path from the root is
 * head/mask/icon. The teamHead component is added after these children exist.
 */
export default function build(): Node {
  const root = box("teamHead", { width: 64, height: 64 });
  picture("xk_img_kongxian", "texture/newEmbattle", "xk_img_kongxian", { width: 60, height: 60 }, root);
  const head = box("head", { width: 64, height: 64 }, root);
  head.addComponent(Sprite);
  head.active = false;
  const mask = box("mask", { width: 56, height: 56 }, head);
  mask.addComponent(Mask);
  box("icon", { width: 56, height: 56 }, mask).addComponent(Sprite);
  root.addComponent(teamHead);
  return root;
}
