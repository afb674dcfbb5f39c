// The revive or heal picker: a title, a column of hero rows (name, hit-point bar, choice mark)
// and the confirm button; "item" is the row template.
import { blocker, box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Layout } from "../../../src/engine/ui/Layout";
import { DiscipleOperate } from "../../../src/features/ruinExplorers/DiscipleOperate";
import { heroRow } from "./DiscipleOperateSucceed";

const ATLAS = "texture/ruinExplorers";

export default function build(): Node {
  const root = box("DiscipleOperate", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", ATLAS, "zy_img_di", { width: 640, height: 560 }, root).addComponent(BlockInputEvents);
  label("title", "", { y: 240, fontSize: 30 }, root);
  picture("closeBtn", "texture/commonTip", "btn_close", { x: 300, y: 250, width: 70, height: 70 }, root);
  const list = box("layout", { y: 30, width: 560, height: 360 }, root).addComponent(Layout);
  list.type = Layout.Type.VERTICAL;
  list.spacingY = 8;
  button("btn", "texture/commonTip", "pulic_btn_yellow", "确定", { y: -220 }, root);
  heroRow(root);
  root.addComponent(DiscipleOperate);
  return root;
}
