// Pieces the three tabs of the upgrade view share: the attribute list with its hidden row
// template, the cost slot and the yellow action button.
import { box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { ATLAS, img } from "./parts";

/** The tab's root, sized to the area under the tab buttons. */
export function tabRoot(name: string): Node {
  return box(name, { y: -30, width: 480, height: 560 });
}

/** The attribute list: a hidden row (name, value now, arrow, value after) the tab copies per line. */
export function attList(y: number, parent: Node): Node {
  const list = box("attList", { y, width: 440, height: 200 }, parent);
  const row = box("attItem", { y: 80, width: 440, height: 40 }, list);
  label("name", "", { x: -140, fontSize: 20 }, row);
  label("cur", "", { x: 0, fontSize: 20 }, row);
  picture("arrow", ATLAS, "img_jiantou_sb", { x: 70, width: 30, height: 24 }, row);
  label("next", "", { x: 150, fontSize: 20 }, row);
  row.active = false;
  return list;
}

/** A cost slot: quality frame, icon and count. */
export function costSlot(name: string, x: number, y: number, parent: Node): Node {
  const slot = box(name, { x, y, width: 90, height: 110 }, parent);
  img("frame", { y: 10, width: 86, height: 86 }, slot);
  img("icon", { y: 10, width: 76, height: 76 }, slot);
  label("num", "", { y: -46, fontSize: 18 }, slot);
  return slot;
}

export function actionButton(name: string, y: number, parent: Node): Node {
  const btn = picture(name, ATLAS, "btn_huang_sb", { y, width: 180, height: 64 }, parent);
  label("lab", "", { fontSize: 24 }, btn);
  return btn;
}

export function maxImage(y: number, parent: Node): Node {
  const node = picture("maxImg", ATLAS, "img_max_sb", { y, width: 200, height: 80 }, parent);
  node.active = false;
  return node;
}
