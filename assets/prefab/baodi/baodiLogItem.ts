// A row of the collection log: the line "lab", head and name, the self tag, the age "timeLab"
// and the go button.
import { box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { baodiLogItem } from "../../../src/features/baodi/baodiLogItem";
import { headSprite } from "./baodiHead";

const ATLAS = "texture/baodi";

export function logRow(): Node {
  const root = picture("baodiLogItem", ATLAS, "img_liebiaodi_hsbd", { width: 760, height: 110 });
  headSprite(box("head", { x: -320, width: 70, height: 70 }, root));
  label("name", "", { x: -220, y: 30, fontSize: 20 }, root);
  picture("mark_ziji_dr", ATLAS, "mark_ziji_dr", { x: -350, y: 35, width: 30, height: 30 }, root);
  richText("lab", { x: -20, y: -10, fontSize: 20, maxWidth: 380 }, root);
  label("timeLab", "", { x: 280, y: 40, fontSize: 18 }, root);
  button("btn_yellow", "texture/common", "btn_yellow", "", { x: 280, y: -20, width: 130, height: 48 }, root);
  root.addComponent(baodiLogItem);
  return root;
}

export default logRow;
