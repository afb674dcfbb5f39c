// The sidebar and desktop-icon rewards: the dimmed backdrop, the title and example pictures, up
// to three steps, the reward row and the claim button or mark.
import { blocker, box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { sidebar } from "../../../src/features/collect/sidebar";

/**
 * Builds the popup shared by the sidebar and desktop-icon rewards. `step` makes three boxes of the
 * same shape, told apart by name, so each can be filled or hidden as a unit when fewer steps are
 * needed. Labels and the reward row start empty, and the controller is attached once the nodes
 * exist.
 */
const TIP = "texture/commonTip";
const ATLAS = "texture/collect";

/**
 * Number and text are named alike in every step, so they have to be looked up through the step's
 * own node.
 */
function step(name: string, x: number, parent: Node): void {
  const node = box(name, { x, y: -60, width: 220, height: 60 }, parent);
  label("num", "", { y: 15, fontSize: 18 }, node);
  label("lab", "", { y: -15, fontSize: 18 }, node);
}

export default function build(): Node {
  const root = box("sidebar", { width: 1280, height: 720 });
  blocker("blankExit", root);
  // Catches taps on the panel before they reach `blankExit`.
  picture("bg", TIP, "rule_bg", { width: 820, height: 580 }, root).addComponent(BlockInputEvents);
  picture("closeBtn", TIP, "btn_close", { x: 380, y: 260, width: 56, height: 56 }, root);
  picture("title", ATLAS, "txt_cbljl_scyl", { y: 220, width: 300, height: 50 }, root);
  picture("img1", ATLAS, "img_shiyitu1_cf", { x: -190, y: 80, width: 340, height: 180 }, root);
  picture("img2", ATLAS, "img_shiyitu2_cf", { x: 190, y: 80, width: 340, height: 180 }, root);
  picture("mark_cbl_sdk", ATLAS, "mark_cbl_sdk", { x: 300, y: 150, width: 60, height: 60 }, root);
  // Steps are 250 apart and 220 wide, which leaves a gap of 30 between neighbours.
  step("step1", -250, root);
  step("step2", 0, root);
  step("step3", 250, root);
  // Placed halfway between `step2` at 0 and `step3` at 250. It is a child of the root, so hiding a
  // step does not hide it.
  picture("jiantou2", ATLAS, "jiantou2", { x: 125, y: -25, width: 40, height: 30 }, root);
  label("rewardTitle", "", { x: -300, y: -110, fontSize: 22 }, root);
  const layout = box("layout", { x: -40, y: -180, width: 420, height: 100 }, root);
  const row = layout.addComponent(Layout);
  row.type = LayoutType.HORIZONTAL;
  row.spacingX = 12;
  button("getBtn", TIP, "pulic_btn_yellow", "", { x: 280, y: -190, width: 180 }, root);
  // Lies on the same centre as `getBtn`; both start active, so the one that does not apply has to
  // be hidden.
  picture("lingqu", ATLAS, "lingqu", { x: 280, y: -190, width: 120, height: 70 }, root);
  root.addComponent(sidebar);
  return root;
}
