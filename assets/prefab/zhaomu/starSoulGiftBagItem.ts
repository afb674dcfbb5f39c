// One star-soul pack of the shop: its ground, name, rewards, limit line, former price and the
// buy button with its price and currency icon.
import { box, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { starSoulGiftBagItem } from "../../../src/features/zhaomu/starSoulGiftBagItem";
import { image, TIP_ATLAS } from "./recruitTipParts";

/**
 * Builds one pack row from these two sizes and returns it without a parent, ready to serve as a
 * list's item. The row is laid out from left to right: name and rewards, limit line, then price
 * and button. Both sizes are exported, and the inner positions are fixed numbers that do not
 * follow them.
 */
export const ROW_WIDTH = 1000;
export const ROW_HEIGHT = 150;

export default function build(): Node {
  const row = box("starSoulGiftBagItem", { width: ROW_WIDTH, height: ROW_HEIGHT });
  image("bg", { width: ROW_WIDTH, height: ROW_HEIGHT }, row);
  const name = label("name", "", { x: -470, y: 45, fontSize: 24 }, row);
  // Anchored at the left, the name starts 30 units inside the row's edge at -500 and grows to the
  // right, whatever its length.
  name.setAnchorPoint(0, 0.5);
  const rewards = box("rewards", { x: -420, y: -20, width: 500, height: 90 }, row);
  rewards.setAnchorPoint(0, 0.5);
  const limit = richText("lb_limit", { x: 170, y: 45, fontSize: 20 }, row);
  limit.setAnchorPoint(0.5, 0.5);
  label("lb_old", "", { x: 370, y: 45, fontSize: 18 }, row);
  const btn = picture("btn", TIP_ATLAS, "btn_yellow", { x: 370, y: -25, width: 180, height: 64 }, row);
  // The icon sits left of the centre and the price is shifted 14 to the right, so the two share
  // the button.
  image("icon", { x: -50, width: 36, height: 36 }, btn);
  label("lab", "", { x: 14, fontSize: 24 }, btn);
  row.addComponent(starSoulGiftBagItem);
  return row;
}
