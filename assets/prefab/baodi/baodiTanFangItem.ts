// A player of the visit lists: head, name, the "gathering" tag, the spots' resources in
// "layout" and the go button.
import { box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { baodiTanFangItem } from "../../../src/features/baodi/baodiTanFangItem";
import { headSprite } from "./baodiHead";

const ATLAS = "texture/baodi";

export function tanFangRow(): Node {
  const root = picture("baodiTanFangItem", ATLAS, "img_liebiaodi_hsbd", { width: 760, height: 110 });
  headSprite(box("head", { x: -320, width: 70, height: 70 }, root));
  label("name", "", { x: -210, y: 30, fontSize: 20 }, root);
  picture("tip_cjz_hsbd", ATLAS, "tip_cjz_hsbd", { x: -210, y: -20, width: 90, height: 30 }, root);
  box("layout", { x: 50, width: 380, height: 80 }, root);
  button("btn_yellow", "texture/common", "btn_yellow", "", { x: 300, width: 130, height: 48 }, root);
  root.addComponent(baodiTanFangItem);
  return root;
}

export default tanFangRow;
