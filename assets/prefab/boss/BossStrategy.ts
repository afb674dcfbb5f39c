// The strategy popup: the boss image and its role's name, the strategy text, the caption, and
// a list of section tags and recommendation cells (frame above the icon).
import { box, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { BossStrategy } from "../../../src/features/boss/BossStrategy";
import { BossStrategyItem } from "../../../src/features/boss/item/BossStrategyItem";
import { list, popup } from "./bossParts";

export default function build(): Node {
  const root = popup("BossStrategy", 900, 580);
  // The boss's own picture of the big-image folder, which the popup loads from its boss row.
  box("bossImg", { x: -290, y: 100, width: 260, height: 200 }, root).addComponent(Sprite).sizeMode =
    SizeMode.CUSTOM;
  label("lb_name", "", { x: -290, y: -30, fontSize: 24, width: 260 }, root);
  richText("lb_des", { x: -290, y: -130, fontSize: 18, maxWidth: 260 }, root);
  label("lb_tip", "", { x: 230, y: 250, fontSize: 22 }, root);
  const area = list("list", { x: 235, y: -30, width: 400, height: 480 }, root, () => {
    const cell = box("BossStrategyItem", { width: 100, height: 100 });
    picture("icon", "texture/common", "head_1001", { width: 90, height: 90 }, cell);
    picture("frame", "texture/common", "img_xinfakuang_lmsl", { width: 100, height: 100 }, cell);
    cell.addComponent(BossStrategyItem);
    return cell;
  });
  const tag = box("tag", { width: 380, height: 36 }, area);
  label("lab", "", { fontSize: 22 }, tag);
  tag.active = false;
  root.addComponent(BossStrategy);
  return root;
}
