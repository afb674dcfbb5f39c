// The favourites and desktop rewards: the dimmed backdrop, two tabs, the title and example
// pictures of the selected way in, its steps, the reward row and the claim button or mark.
import { blocker, box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { collect } from "../../../src/features/collect/collect";

/**
 * Builds one popup that serves both ways in: the tabs, pictures and step labels exist once, and
 * switching tabs means changing their content. Labels start empty and the reward row has no
 * children yet. The controller goes on last, when the nodes it may look up are in place.
 */
const TIP = "texture/commonTip";
const ATLAS = "texture/collect";

export default function build(): Node {
  const root = box("collect", { width: 1280, height: 720 });
  blocker("blankExit", root);
  // Absorbs taps on the panel, which would otherwise reach `blankExit` and count as taps outside.
  picture("bg", TIP, "rule_bg", { width: 820, height: 600 }, root).addComponent(BlockInputEvents);
  picture("closeBtn", TIP, "btn_close", { x: 380, y: 270, width: 56, height: 56 }, root);
  // The two tabs start with different pictures, the first one down and the second one up.
  button("btn1", ATLAS, "btn_down_qieye_pulic", "", { x: -120, y: 250, width: 200, height: 56 }, root);
  button("btn2", ATLAS, "btn_up_qieye_pulic", "", { x: 120, y: 250, width: 200, height: 56 }, root);
  picture("title", ATLAS, "txt_shoucang_scyl", { y: 190, width: 300, height: 50 }, root);
  picture("img1", ATLAS, "img_shiyitu2_scyl", { x: -190, y: 50, width: 340, height: 180 }, root);
  picture("img2", ATLAS, "img_shiyitu3_scyl", { x: 190, y: 50, width: 340, height: 180 }, root);
  label("lab1", "", { x: -190, y: -55, fontSize: 20 }, root);
  label("lab2", "", { x: 190, y: -55, fontSize: 20 }, root);
  label("lab4", "", { x: -300, y: 150, fontSize: 18 }, root);
  label("lab5", "", { x: 80, y: 150, fontSize: 18 }, root);
  label("lab6", "", { x: -300, y: -85, fontSize: 18 }, root);
  label("lab3", "", { y: -85, fontSize: 20 }, root);
  label("rewardTitle", "", { x: -300, y: -112, fontSize: 22 }, root);
  const layout = box("layout", { x: -40, y: -180, width: 420, height: 100 }, root);
  // Spaces the reward icons 12 apart by itself, so children added later need no x of their own.
  const row = layout.addComponent(Layout);
  row.type = LayoutType.HORIZONTAL;
  row.spacingX = 12;
  button("getBtn", TIP, "pulic_btn_yellow", "", { x: 280, y: -190, width: 180 }, root);
  // Shares its centre with `getBtn` and both start active, so one must be hidden for the other to
  // be seen alone.
  picture("lingqu", ATLAS, "lingqu", { x: 280, y: -190, width: 120, height: 70 }, root);
  root.addComponent(collect);
  return root;
}
