// A disciple's gem slot as the gem page and the gem detail popup both show it: the slot frame,
// the gem's picture, its level and kind, and the lock of a closed slot.
import { box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";

export const GEM_ATLAS = "texture/disciple";

export function gemSlot(s: number, parent: Node): Node {
  const slot = picture(
    `slot${s}`,
    GEM_ATLAS,
    "gem_slot",
    { x: -130 + (s - 1) * 130, width: 90, height: 90 },
    parent,
  );
  const icon = box("icon", { width: 70, height: 70 }, slot);
  icon.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  icon.active = false;
  picture("lock", GEM_ATLAS, "gem_lock", { width: 30, height: 36 }, slot);
  label("lv", "", { y: -30, fontSize: 14 }, slot);
  label("kind", "", { y: -54, fontSize: 12 }, slot);
  return slot;
}
