// A row of the auto-collect list: the resource icon, the level "lab", the tick "autoClick" with
// its mark and label, and the level buttons.
import { box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { autoItem } from "../../../src/features/baodi/autoItem";

const ATLAS = "texture/baodi";

export function autoRow(): Node {
  const root = picture("autoItem", ATLAS, "img_liebiaodi_hsbd", { width: 600, height: 90 });
  box("item", { x: -240, width: 80, height: 80 }, root);
  button("cutBtn", ATLAS, "btn_jian_hsbd", "", { x: -110, width: 44, height: 44 }, root);
  label("lab", "", { x: -30, fontSize: 20 }, root);
  button("addBtn", ATLAS, "btn_jia_hsbd", "", { x: 50, width: 44, height: 44 }, root);
  const tick = box("autoClick", { x: 200, width: 150, height: 50 }, root);
  picture("kuang", ATLAS, "zb_img_kuang", { x: -50, width: 36, height: 36 }, tick);
  picture("zb_img_dagou", ATLAS, "zb_img_dagou", { x: -50, width: 36, height: 36 }, tick);
  label("lab", "", { x: 20, fontSize: 20 }, tick);
  root.addComponent(autoItem);
  return root;
}

export default autoRow;
