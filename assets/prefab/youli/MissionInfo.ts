// The stage detail: title, the level and fight power asked, three star conditions with their
// stars, the drops, two lists of players' records, the war-order counter and the lineup, sweep
// and challenge buttons.

import { blocker, box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { MissionInfo } from "../../../src/features/youli/MissionInfo";
import { ResMgr } from "../../../src/framework/ResMgr";
import buildRecordRow from "./missionInfoPlayerItem";

/**
 * Lays out the stage detail as fixed positions under one root and returns that root unattached.
 * Texts are left blank and lists empty here; the nodes are found by their names, so a rename has
 * to be matched in the view. The view component is added once the tree is complete, and then
 * receives a record row built by another prefab.
 */
const ATLAS = "texture/commonTip";
const STARS = "texture/youli1";

export default function build(): Node {
  const root = box("MissionInfo", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", ATLAS, "tip_bg", { width: 900, height: 620 }, root);
  label("title", "", { y: 280, fontSize: 28 }, root);
  label("titleLab1", "", { x: -300, y: 230, fontSize: 22 }, root);
  label("lvTitle", "", { x: -360, y: 195, fontSize: 20 }, root);
  label("lvLab", "", { x: -270, y: 195, fontSize: 20 }, root);
  label("powerTitle", "", { x: -360, y: 165, fontSize: 20 }, root);
  label("powerLab", "", { x: -270, y: 165, fontSize: 20 }, root);
  label("titleLab2", "", { x: -300, y: 125, fontSize: 22 }, root);
  // Star and condition text share one y, so each pair stays on a line: 125 - 34 * c gives 91, 57
  // and 23 for c = 1, 2 and 3. The number in the names ties a star to its condition.
  for (let c = 1; c <= 3; c++) {
    picture(`img_star${c}`, STARS, "star2", { x: -400, y: 125 - 34 * c, width: 26, height: 26 }, root);
    label(`tjLb${c}`, "", { x: -250, y: 125 - 34 * c, fontSize: 20 }, root);
  }
  label("titleLab3", "", { x: -300, y: -40, fontSize: 22 }, root);
  // The inner box call runs first, so rewardItem1 is under the root before content is put into it.
  // The y of -40 counts from rewardItem1, which places content at -140 in the root.
  box("content", { y: -40 }, box("rewardItem1", { x: -150, y: -100, width: 560, height: 110 }, root));
  label("titleLab4", "", { x: 250, y: 230, fontSize: 22 }, root);
  // Rows are placed down from the content's origin: at the list's top edge, under its title.
  box("content", { y: 100 }, box("list1", { x: 250, y: 100, width: 320, height: 200 }, root));
  box("content", { y: 0 }, box("list2", { x: 250, y: -120, width: 320, height: 200 }, root));
  // This and img2 share the centres of list1 and list2 and are added after them, so they are drawn
  // over the lists when visible.
  picture("img1", ATLAS, "tip_title", { x: 250, y: 100, width: 200, height: 60 }, root);
  picture("img2", ATLAS, "tip_title", { x: 250, y: -120, width: 200, height: 60 }, root);
  const orders = box("ziyuan", { x: -300, y: -250, width: 200, height: 40 }, root);
  label("lb_1", "", { fontSize: 20 }, orders);
  const add = box("add", { x: 90, width: 36, height: 36 }, orders).addComponent(Sprite);
  // CUSTOM keeps the node at 36 by 36; it is set before the load so that the arriving image does
  // not resize the node to its own dimensions.
  add.sizeMode = SizeMode.CUSTOM;
  ResMgr.loadImage("texture/common/pulic_btn_jia", add);
  button("btn_buzhen", ATLAS, "pulic_btn_blue", "", { x: -20, y: -250 }, root);
  button("btn_saodang", ATLAS, "pulic_btn_blue", "", { x: 180, y: -250 }, root);
  button("btn_tiaozhan", ATLAS, "pulic_btn_yellow", "", { x: 370, y: -250 }, root);
  const view = root.addComponent(MissionInfo);
  // The row is handed over as a field of the component and is not a child of the root, so it is
  // not part of the popup's own tree.
  view.itemPre = buildRecordRow();
  return root;
}
