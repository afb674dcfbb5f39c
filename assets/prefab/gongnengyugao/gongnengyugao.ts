// The feature preview: the ground to the window's edges, the function buttons "btnScroll" on the
// left with their hidden template, the detail of the chosen function (title image, picture,
// introduction), its task rows "taskScroll" with their template, the rewards and the claim button.

import {
  box,
  button,
  fullScreen,
  label,
  picture,
  pin,
  richText,
  scrollArea,
} from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { GNYKTaskItem } from "../../../src/features/gongnengyugao/GNYKTaskItem";
import { gongnengyugao } from "../../../src/features/gongnengyugao/gongnengyugao";

/**
 * Builds the screen with two empty scroll areas and one pattern for each, a function button and a
 * task row. The patterns are made without a parent, switched off and then hung on the root,
 * outside the scroll areas. The view component goes on last, when the areas, patterns and detail
 * nodes are all in place.
 */
const ATLAS = "texture/gongnengyugao1";

function funcBtn(): Node {
  const node = picture("funcBtn", ATLAS, "btn_gray", { width: 200, height: 110 });
  picture("icon", ATLAS, "icon_gray_0", { x: -60, y: 8, width: 64, height: 64 }, node);
  label("lab", "", { x: 30, y: 14, fontSize: 20 }, node);
  picture("gou", ATLAS, "gou", { x: 80, y: 36, width: 30, height: 30 }, node).active = false;
  // Tick and lock text both start hidden, so a fresh button shows neither state.
  label("lockLab", "", { x: 30, y: -26, fontSize: 14 }, node).active = false;
  return node;
}

function taskItem(): Node {
  const node = picture("taskItem", ATLAS, "img_rwd_yugao", { width: 560, height: 88 });
  label("name", "", { x: -120, y: 20, fontSize: 20 }, node);
  label("lb_2", "", { x: -230, y: -18, fontSize: 16 }, node);
  picture("barBg", ATLAS, "img_jdt_di", { x: -40, y: -18, width: 300, height: 16 }, node);
  const bar = picture("bar", ATLAS, "img_jdt", { x: -190, y: -18, width: 300, height: 16 }, node);
  // Anchored at its left edge, the bar starts at -190 and ends at 110, just where the 300 wide
  // ground centred at -40 does. Changing its width therefore fills it from the left; with a
  // centred anchor it would shrink towards the middle.
  bar.setAnchorPoint(0, 0.5);
  richText("progress", { x: -40, y: -18, fontSize: 14 }, node);
  button("btn", ATLAS, "btn_blue", "", { x: 200, width: 110, height: 50 }, node);
  node.addComponent(GNYKTaskItem);
  return node;
}

export default function build(): Node {
  const root = fullScreen("gongnengyugao");
  // ALWAYS keeps the ground stretched to all four edges when the window's size changes later.
  pin(picture("bg", ATLAS, "img_bg_yugao", { width: 1280, height: 720 }, root), {
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
  }).alignMode = WidgetAlignMode.ALWAYS;
  picture("title", ATLAS, "txt_title_yugao", { y: 320, width: 300, height: 60 }, root);
  const close = picture("close", ATLAS, "btn_close", { x: 590, y: 310, width: 60, height: 60 }, root);
  // The pin agrees with the position above at 1280 by 720: 640 - (590 + 30) = 20 and 360 - (310 +
  // 30) = 20.
  pin(close, { right: 20, top: 20 });
  scrollArea("btnScroll", { x: -500, y: -30, width: 220, height: 600 }, root);
  const template = funcBtn();
  // Switched off before it joins the root, so the pattern itself never shows up as a stray button.
  template.active = false;
  root.addChild(template);
  const detail = box("detail", { x: 180, y: 150, width: 860, height: 300 }, root);
  // CUSTOM keeps the picture at 340 by 240 whatever the size of the art put into it.
  picture("bigImg", ATLAS, "img_tu_yugao", { x: -250, width: 340, height: 240 }, detail).getComponent(
    Sprite,
  )!.sizeMode = SizeMode.CUSTOM;
  picture("titleImg", ATLAS, "funcname_0", { x: 180, y: 110, width: 260, height: 50 }, detail);
  richText("introduce", { x: 180, y: 10, fontSize: 18, maxWidth: 420 }, detail);
  scrollArea("taskScroll", { x: 0, y: -150, width: 580, height: 200 }, root);
  const row = taskItem();
  row.active = false;
  root.addChild(row);
  box("rewardLayout", { x: 450, y: -110, width: 300, height: 110 }, root);
  button("getBtn", ATLAS, "btn_yellow", "", { x: 450, y: -240, width: 180, height: 64 }, root);
  root.addComponent(gongnengyugao);
  return root;
}
