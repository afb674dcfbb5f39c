// The one-key climb's results: a scrolling list of room rows (title, rich text, replay button),
// the four counters of pending choices under it, and a close button. "budoTowerChallengeItem" is
// the row template, "budoTowerDropItem" the counter template.
import { blocker, box, button, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Layout } from "../../../src/engine/ui/Layout";
import { BudoTowerChallengeInfo } from "../../../src/features/ruinExplorers/BudoTowerChallengeInfo";
import { budoTowerChallengeItem } from "../../../src/features/ruinExplorers/budoTowerChallengeItem";
import { budoTowerDropItem } from "../../../src/features/ruinExplorers/budoTowerDropItem";

/**
 * Builds the popup's node tree once, filling in no results: the row and counter labels start
 * empty. The two lists are bare Layout containers, while the row and the counter hang under the
 * root as inactive templates with their own components. The popup's component goes on the root
 * after the whole tree stands.
 */
const ATLAS = "texture/ruinExplorers";

export default function build(): Node {
  const root = box("BudoTowerChallengeInfo", { width: 1280, height: 720 });
  blocker("black", root);
  // BlockInputEvents stops taps on the panel here, so they don't reach the dark blocker behind it.
  picture("bg", ATLAS, "gz_img_di", { width: 860, height: 660 }, root).addComponent(BlockInputEvents);
  picture("title", ATLAS, "mj_txt_tiaozhanjieguo", { y: 300, width: 300, height: 50 }, root);
  picture("closeBtn", "texture/commonTip", "btn_close", { x: 400, y: 300, width: 70, height: 70 }, root);
  const { content } = scrollArea("scrollView", { y: 60, width: 800, height: 400 }, root);
  const rows = content.addComponent(Layout);
  rows.type = Layout.Type.VERTICAL;
  rows.spacingY = 8;
  // CONTAINER makes the content's height follow its rows, which is what gives the scroll view its
  // range. Two rows take 2 * 132 + 8 = 272 of the 400 visible, and a third brings it to 412 and
  // already needs scrolling.
  rows.resizeMode = Layout.ResizeMode.CONTAINER;
  const counters = box("layout", { y: -240, width: 800, height: 140 }, root).addComponent(Layout);
  counters.type = Layout.Type.HORIZONTAL;
  // Four counters of 180 with three gaps of 20 take 780 of the 800 available.
  counters.spacingX = 20;

  const row = picture("budoTowerChallengeItem", ATLAS, "mj_img_di", { width: 780, height: 132 }, root);
  label("lab1", "", { x: -300, y: 44, fontSize: 24 }, row);
  richText("lab2", { x: -40, y: -10, width: 600, height: 100, fontSize: 20, maxWidth: 600 }, row);
  const replay = button(
    "btn",
    "texture/commonTip",
    "pulic_btn_blue",
    "回放",
    { x: 320, width: 110, height: 56 },
    row,
  );
  // Hidden separately from the row, so switching a row on does not bring up its replay button.
  replay.active = false;
  row.addComponent(budoTowerChallengeItem);
  row.active = false;

  const drop = box("budoTowerDropItem", { width: 180, height: 140 }, root);
  picture("icon", ATLAS, "roomIcon_04", { y: 30, width: 70, height: 70 }, drop);
  label("lab", "", { y: -16, fontSize: 18 }, drop);
  const spend = picture(
    "btn",
    "texture/commonTip",
    "pulic_btn_yellow",
    { y: -50, width: 140, height: 48 },
    drop,
  );
  picture("img", ATLAS, "mj_btntxt_chongzhu", { width: 80, height: 30 }, spend);
  drop.addComponent(budoTowerDropItem);
  drop.active = false;

  root.addComponent(BudoTowerChallengeInfo);
  return root;
}
