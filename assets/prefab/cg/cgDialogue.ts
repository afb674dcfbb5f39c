// The story dialogue box: a full-screen tap surface, the box at the bottom with the speaker's
// portrait (image or skeleton), name and typed line, and the chapter skip at the top right.
import { box, button, fullScreen, label, picture, pin, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { cgDialogue } from "../../../src/features/cg/cgDialogue";

const ATLAS = "texture/cgView";

export default function build(): Node {
  const root = fullScreen("cgDialogue");
  const panel = box("node", { y: -250, width: 1280, height: 220 }, root);
  pin(panel, { bottom: 0 });
  picture("bg", ATLAS, "cg_img_duihuakuang", { width: 1280, height: 220 }, panel);
  box("img", { x: 466, y: 60, width: 300, height: 400 }, panel).addComponent(Sprite);
  box("spine", { x: 466, y: -353, width: 300, height: 400 }, panel).addComponent(Skeleton);
  const name = picture("btn1", ATLAS, "cg_img_mingzi", { x: -440, y: 90, width: 220, height: 50 }, panel);
  label("lb1", "", { x: -440, y: 90, fontSize: 26 }, panel);
  name.zIndex = -1;
  richText("lb2", { x: -560, y: 30, fontSize: 26, maxWidth: 860 }, panel).setAnchorPoint(0, 1);
  const all = button(
    "skipAllBtn",
    ATLAS,
    "cg_btn_tiaoguo",
    "跳过全部",
    { x: 540, y: 90, width: 160, height: 56 },
    panel,
  );
  all.active = false;
  const skip = button("skipBtn", ATLAS, "cg_btn_tiaoguo", "跳过", { width: 140, height: 56 }, root);
  pin(skip, { right: 30, top: 24 });
  root.addComponent(cgDialogue);
  return root;
}
