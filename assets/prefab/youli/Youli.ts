// The campaign map. So far the screen and its function-button areas; its map, missions and panels
// come with the campaign.

import { box, fullScreen, pin } from "../../../src/common/prefabParts";
import { Prefab } from "../../../src/engine/assets/Prefab";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutResizeMode, LayoutType } from "../../../src/engine/ui/Layout";
import { Youli } from "../../../src/features/youli/Youli";
import buildFuncBtn from "../mainCity/FuncBtnItem";

export default function build(): Node {
  const root = fullScreen("Youli");
  const rightTop = box("rightTop", { x: 600, y: 320 }, root);
  pin(rightTop, { right: 40, top: 70 });
  box("btnLayout1", { x: -80 }, rightTop);
  const right = box("right", { x: 640, width: 0, height: 720 }, root);
  pin(right, { right: 0, top: 0, bottom: 0 });
  const bottom = box("bottom1", { y: -300, width: 0, height: 100 }, right);
  pin(bottom, { bottom: 120 });
  const toggle = box("btn_shensuo", { x: -50, y: -230, width: 50, height: 50 }, right);
  toggle.scaleY = -1;
  toggle.active = false;
  const left = box("left", { x: -540, y: 200, width: 200, height: 300 }, root);
  pin(left, { left: 0, top: 60 });
  const leftBox = box("left_funcbox", { width: 100, height: 0 }, left);
  leftBox.setAnchorPoint(0.5, 1);
  const column = leftBox.addComponent(Layout);
  column.type = LayoutType.VERTICAL;
  column.resizeMode = LayoutResizeMode.CONTAINER;
  column.spacingY = 6;
  const view = root.addComponent(Youli);
  view.funcBtnPre = new Prefab("prefab/mainCity/FuncBtnItem", buildFuncBtn);
  return root;
}
