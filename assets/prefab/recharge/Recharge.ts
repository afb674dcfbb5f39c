// The recharge window: a title bar with its close button, the tab bar on the left (tab buttons
// are copies of the hidden template) and the page area that takes the tab pages.
import { box, button, fullScreen, label, picture, pin } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Layout } from "../../../src/engine/ui/Layout";
import { Recharge } from "../../../src/features/recharge/Recharge";

/**
 * Lays out a full-screen root in three pinned regions: the title strip on top, the tab column at
 * the left and the page area in what remains. The shared sizes tie the regions together, so
 * changing the title height or the column width moves the page area with it. The view component
 * goes on last, over a finished tree.
 */
const ATLAS = "texture/chongzhi1";
const TITLE_H = 90;
const BAR_W = 200;

export default function build(): Node {
  const root = fullScreen("Recharge");
  const bg = picture("bg", ATLAS, "img_czbg_cz", { width: 1280, height: 720 }, root);
  pin(bg, { left: 0, right: 0, top: 0, bottom: 0 });
  bg.addComponent(BlockInputEvents);

  const title = picture("bz_img_title", ATLAS, "img_title_cz", { width: 1280, height: TITLE_H }, root);
  pin(title, { left: 0, right: 0, top: 0 });
  label("lab", "充值", { fontSize: 34 }, title);
  const close = picture("btn_close_pulic", ATLAS, "btn_close_pulic", { width: 72, height: 72 }, title);
  pin(close, { right: 16 });

  const bar = picture("img_xuanzelan_xfqd", ATLAS, "img_xuanzelan_cz", { width: BAR_W, height: 630 }, root);
  pin(bar, { left: 0, top: TITLE_H, bottom: 0 });
  const tabs = box("btnLayout", { width: BAR_W, height: 600 }, bar);
  // Anchored at its top edge, so the column keeps its top in place when its height changes.
  tabs.setAnchorPoint(0.5, 1);
  pin(tabs, { top: 20 });
  const layout = tabs.addComponent(Layout);
  layout.type = Layout.Type.VERTICAL;
  layout.spacingY = 12;
  // Kept under the bar and not under btnLayout, so the hidden template takes no place among the
  // laid-out tabs.
  button("copyBtn", ATLAS, "btn_tab_cz", "", { width: 170, height: 70 }, bar).active = false;

  const page = box("viewNode", { width: 1080, height: 630 }, root);
  // On a 1280 by 720 screen the insets leave 1280 - 200 = 1080 by 720 - 90 = 630.
  pin(page, { left: BAR_W, right: 0, top: TITLE_H, bottom: 0 });
  root.addComponent(Recharge);
  return root;
}
