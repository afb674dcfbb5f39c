// The pack list: a recycling list of pack rows (name, purchases, rewards, price button with its
// currency icon, sold-out stamp) and the close button.
import { box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { CommonBuyGift } from "../../../src/features/experienceActivity/CommonBuyGift";
import { commonBuyGiftItem } from "../../../src/features/experienceActivity/commonBuyGiftItem";
import { ATLAS, popupRoot, rowList } from "./popupParts";

/**
 * The row is created without a parent, because build hands it to the list as the template for its
 * rows. Its children's names are what a lookup in the row relies on.
 */
function row(): Node {
  const node = picture("commonBuyGiftItem", ATLAS, "img_tiao_jj", { width: 760, height: 130 });
  label("name", "", { x: -200, y: 40, fontSize: 22 }, node);
  label("limit", "", { x: 290, y: 42, fontSize: 18 }, node);
  box("rewards", { x: -100, y: -18, width: 520, height: 80 }, node);
  const btn = button(
    "btn",
    "texture/common",
    "btn_yellow",
    "",
    { x: 290, y: -14, width: 150, height: 56 },
    node,
  );
  // A child of the button, so it moves and hides with it. It starts hidden and leaves the middle
  // of the button to the price text.
  picture("icon", "texture/common", "itemIcon_10003", { x: -50, width: 30, height: 30 }, btn).active = false;
  // Covers nearly the same spot as the button and is added after it, so it would be drawn over the
  // button once shown.
  picture("soldOut", ATLAS, "img_sq_jj", { x: 290, y: -10, width: 110, height: 80 }, node).active = false;
  node.addComponent(commonBuyGiftItem);
  return node;
}

export default function build(): Node {
  const root = popupRoot("CommonBuyGift", { width: 840, height: 620 }, { blankExit: false, close: true });
  // Four rows of 130 fill the 520 high area before any spacing.
  rowList(root, { y: -30, width: 780, height: 520 }, row());
  root.addComponent(CommonBuyGift);
  return root;
}
