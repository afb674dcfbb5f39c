// The new-function popup: the dimmed background "black", the presentation panel "node1" (icon,
// name and title image), the first phase's caption, the hidden template of a lined-up icon
// "copyNode" and the row "layout" the icons line up in.

import { blocker, box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutResizeMode, LayoutType } from "../../../src/engine/ui/Layout";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { UnLockNewFunc } from "../../../src/features/unLockNewFunc/UnLockNewFunc";

const ATLAS = "texture/unLockNewFunc";

function icon(parent: Node, size: number): void {
  box("icon", { width: size, height: size }, parent).addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
}

export default function build(): Node {
  const root = box("UnLockNewFunc", { width: 1280, height: 720 });
  blocker("black", root);
  const panel = box("node1", { y: 40, width: 520, height: 360 }, root);
  picture("bg", ATLAS, "img_di_gnkq", { width: 520, height: 360 }, panel);
  picture("gnyg_img_wenben", ATLAS, "gnyg_img_wenben", { y: 130, width: 300, height: 60 }, panel);
  icon(panel, 120);
  label("lab", "", { y: -100, fontSize: 28 }, panel);
  picture("xk_txt_tuichu", ATLAS, "xk_txt_tuichu", { y: -260, width: 300, height: 36 }, root);
  const copy = box("copyNode", { width: 110, height: 130 }, root);
  icon(copy, 90);
  label("lab", "", { y: -56, fontSize: 18 }, copy);
  copy.active = false;
  const row = box("layout", { y: 40, width: 0, height: 130 }, root);
  const layout = row.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingX = 20;
  root.addComponent(UnLockNewFunc);
  return root;
}
