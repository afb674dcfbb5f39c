// The chapter reward list: one row a chapter reward, with its items and its state.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { blocker, box, button, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { plotRewardItem } from "../../../src/features/plot/plotRewardItem";
import { plotRewardView } from "../../../src/features/plot/plotRewardView";

/**
 * Builds the popup around a scroll list whose single row serves as the item template. `rewardRow`
 * makes that row inside the scroll content, and `build` passes it to the `UIScrollView` on the
 * scroll area's root. The `plotRewardView` component is then added to the popup root.
 */
const POLT = "texture/polt";
const TIP = "texture/commonTip";

function rewardRow(parent: Node): Node {
  const row = picture("plotRewardItem", POLT, "img_reward_row", { width: 760, height: 130 }, parent);
  label("lab", "", { x: -230, y: 40, fontSize: 20 }, row);
  box("layout", { x: -300, y: -15, width: 420, height: 90 }, row);
  // The button and the two state pictures share x = 290 and all start active, so a row reads
  // properly once just one of the three is left showing.
  button("btn1", TIP, "pulic_btn_yellow", "", { x: 290, width: 140, height: 56 }, row);
  picture("weidac", POLT, "img_weidac_jqtz", { x: 290, width: 120, height: 50 }, row);
  picture("lingqu", POLT, "img_lingqu_jqtz", { x: 290, width: 120, height: 50 }, row);
  row.addComponent(plotRewardItem);
  return row;
}

export default function build(): Node {
  const root = box("plotRewardView", { width: 1280, height: 720 });
  blocker("blankExit", root);
  picture("bg", TIP, "tip_bg", { width: 860, height: 600 }, root);
  picture("title", POLT, "title_zjjl_jqtz", { y: 260, width: 300, height: 60 }, root);
  picture("closeBtn", TIP, "btn_close", { x: 400, y: 270, width: 64, height: 64 }, root);
  const area = scrollArea("scrollView", { y: -20, width: 780, height: 480 }, root);
  const list = area.root.addComponent(UIScrollView);
  list.item = rewardRow(area.content);
  // With rows 130 high, a gap of 12 puts a new row every 142, so the 480 high area shows three
  // rows and part of a fourth.
  list.spacingY = 12;
  root.addComponent(plotRewardView);
  return root;
}
