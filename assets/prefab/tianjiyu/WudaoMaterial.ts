// The fragment picker: title, the list of owned fragments (cost cells with cover and check),
// the confirm button and the close hint.
import { box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { WudaoMaterial } from "../../../src/features/tianjiyu/WudaoMaterial";
import { costCell } from "./WudaoSkillView";
import { A, popup } from "./wudaoParts";

export default function build(): Node {
  const { root, content } = popup("WudaoMaterial", 760, 420);
  label("title", "", { y: 175, fontSize: 28 }, content);
  box("list", { y: 20, width: 700, height: 140 }, content);
  const cell = costCell("cell", 0, content);
  picture("cover", A, "img_cover_wd", { y: 15, width: 90, height: 90 }, cell).active = false;
  picture("check", A, "img_check_wd", { x: 30, y: 45, width: 32, height: 32 }, cell).active = false;
  cell.active = false;
  button("btn_ok", A, "btn_yellow_wd", "", { y: -125, width: 170, height: 56 }, content);
  label("hint", "", { y: -185, fontSize: 18 }, content);
  root.addComponent(WudaoMaterial);
  return root;
}
