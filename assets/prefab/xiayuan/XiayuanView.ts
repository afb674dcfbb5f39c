// The bonds view: an opaque backdrop, the title, back and rules buttons, and the horizontal
// strip of bond cards (the outer of the nested scroll views). The card, its member head and its
// dossier row are templates the view and cards clone into pools.
import { box, button, fullScreen, label, picture, pin } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Mask } from "../../../src/engine/ui/Mask";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { NestableScrollView_Outer } from "../../../src/features/xiayuan/NestableScrollView_Outer";
import { XiayuanView } from "../../../src/features/xiayuan/XiayuanView";
import { bondCardNode } from "./itemView";

export const ATLAS = "texture/xy1";

export default function build(): Node {
  const root = fullScreen("XiayuanView");
  const bg = picture("bg", ATLAS, "bg_xy", { width: 1280, height: 720 }, root);
  pin(bg, { left: 0, right: 0, top: 0, bottom: 0 });
  const title = picture("title", ATLAS, "title_xy", { y: 320, width: 300, height: 60 }, root);
  pin(title, { top: 10 });
  // The strip keeps the design width the card window is measured for, centred on wider screens.
  const strip = box("scrollView", { y: -30, width: 1280, height: 620 }, root);
  const view = box("view", { width: 1280, height: 620 }, strip);
  view.addComponent(Mask);
  const content = box("content", { x: -640, width: 470, height: 600 }, view);
  content.setAnchorPoint(0, 0.5);
  const outer = strip.addComponent(NestableScrollView_Outer);
  outer.content = content;
  outer.vertical = false;
  const back = button("btn_back", ATLAS, "btn_back_xy", "", { x: -580, y: 320, width: 90, height: 70 }, root);
  pin(back, { left: 20, top: 10 });
  const tip = button("btn_tip", ATLAS, "btn_tip_xy", "", { x: 580, y: 320, width: 70, height: 70 }, root);
  pin(tip, { right: 20, top: 10 });
  label("lab", "", {}, tip);
  const comp = root.addComponent(XiayuanView);
  comp.itemPrefab = bondCardNode();
  keepSizes(root);
  return root;
}

/** Every sprite keeps the size the layout gives it, whatever art the view loads into it. */
function keepSizes(node: Node): void {
  const sprite = node.getComponent(Sprite);
  if (sprite) sprite.sizeMode = SizeMode.CUSTOM;
  for (const child of node.children) keepSizes(child);
}
