// The effect list: four tabs and the list of effect rows (icon, frame, name, description).

import { UIScrollView } from "../../../src/base/UIScrollView";
import { scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { EquipQuenchEffectList } from "../../../src/features/zhuangbei/EquipQuenchEffectList";
import { equipQuenchEffectItem } from "../../../src/features/zhuangbei/equipQuenchEffectItem";
import { box, image, label, picture, popup, richText, ZB } from "./parts";

/**
 * The four tabs are 160 wide and stand 180 apart, which leaves gaps of 20: k = 1 gives x -270 and
 * k = 4 gives 270, so the row is centred on the plate.
 */
export default function build(): Node {
  const { root, bg } = popup("EquipQuenchEffectList", 760, 600);
  label("title", "", { y: 265, fontSize: 28 }, bg);
  // The tab art carries its caption.
  for (let k = 1; k <= 4; k++)
    picture(
      `btn${k}`,
      ZB,
      "btn_up_quanbu_zb",
      { x: -270 + (k - 1) * 180, y: 200, width: 160, height: 56 },
      bg,
    );
  const area = scrollArea("scrollView", { y: -50, width: 700, height: 420 }, bg);
  // The list component sits on the scroll area's root, while the row it works with is a child of
  // the area's content node.
  const list = area.root.addComponent(UIScrollView);
  const row = box("equipQuenchEffectItem", { width: 680, height: 96 }, area.content);
  image("qua", { x: -290, width: 80, height: 80 }, row);
  image("icon", { x: -290, width: 66, height: 66 }, row);
  label("name", "", { x: -170, y: 22, fontSize: 22 }, row);
  richText("des", { x: 60, y: -12, fontSize: 18, maxWidth: 440 }, row);
  row.addComponent(equipQuenchEffectItem);
  // The list holds a reference to this very node, which by now has its four children and its
  // component.
  list.item = row;
  list.spacingY = 8;
  root.addComponent(EquipQuenchEffectList);
  return root;
}
