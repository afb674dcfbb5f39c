// The exchange shop: the two token counts, the exchange period, the caption and the list of
// exchanges (count, price icon, arrow, the pack's icons, the exchange button).

import { UIScrollView } from "../../../src/base/UIScrollView";
import { box, button, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { LayoutType } from "../../../src/engine/ui/Layout";
import { springExchange } from "../../../src/features/spring/springExchange";
import { springExchangeItem } from "../../../src/features/spring/springExchangeItem";
import { ATLAS, popup } from "./springParts";

/**
 * Builds the shop on the shared popup frame, which already supplies the dark layer, the title and
 * the close button, so just the contents are added here. One exchange row is made without a parent
 * and given to the scroll view as its template. Price and reward boxes stay empty in it. The
 * springExchange component is attached to the popup's root at the end.
 */
function row(): Node {
  const item = picture("springExchangeItem", ATLAS, "img_tiaodi_cj", { width: 760, height: 120 });
  richText("count", { x: 290, y: 40, fontSize: 18 }, item);
  box("price", { x: -320, y: -12, width: 90, height: 90 }, item);
  picture("arrow", ATLAS, "img_jiantou_cj", { x: -240, y: -12, width: 40, height: 30 }, item);
  box("rewards", { x: -170, y: -12, width: 300, height: 90 }, item);
  button("btn", ATLAS, "btn_huang_cj", "", { x: 290, y: -18, width: 150, height: 56 }, item);
  item.addComponent(springExchangeItem);
  return item;
}

export default function build(): Node {
  const { root } = popup("springExchange", "兑换", 840, 620);
  // Pairs a counter's node number with its item id, which also names the icon: the second pair
  // gives "item2" with "itemIcon_10043".
  for (const [k, id] of [
    [1, 10042],
    [2, 10043],
  ] as const) {
    // The counters stand 200 px apart: x is -300 for the first and -300 + 200 = -100 for the
    // second.
    const item = box(`item${k}`, { x: -300 + (k - 1) * 200, y: 250, width: 180, height: 40 }, root);
    picture("icon", "texture/common", `itemIcon_${id}`, { x: -60, width: 36, height: 36 }, item);
    label("num", "0", { x: 20, width: 100, height: 30, fontSize: 20 }, item);
  }
  label("time", "", { x: 160, y: 250, width: 360, height: 30, fontSize: 18 }, root);
  label("caption", "", { y: 210, width: 600, height: 30, fontSize: 20 }, root);
  // Its top edge is at -60 + 230 = 170, clear of the caption at 210.
  const area = scrollArea("UIScrollView", { y: -60, width: 780, height: 460 }, root);
  const list = area.root.addComponent(UIScrollView);
  list.item = row();
  list.type = LayoutType.VERTICAL;
  // Rows of 120 px repeat each 126 px, so about three and a half fit the 460 px view.
  list.spacingY = 6;
  root.addComponent(springExchange);
  return root;
}
