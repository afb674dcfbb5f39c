// The sect master panel: the ground; on the left the worn title, the master's head with its
// portrait, name, level and experience, rename, settings and cancellation buttons; on the right the
// three tabs (breakthrough, information, titles) and the node "right" that holds the pages; the
// information content "info" with the profile lines, the five hero cards and the account buttons.

import { box, button, fullScreen, label, picture, pin } from "../../../src/common/prefabParts";
import { Prefab } from "../../../src/engine/assets/Prefab";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { NewMasterInfo } from "../../../src/features/qiyun/NewMasterInfo";
import buildXiakeItem from "./XiakeItem";

/**
 * Builds the full-screen master panel from three helpers, which each attach their part to the
 * shared root, and then adds the page holder, the back button and the view. Drawing follows that
 * order, so pages placed in "right" appear above the tabs and the information block. The
 * information block starts hidden and no tab starts lit, which leaves the choice of page to code
 * that runs later. Edge-pinned parts follow the screen border, while the rest keep fixed offsets
 * from the centre.
 */
const ATLAS = "texture/qiyun";
const TIP = "texture/commonTip";

function head(root: Node): void {
  const head = box("head", { width: 300, height: 560 }, root);
  // Pinning the left edge alone settles x; the vertical position stays free and is set by hand on
  // the next line.
  pin(head, { left: 30 });
  head.y = -20;
  picture("headBg", ATLAS, "qy_img_headbg", { width: 300, height: 560 }, head);
  const honor = box("honor", { y: 225, width: 220, height: 70 }, head);
  box("spine", { width: 160, height: 70 }, honor).addComponent(Skeleton);
  picture("btn_wear", ATLAS, "qy_btn_wear", { width: 160, height: 50 }, honor);
  const portrait = picture(
    "btn_touxiang",
    ATLAS,
    "zjm_img_touxiangkuang02",
    { y: 120, width: 120, height: 120 },
    head,
  );
  const icon = box("icon", { width: 100, height: 100 }, portrait);
  // With a custom size mode, a portrait of any dimensions is drawn at 100 by 100 and stays inside
  // the 120-wide frame.
  icon.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  label("nameLab", "", { y: 40, fontSize: 26 }, head);
  const exp = box("exp", { y: -35, width: 280, height: 110 }, head);
  label("cap", "", { x: -70, y: 35, fontSize: 22 }, exp);
  label("lvLab", "", { x: 50, y: 35, fontSize: 22 }, exp);
  const bar = picture("bar", ATLAS, "qy_img_expdi", { x: -25, y: 0, width: 220, height: 22 }, exp);
  // Half of the track's 220 is 110, so the fill starts at its left end and shrinks towards it once
  // the anchor is moved to the left edge. It is created at full width.
  const fill = picture("fill", ATLAS, "qy_img_exp", { x: -110, width: 220, height: 22 }, bar);
  fill.setAnchorPoint(0, 0.5);
  label("expLab", "", { fontSize: 18 }, bar);
  picture("btn_go", ATLAS, "qy_btn_go", { x: 110, y: 0, width: 56, height: 40 }, exp);
  label("tipLab", "突破后可继续提升掌门等级", { y: -35, fontSize: 18 }, exp).active = false;
  button("btn_gaiming", TIP, "pulic_btn_blue", "改名", { y: -125, width: 200, height: 54 }, head);
  button("btn_shezhi", TIP, "pulic_btn_blue", "设置", { y: -188, width: 200, height: 54 }, head);
  button("btn_zhuxiao", TIP, "pulic_btn_blue", "注销账号", { y: -250, width: 200, height: 54 }, head);
}

function info(root: Node): Node {
  const info = box("info", { x: 75, y: -20, width: 740, height: 640 }, root);
  // Places a caption 80 left and its value 70 right of a column centre. For the column at -190
  // that gives -270 and -120; for the one at 190, 110 and 260.
  const line = (cap: string, value: string, x: number, y: number) => {
    label(cap, "", { x: x - 80, y, fontSize: 22 }, info);
    label(value, "", { x: x + 70, y, fontSize: 22 }, info);
  };
  line("idCap", "idLab", -190, 270);
  line("serverCap", "serverLab", 190, 270);
  line("lvCap", "lvLab", -190, 225);
  line("factionCap", "factionLab", 190, 225);
  line("fightCap", "fightLab", -190, 180);
  line("firstAtkCap", "firstAtkLab", 190, 180);
  box("heroList", { y: 40, width: 700, height: 160 }, info);
  // Name, caption, x and y of each button. Columns are 170 apart for a width of 150, leaving gaps
  // of 20, and the shorter second row keeps the first row's left columns.
  const buttons: Array<[string, string, number, number]> = [
    ["btn_server", "切换服务器", -255, -150],
    ["btn_code", "兑换码", -85, -150],
    ["btn_yhxy", "用户协议", 85, -150],
    ["btn_yszc", "隐私政策", 255, -150],
    ["btn_kefu", "客服", -255, -225],
    ["btn_switch", "切换账号", -85, -225],
    ["btn_exp", "经验礼包", 85, -225],
  ];
  for (const [name, text, x, y] of buttons)
    button(name, TIP, "pulic_btn_blue", text, { x, y, width: 150, height: 56 }, info);
  // A bare box with no picture: it has an area of 60 by 50 but draws nothing itself.
  box("inToEmbattleBtn", { x: 320, y: -290, width: 60, height: 50 }, info);
  info.active = false;
  return info;
}

function tabs(root: Node): void {
  const tabs = box("tabs", { width: 160, height: 230 }, root);
  pin(tabs, { right: 20, top: 20 });
  // The id goes into the node name and is not the position: from top to bottom the ids are 5, 1
  // and 4.
  const tab = (id: number, text: string, y: number) => {
    const node = button(`tab${id}`, ATLAS, "qy_btn_tab", text, { y, width: 150, height: 64 }, tabs);
    const on = picture("on", ATLAS, "qy_btn_tab_on", { width: 150, height: 64 }, node);
    // A new child is drawn last, so the lit picture would cover the caption; moving it to index 0
    // puts it underneath.
    on.setSiblingIndex(0);
    on.active = false;
    return node;
  };
  tab(5, "境界", 74);
  tab(1, "信息", 0);
  const titles = tab(4, "称号", -74);
  picture("red", ATLAS, "img_red", { x: 66, y: 24, width: 24, height: 24 }, titles).active = false;
}

export default function build(): Node {
  const root = fullScreen("NewMasterInfo");
  const bg = picture("bg", ATLAS, "qy_bg", { width: 1280, height: 720 }, root);
  // Pinned on four sides and realigned continuously, the ground keeps covering the screen when its
  // size changes.
  pin(bg, { left: 0, right: 0, top: 0, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  bg.addComponent(BlockInputEvents);
  head(root);
  info(root);
  tabs(root);
  // Has no size and serves as an origin for pages. One whose left edge is put at -640 starts at
  // 380 - 640 = -260 on the panel.
  box("right", { x: 380, y: -20 }, root);
  const back = picture("btn_back", ATLAS, "pulic_btn_back", { width: 80, height: 80 }, root);
  pin(back, { left: 20, top: 20 });
  const view = root.addComponent(NewMasterInfo);
  // Pairs the prefab's path with the function that builds it, so the view can be given hero cards
  // without an asset file.
  view.xiakeItem = new Prefab("prefab/qiyun/XiakeItem", buildXiakeItem);
  return root;
}
