// The melee's task view: the title, two tabs (tab 2 with its mark), the reward panel "rewardView"
// (its labels, preview icons and the exchange button "duihuan") and the recycling task list.
import { box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { brawlingTask } from "../../../src/features/brawling/brawlingTask";
import { rewardView } from "../../../src/features/brawling/rewardView";
import { huntingBountyItem } from "../../../src/features/hunting/huntingBountyItem";
import { popupFrame, RANK_ATLAS, recyclingList, TIP, tab } from "./chaseParts";

/**
 * Builds the task popup, whose reward panel and task list share one area under the tabs: the panel
 * starts visible and the list hidden. The panel carries its own component, while the root's
 * component is added last, over the finished tree. The row function runs once to give the list its
 * item.
 */
function taskRow(): Node {
  const root = picture("huntingBountyItem", RANK_ATLAS, "img_gift_item", { width: 760, height: 150 });
  richText("text", { x: -100, y: 46, fontSize: 20, maxWidth: 520 }, root);
  box("items", { x: -120, y: -20, width: 480, height: 100 }, root);
  // The two buttons and the "lingqu" mark share x 290, y -10 and all start active, so a row must
  // hide those that don't fit its state.
  button("goBtn", TIP, "pulic_btn_blue", "", { x: 290, y: -10, width: 140, height: 54 }, root);
  button("getBtn", TIP, "pulic_btn_yellow", "", { x: 290, y: -10, width: 140, height: 54 }, root);
  picture("lingqu", RANK_ATLAS, "lingqu", { x: 290, y: -10, width: 100, height: 60 }, root);
  root.addComponent(huntingBountyItem);
  return root;
}

export default function build(): Node {
  const root = popupFrame("brawlingTask", 860, 640);
  picture("title", RANK_ATLAS, "txt_hsjl_zxld", { y: 290, width: 240, height: 50 }, root);
  tab("btn1", RANK_ATLAS, -320, 240, root);
  tab("btn2", RANK_ATLAS, -150, 240, root);
  const panel = box("rewardView", { y: -30, width: 800, height: 480 }, root);
  label("lab1", "", { y: 180, fontSize: 24 }, panel);
  box("items", { y: 40, width: 760, height: 120 }, panel);
  richText("lab", { y: -100, fontSize: 20, maxWidth: 700 }, panel);
  button("duihuan", RANK_ATLAS, "btn_qianwang_zxld", "", { y: -190, width: 180, height: 64 }, panel);
  panel.addComponent(rewardView);
  // The list's top edge is at 210 (-30 plus half of 480), just below the tabs, which end at 212.
  // Three rows of 150 with their spacing fit whole.
  recyclingList("UIScrollView", { y: -30, width: 780, height: 480 }, root, taskRow).active = false;
  root.addComponent(brawlingTask);
  return root;
}
