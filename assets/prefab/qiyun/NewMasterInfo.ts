// The sect master panel: the ground, the master's head with its portrait, rename, settings and
// cancellation buttons, the tab bar and the node "right" that holds the breakthrough page.

import { box, button, fullScreen, label, picture, pin } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { NewMasterInfo } from "../../../src/features/qiyun/NewMasterInfo";

const ATLAS = "texture/qiyun";
const TIP = "texture/commonTip";

export default function build(): Node {
  const root = fullScreen("NewMasterInfo");
  const bg = picture("bg", ATLAS, "qy_bg", { width: 1280, height: 720 }, root);
  pin(bg, { left: 0, right: 0, top: 0, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  bg.addComponent(BlockInputEvents);

  const head = box("head", { width: 300, height: 560 }, root);
  pin(head, { left: 30 });
  head.y = -20;
  picture("headBg", ATLAS, "qy_img_headbg", { width: 300, height: 560 }, head);
  const portrait = picture(
    "btn_touxiang",
    ATLAS,
    "zjm_img_touxiangkuang02",
    { y: 170, width: 140, height: 140 },
    head,
  );
  const icon = box("icon", { width: 120, height: 120 }, portrait);
  icon.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  label("nameLab", "", { y: 70, fontSize: 28 }, head);
  button("btn_gaiming", TIP, "pulic_btn_blue", "改名", { y: -10, width: 200, height: 60 }, head);
  button("btn_shezhi", TIP, "pulic_btn_blue", "设置", { y: -90, width: 200, height: 60 }, head);
  button("btn_zhuxiao", TIP, "pulic_btn_blue", "注销账号", { y: -170, width: 200, height: 60 }, head);

  const tabs = box("tabs", { width: 160, height: 80 }, root);
  pin(tabs, { right: 20, top: 20 });
  button("tab5", ATLAS, "qy_btn_tab", "境界", { width: 150, height: 64 }, tabs);

  box("right", { x: 380, y: -20 }, root);

  const back = picture("btn_back", ATLAS, "pulic_btn_back", { width: 80, height: 80 }, root);
  pin(back, { left: 20, top: 20 });
  root.addComponent(NewMasterInfo);
  return root;
}
