// The confidant portrait of a reward entry: quality frame, head, the "+favour" plate and the line
// under it.

import { box, label, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { xiayouIcon } from "../../../src/features/xiayou/xiayouIcon";
import { ResMgr } from "../../../src/framework/ResMgr";

export default function build(): Node {
  const root = box("xiayouIcon", { width: 93, height: 93 });
  const qua = box("qua", { width: 93, height: 93 }, root).addComponent(Sprite);
  // Keeps the frame at 93 x 93 whatever the size of the loaded image, and is set before the load
  // starts.
  qua.sizeMode = SizeMode.CUSTOM;
  ResMgr.loadImage("texture/common/pulic_img_zi", qua);
  // The 80-wide head leaves 6.5 units of the frame visible on each side.
  box("icon", { width: 80, height: 80 }, root).addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  const gain = box("unLock", { x: 20, y: -30, width: 60, height: 24 }, root);
  label("haoganNum", "", { fontSize: 20 }, gain);
  // This line lies below the root's lower edge at -46.5, so a parent that clips or stacks icons by
  // their 93 height has to leave room for it.
  richText("label", { y: -62, fontSize: 20 }, root);
  root.addComponent(xiayouIcon);
  return root;
}
