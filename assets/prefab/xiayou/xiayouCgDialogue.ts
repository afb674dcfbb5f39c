// The event player's dialogue step: a full-screen tap area holding the panel "node" with the
// speaker's figure, a spare picture, the name, the typed line, the answer row and the answer
// template (its label and the right and wrong marks).
import { box, fullScreen, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout } from "../../../src/engine/ui/Layout";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { xiayouCgDialogue } from "../../../src/features/xiayou/xiayouCgDialogue";

const A = "texture/xiayouEvent";

export default function build(): Node {
  const root = fullScreen("xiayouCgDialogue");
  const node = box("node", { width: 1280, height: 720 }, root);
  const spine = box("spine", { x: 466, y: -353, width: 420, height: 560 }, node);
  spine.setAnchorPoint(0.5, 0);
  spine.addComponent(Skeleton);
  const img = box("img", { x: 466, y: -353, width: 360, height: 480 }, node);
  img.setAnchorPoint(0.5, 0);
  img.addComponent(Sprite);
  img.active = false;
  picture("di", A, "img_duihuakuang_xy", { y: -250, width: 1200, height: 200 }, node);
  label("lb1", "", { x: -420, y: -175, fontSize: 28 }, node);
  richText("lb2", { x: -80, y: -260, fontSize: 24, maxWidth: 760 }, node);
  const layout = box("layout", { x: -80, y: 60, width: 500, height: 260 }, node);
  const column = layout.addComponent(Layout);
  column.type = Layout.Type.VERTICAL;
  column.spacingY = 16;
  layout.active = false;
  const item = picture("cgAnswerItem", A, "btn_daan_xy", { width: 460, height: 70 }, node);
  label("lab", "", { fontSize: 24 }, item);
  picture("img1", A, "img_dui_xy", { x: 200, width: 44, height: 44 }, item).active = false;
  picture("img2", A, "img_cuo_xy", { x: 200, width: 44, height: 44 }, item).active = false;
  item.active = false;
  root.addComponent(xiayouCgDialogue);
  return root;
}
