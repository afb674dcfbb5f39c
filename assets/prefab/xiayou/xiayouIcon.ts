// The confidant icon of a favour gain: frame, portrait, "+favour" and the line under it.

import { box, label, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { xiayouIcon } from "../../../src/features/xiayou/xiayouIcon";
import { ResMgr } from "../../../src/framework/ResMgr";

export default function build(): Node {
  const root = box("xiayouIcon", { width: 93, height: 93 });
  const bg = box("bg", { width: 93, height: 93 }, root).addComponent(Sprite);
  bg.sizeMode = SizeMode.CUSTOM;
  ResMgr.loadImage("texture/common/pulic_img_zi", bg);
  box("head", { width: 80, height: 80 }, root).addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  label("num", "", { x: 20, y: -30, fontSize: 20 }, root);
  richText("lab", { y: -62, fontSize: 20 }, root);
  root.addComponent(xiayouIcon);
  return root;
}
