// The investment fund container over the whole window: the ground, the title bar with its back
// button, the scrolling tab bar on the left with its template button, and the page area.
import { box, fullScreen, label, picture, pin, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutResizeMode, LayoutType } from "../../../src/engine/ui/Layout";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { investView } from "../../../src/features/invest/investView";
import { FUND_ATLAS } from "../enjoyRecharge/fundParts";

/**
 * Used for the bar, the scroll area inside it and the left inset of the page area, so changing it
 * here moves all three together.
 */
const BAR_WIDTH = 220;
const TITLE_HEIGHT = 80;

export default function build(): Node {
  const root = fullScreen("investView");
  const ground = picture("bg", FUND_ATLAS, "img_bg_xfqd", { width: 1280, height: 720 }, root);
  // Pinned to all four edges and re-aligned continuously, so the ground follows a change of window
  // size.
  pin(ground, { left: 0, right: 0, top: 0, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  const title = picture("title", FUND_ATLAS, "img_title_xfqd", { width: 1280, height: TITLE_HEIGHT }, root);
  pin(title, { left: 0, right: 0, top: 0 });
  const back = picture("js_img_fanhui", FUND_ATLAS, "js_img_fanhui", { width: 70, height: 70 }, title);
  pin(back, { left: 16 });
  label("lab", "投资基金", { width: 240, height: 44, fontSize: 32 }, title);
  const bar = picture(
    "img_xuanzelan_xfqd",
    FUND_ATLAS,
    "img_xuanzelan_xfqd",
    { width: BAR_WIDTH, height: 640 },
    root,
  );
  // The top inset equals the title's height, so the bar starts where the title ends. In a 720 high
  // window that leaves 640, the height given above.
  pin(bar, { left: 0, top: TITLE_HEIGHT, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  const area = scrollArea("scrollView", { width: BAR_WIDTH, height: 620 }, bar);
  pin(area.root, { top: 10, bottom: 10 }).alignMode = WidgetAlignMode.ALWAYS;
  // The layout stacks the tabs and, with CONTAINER, resizes the content to fit them. Without that
  // the scrolling range would not follow the number of tabs.
  const layout = area.content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = 10;
  // The template hangs on the bar, not on the scroll content, so the layout neither positions it
  // nor counts its height.
  const copy = picture("copyBtn", FUND_ATLAS, "btn_qieye_xfqd", { width: 200, height: 70 }, bar);
  label("lab", "", { width: 180, height: 40, fontSize: 24 }, copy);
  picture("redPoint", "texture/common", "redDot", { x: 88, y: 24, width: 24, height: 24 }, copy);
  // The starting position is the centre of the space right of the bar and below the title: x 220 /
  // 2 = 110, y -80 / 2 = -40. The pins then stretch the box to those edges.
  const view = box("view", { x: BAR_WIDTH / 2, y: -TITLE_HEIGHT / 2, width: 1040, height: 640 }, root);
  pin(view, { left: BAR_WIDTH, right: 0, top: TITLE_HEIGHT, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  root.addComponent(investView);
  return root;
}
