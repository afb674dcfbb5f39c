// The star-soul pack shop, over the whole window: its ground, the back and rule buttons, the
// round's countdown, the two currency counters and the recycling list of packs.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { box, fullScreen, label, picture, pin, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { LayoutType } from "../../../src/engine/ui/Layout";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { StarSoulGiftBag } from "../../../src/features/zhaomu/StarSoulGiftBag";
import { image, TIP_ATLAS } from "./recruitTipParts";
import buildRow from "./starSoulGiftBagItem";

/**
 * Builds the pack shop as a full window whose parts are pinned to the edges, so they hold their
 * distance when the window changes size. The list gets one row from buildRow as its item and the
 * spacing to stack rows with; its data is not set here. The StarSoulGiftBag component goes on
 * last, when the counters, the countdown and the list are all in place.
 */
export default function build(): Node {
  const root = fullScreen("StarSoulGiftBag");
  const ground = picture("bg", TIP_ATLAS, "shop_bg", { width: 1280, height: 720 }, root);
  pin(ground, { left: 0, right: 0, top: 0, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  const back = picture("btn_back", TIP_ATLAS, "btn_back", { width: 70, height: 70 }, root);
  pin(back, { left: 20, top: 15 });
  const title = label("title", "星魂礼包", { width: 200, height: 40, fontSize: 30 }, root);
  // Only the top is pinned, so the title stays centred across. Its centre is 30 + 20 = 50 units
  // from the top, level with the back button (15 + 35) and the rule button (25 + 25).
  pin(title, { top: 30 });
  const rule = picture("btn_rule", TIP_ATLAS, "btn_info", { width: 50, height: 50 }, root);
  pin(rule, { left: 110, top: 25 });
  const time = richText("lb_time", { width: 360, height: 30, fontSize: 20 }, root);
  pin(time, { left: 180, top: 90 });
  const top = box("top", { width: 440, height: 50 }, root);
  pin(top, { right: 20, top: 20 });
  for (const [name, x] of [
    ["item1", -110],
    ["item2", 110],
  ] as const) {
    const counter = picture(name, TIP_ATLAS, "img_numdi", { x, width: 200, height: 46 }, top);
    image("icon", { x: -80, width: 40, height: 40 }, counter);
    label("num", "", { x: 10, fontSize: 22 }, counter);
  }
  const area = scrollArea("list", { y: -50, width: 1040, height: 540 }, root);
  // Pinning top and bottom together makes the height follow the window: 720 - 130 - 20 = 570 in a
  // window 720 high, whatever the 540 above says. The 130 also clears the countdown, which ends at
  // 90 + 30 = 120.
  pin(area.root, { top: 130, bottom: 20 });
  const list = area.root.addComponent(UIScrollView);
  list.item = buildRow();
  list.type = LayoutType.VERTICAL;
  // A row is 150 high, so each next one starts 162 units lower, the first being 6 below the top.
  list.spacingY = 12;
  list.paddingTop = 6;
  root.addComponent(StarSoulGiftBag);
  return root;
}
