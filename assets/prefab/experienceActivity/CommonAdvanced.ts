// The advancement task list: a recycling list of task rows (text and progress, rewards, the
// claim or go button and the done stamp) and the close button.
import { box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { CommonAdvanced } from "../../../src/features/experienceActivity/CommonAdvanced";
import { commonAdvancedItem } from "../../../src/features/experienceActivity/commonAdvancedItem";
import { ATLAS, popupRoot, rowList } from "./popupParts";

function row(): Node {
  const node = picture("commonAdvancedItem", ATLAS, "img_tiao_jj", { width: 760, height: 130 });
  label("lab", "", { x: -100, y: 38, fontSize: 20, width: 520 }, node);
  box("rewards", { x: -100, y: -18, width: 520, height: 80 }, node);
  const btn = button("btn", "texture/common", "btn_yellow", "", { x: 290, width: 150, height: 56 }, node);
  picture("icon", ATLAS, "icon_fenxiang_fx", { x: -52, width: 32, height: 32 }, btn).active = false;
  picture("done", ATLAS, "img_ylq_jj", { x: 290, width: 110, height: 80 }, node).active = false;
  node.addComponent(commonAdvancedItem);
  return node;
}

export default function build(): Node {
  const root = popupRoot("CommonAdvanced", { width: 840, height: 620 }, { blankExit: false, close: true });
  rowList(root, { y: -30, width: 780, height: 520 }, row());
  root.addComponent(CommonAdvanced);
  return root;
}
