// A passer of a fight room on the martial tower's floor map: head, name and fight value.
import { box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout } from "../../../src/engine/ui/Layout";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { passPlayerInfo } from "../../../src/features/ruinExplorers/passPlayerInfo";

/**
 * Builds a standalone card 260×80 whose head, name and value nodes start blank. The passPlayerInfo
 * component goes on last, when the children are already in place.
 */
export default function build(): Node {
  const card = picture("passPlayerInfo", "texture/ruinExplorers", "mj_img_di", { width: 260, height: 80 });
  box("head", { x: -90, width: 64, height: 64 }, card).addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  label("nameLab", "", { x: 30, y: 16, width: 160, fontSize: 20 }, card);
  // The horizontal layout sets its children's x, so "lab" is given no position of its own.
  const power = box("layout", { x: 30, y: -18, width: 160, height: 30 }, card).addComponent(Layout);
  power.type = Layout.Type.HORIZONTAL;
  label("lab", "", { fontSize: 18 }, power.node);
  card.addComponent(passPlayerInfo);
  return card;
}
