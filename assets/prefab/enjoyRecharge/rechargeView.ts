// The recharge-benefits hub: background, title bar (back, rule), the scrolling tab bar with its
// button template, and the page area the tab pages are put in.
import { box, fullScreen, label, picture, pin } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Layout } from "../../../src/engine/ui/Layout";
import { Mask } from "../../../src/engine/ui/Mask";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { rechargeView } from "../../../src/features/enjoyRecharge/rechargeView";
import { ATLAS } from "./enjoyParts";

/**
 * Nests bar, scroll area, masked view and content, then adds the tab template beside the scroll
 * area. The content has no width of its own; it gets one from the tabs placed in it.
 */
function tabBar(root: Node): void {
  const bar = picture(
    "img_xuanzelan_xfqd",
    ATLAS,
    "img_xuanzelan_xfqd",
    { y: 235, width: 1280, height: 100 },
    root,
  );
  // The top offset equals the height of the title bar, so the tab bar begins where the title ends.
  pin(bar, { left: 0, right: 0, top: 80 });
  const area = box("scrollView", { width: 1200, height: 90 }, bar);
  pin(area, { left: 40, right: 40 });
  const view = box("view", { width: 1200, height: 90 }, area);
  pin(view, { left: 0, right: 0, top: 0, bottom: 0 });
  // Clips tabs that scroll past the view's sides; without it they would be drawn over the rest of
  // the bar.
  view.addComponent(Mask);
  const content = box("content", { x: -600, width: 0, height: 90 }, view);
  // With the anchor on the left edge, the content grows to the right from x -600, the left edge of
  // the 1200 wide view. A centred anchor would push the first tabs out to the left as tabs are
  // added.
  content.setAnchorPoint(0, 0.5);
  pin(content, { left: 0 });
  const layout = content.addComponent(Layout);
  layout.type = Layout.Type.HORIZONTAL;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.spacingX = 10;
  const scroll = area.addComponent(ScrollView);
  scroll.content = content;
  scroll.vertical = false;
  scroll.horizontal = true;
  // The template hangs on the bar and not on the content, so the layout neither places it nor
  // counts it in the content's width. It stays inactive, as does its red dot, so a copy has to be
  // activated before it shows.
  const copy = picture("copyBtn", ATLAS, "btn_tab_xfqd", { width: 170, height: 70 }, bar);
  label("lab", "", { fontSize: 22 }, copy);
  picture("redPoint", ATLAS, "img_redpoint", { x: 75, y: 26, width: 24, height: 24 }, copy).active = false;
  copy.active = false;
}

export default function build(): Node {
  const root = fullScreen("rechargeView");
  const bg = picture("bg", ATLAS, "bg_xfqd", { width: 1280, height: 720 }, root);
  pin(bg, { left: 0, right: 0, top: 0, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  // Stops touches on the background from reaching whatever lies under this screen.
  bg.addComponent(BlockInputEvents);
  const title = picture("title", ATLAS, "img_title_xfqd", { y: 320, width: 1280, height: 80 }, root);
  pin(title, { left: 0, right: 0, top: 0 });
  const back = picture("js_img_fanhui", ATLAS, "js_img_fanhui", { x: -580, width: 90, height: 70 }, title);
  pin(back, { left: 20 });
  picture("txt_title", ATLAS, "txt_title_xfqd", { width: 240, height: 56 }, title);
  const rule = picture(
    "btn_xiangqing_xkxl",
    ATLAS,
    "btn_xiangqing_xkxl",
    { x: 590, width: 56, height: 56 },
    title,
  );
  pin(rule, { right: 20 });
  tabBar(root);
  // A direct child of the root, distinct from the masked "view" inside the tab bar's scroll area.
  // Look it up from the root, not by a deep search for the name.
  const view = box("view", { y: -85, width: 1200, height: 540 }, root);
  pin(view, { bottom: 10 });
  root.addComponent(rechargeView);
  return root;
}
