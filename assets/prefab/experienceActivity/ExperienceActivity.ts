// The experience activity: the full-screen backdrop, the left column with the back and rule
// buttons and the tab column (its tab template: frame, highlight, title, lock, state stamp, time
// line, red dot), and the right area that holds the sub-activity pages.
import { box, button, fullScreen, label, picture, pin } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { ExperienceActivity } from "../../../src/features/experienceActivity/ExperienceActivity";

const ATLAS = "texture/experienceActivity";

function tab(parent: Node): Node {
  // Eight sub-activities fit the column's height at once.
  const node = picture("item", ATLAS, "btn_tab_zmll", { width: 220, height: 70 }, parent);
  picture("select", ATLAS, "btn_tab_xz_zmll", { width: 220, height: 70 }, node);
  label("title", "", { x: -10, y: 12, fontSize: 20 }, node);
  label("time", "", { x: -10, y: -16, fontSize: 15 }, node);
  picture("lock", ATLAS, "icon_suo_zmll", { x: 80, y: 8, width: 28, height: 32 }, node);
  picture("stamp", ATLAS, "icon_jxz_zmll", { x: 78, y: 16, width: 56, height: 30 }, node);
  picture("redPoint", ATLAS, "img_hongdian_zmll", { x: 100, y: 26, width: 22, height: 22 }, node);
  return node;
}

export default function build(): Node {
  const root = fullScreen("ExperienceActivity");
  const bg = picture("bg", ATLAS, "img_bg_zmll", { width: 1280, height: 720 }, root);
  pin(bg, { left: 0, right: 0, top: 0, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  bg.addComponent(BlockInputEvents);

  const left = box("left", { x: -520, width: 240, height: 720 }, root);
  pin(left, { left: 0, top: 0, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  button("js_img_fanhui", ATLAS, "js_img_fanhui", "", { x: -60, y: 310, width: 80, height: 70 }, left);
  button(
    "btn_xiangqing_xkxl",
    ATLAS,
    "btn_xiangqing_xkxl",
    "",
    { x: 60, y: 310, width: 56, height: 56 },
    left,
  );
  const tabs = box("tabs", { y: -40, width: 220, height: 600 }, left);
  const column = tabs.addComponent(Layout);
  column.type = LayoutType.VERTICAL;
  column.spacingY = 4;
  tab(tabs);

  const right = box("right", { width: 1280, height: 720 }, root);
  pin(right, { top: 0, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  root.addComponent(ExperienceActivity);
  return root;
}
