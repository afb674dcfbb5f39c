// The open-server event window: background, title bar with the back button, the tab column with
// its button template and the page area the tab pages are put in.
import { box, fullScreen, label, picture, pin } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Layout } from "../../../src/engine/ui/Layout";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { xfqd } from "../../../src/features/xfqd/xfqd";
import { ATLAS } from "./xfqdParts";

/**
 * Builds the event window's fixed frame and leaves two parts empty: the tab column and the page
 * area. Tabs are meant to be copies of one hidden button, stacked by the column's layout. Most
 * parts are pinned to the window's edges, so the frame adapts to other window sizes. The xfqd
 * component is added last.
 */
export default function build(): Node {
  const root = fullScreen("xfqd");
  const bg = picture("bg", ATLAS, "bg_xfqd", { width: 1280, height: 720 }, root);
  pin(bg, { left: 0, right: 0, top: 0, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  bg.addComponent(BlockInputEvents);
  const title = picture("title", ATLAS, "img_title_xfqd", { y: 320, width: 1280, height: 80 }, root);
  pin(title, { left: 0, right: 0, top: 0 });
  const back = picture("js_img_fanhui", ATLAS, "js_img_fanhui", { x: -580, width: 90, height: 70 }, title);
  // Pinned inside the title bar, which itself spans the window, so the button follows the window's
  // left edge.
  pin(back, { left: 20 });
  picture("txt_title", ATLAS, "txt_kfqd_xfqd", { width: 240, height: 56 }, title);
  const bar = picture(
    "img_xuanzelan_xfqd",
    ATLAS,
    "img_xuanzelan_xfqd",
    { x: -520, y: -40, width: 220, height: 620 },
    root,
  );
  // Pinned at top and bottom, so the height follows the window: at 720 it is 720 - 90 - 10 = 620.
  // The 90 clears the title bar's 80.
  pin(bar, { left: 20, top: 90, bottom: 10 });
  const column = box("btnLayout", { y: 290, width: 200, height: 0 }, bar);
  // Anchored at the top, so the column grows downwards as tabs are added.
  column.setAnchorPoint(0.5, 1);
  pin(column, { top: 20 });
  const layout = column.addComponent(Layout);
  layout.type = Layout.Type.VERTICAL;
  // The column starts with height 0 and takes its size from its tabs. Three tabs of 70 with gaps
  // of 14 need 238.
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.spacingY = 14;
  // Placed in the bar and not in the column, so the layout never counts the template as a tab.
  const copy = picture("copyBtn", ATLAS, "btn_qieye_xfqd", { width: 200, height: 70 }, bar);
  label("lab", "", { fontSize: 24 }, copy);
  picture("redPoint", ATLAS, "img_redpoint", { x: 88, y: 26, width: 24, height: 24 }, copy).active = false;
  copy.active = false;
  const view = box("view", { x: 120, y: -40, width: 1000, height: 600 }, root);
  // Pinned on two sides only, so the area moves with the corner but keeps its 1000 by 600 size.
  pin(view, { right: 20, bottom: 10 });
  root.addComponent(xfqd);
  return root;
}
