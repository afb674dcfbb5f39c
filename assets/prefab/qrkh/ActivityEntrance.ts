// The welfare hub: the backdrop, the tab column on the left (the hidden tab template with its
// selection mark, label and dot, the scrolling tab list and the back button) and the page area.
import { box, fullScreen, label, picture, pin, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Layout, LayoutResizeMode, LayoutType } from "../../../src/engine/ui/Layout";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { ActivityEntrance } from "../../../src/features/qrkh/ActivityEntrance";

/**
 * Builds the hub's frame: a full-screen ground, a tab column held to the left edge and an empty
 * box for pages held to the right. The tab is a hidden template beside the list, and the list's
 * content arranges whatever tabs are put in it. The atlas path is exported so that other modules
 * can use the same one.
 */
export const HUB = "texture/activityEntrance";

export default function build(): Node {
  const root = fullScreen("ActivityEntrance");
  const bg = picture("bg", HUB, "img_bg_hd", { width: 1280, height: 720 }, root);
  pin(bg, { left: 0, right: 0, top: 0, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  bg.addComponent(BlockInputEvents);
  const left = picture("left", HUB, "img_tabdi_hd", { x: -520, width: 240, height: 720 }, root);
  // Top and bottom together stretch the column to the screen's height; its width stays 240.
  pin(left, { left: 0, top: 0, bottom: 0 });
  const tab = picture("leftBtn", HUB, "btn_tab_hd", { width: 210, height: 80 }, left);
  picture("img", HUB, "img_tabxz_hd", { width: 210, height: 80 }, tab).active = false;
  label("lab", "", { fontSize: 28, width: 190 }, tab);
  picture("redPoint", HUB, "img_red_hd", { x: 92, y: 28, width: 24, height: 24 }, tab).active = false;
  tab.active = false;
  const list = scrollArea("scrollView", { y: -20, width: 220, height: 560 }, left);
  // These margins replace the height given above: in a column 720 high, 720 - 100 - 20 leaves 600.
  pin(list.root, { top: 100, bottom: 20 });
  const lay = list.content.addComponent(Layout);
  lay.type = LayoutType.VERTICAL;
  // The content grows with its children, which the scroll range depends on. Three tabs of 80 with
  // gaps of 10 make it 260 high.
  lay.resizeMode = LayoutResizeMode.CONTAINER;
  lay.spacingY = 10;
  const back = picture(
    "js_img_fanhui",
    HUB,
    "btn_fanhui_hd",
    { x: -60, y: 320, width: 80, height: 64 },
    left,
  );
  pin(back, { left: 10, top: 10 });
  const parent = box("parent", { x: 120, width: 1000, height: 640 }, root);
  // On a 1280-wide screen the box ends at 1260 and starts at 260, clear of the 240-wide column.
  pin(parent, { right: 20 });
  root.addComponent(ActivityEntrance);
  return root;
}
