// The zero-cost purchase: pack tabs, the title, price and contents, the buy button with its VIP
// lock, seven daily gold rows, the countdown and the gold counter.
import { blocker, box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { lingyuanGou } from "../../../src/features/lingyuanGou/lingyuanGou";
import { lingyuanGouItem } from "../../../src/features/lingyuanGou/lingyuanGouItem";

/**
 * Builds the pack side on the left and the daily rows on the right of a fixed 1280 by 720 root.
 * One tab and one day row are placed in their containers as samples, with their selected, red and
 * claimed marks hidden. Texts start empty, and the main component is attached when the tree is
 * complete.
 */
const ATLAS = "texture/lingyuanGou";
const COMMON = "texture/commonTip";

function dayRow(): Node {
  const row = picture("dayItem", ATLAS, "img_tiandi_lyg", { width: 420, height: 74 });
  label("dayLab", "", { x: -150, fontSize: 22 }, row);
  // At 80 high the box is taller than the 74 of its row, so it reaches 3 past the row at the top
  // and bottom.
  box("icon", { x: -40, width: 80, height: 80 }, row);
  button("claimBtn", COMMON, "pulic_btn_yellow", "", { x: 130, width: 130, height: 54 }, row);
  // Covers the place of the claim button, both being centred on x 130, so it starts hidden.
  picture("claimedMark", ATLAS, "img_ylq_lyg", { x: 130, width: 110, height: 60 }, row).active = false;
  row.addComponent(lingyuanGouItem);
  return row;
}

export default function build(): Node {
  const root = box("lingyuanGou", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", ATLAS, "img_bg_lyg", { width: 1000, height: 620 }, root);
  // The sprite gets no image here, since the title picture depends on the pack.
  const title = box("titleImg", { x: -240, y: 240, width: 360, height: 80 }, root);
  title.addComponent(Sprite);
  const tabs = box("tabs", { x: -240, y: 170, width: 560, height: 60 }, root);
  const tab = button("tab", ATLAS, "btn_yq_lyg", "", { width: 180, height: 56 }, tabs);
  picture("on", ATLAS, "btn_yqxz_lyg", { width: 180, height: 56 }, tab).active = false;
  // Children draw in sibling order. The "on" picture was added after the button's own label and
  // would cover it, so the label moves to index 1, above "on". The red mark is added afterwards
  // and ends up on top of both.
  tab.getChildByName("lab")?.setSiblingIndex(1);
  picture("red", "texture/lingyuanGou", "img_red_lyg", { x: 80, y: 22, width: 22, height: 22 }, tab).active =
    false;
  label("priceLab", "", { x: -240, y: 100, fontSize: 36 }, root);
  label("tipLab", "", { x: -240, y: 50, fontSize: 20 }, root);
  box("rewards", { x: -240, y: -40, width: 440, height: 110 }, root);
  label("lockLab", "", { x: -240, y: -120, fontSize: 20 }, root).active = false;
  button("buyBtn", COMMON, "pulic_btn_yellow", "", { x: -240, y: -180, width: 220, height: 64 }, root);
  // Takes the same centre as the buy button, so the two are meant to be shown in turn and this one
  // starts hidden.
  picture("boughtMark", ATLAS, "img_ygm_lyg", { x: -240, y: -180, width: 160, height: 70 }, root).active =
    false;
  label("timeLab", "", { x: -240, y: -250, fontSize: 20 }, root);
  // Seven rows of 74 need 518 of the 560 height, which leaves 42, or 7 for each of the six gaps.
  const days = box("dayList", { x: 240, y: 210, width: 440, height: 560 }, root);
  days.addChild(dayRow());
  const gold = picture("gold", ATLAS, "img_huobidi_lyg", { x: 300, y: 285, width: 200, height: 40 }, root);
  label("lab", "", { x: 10, fontSize: 20 }, gold);
  picture("addBtn", ATLAS, "btn_jia_lyg", { x: 90, width: 40, height: 40 }, gold);
  picture("closeBtn", COMMON, "btn_close", { x: 480, y: 290, width: 60, height: 60 }, root);
  root.addComponent(lingyuanGou);
  return root;
}
