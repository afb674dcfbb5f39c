// The martial tower's reset question: the floor, the resets left, free or the gold price, and the
// cancel and reset buttons over a dimmed backdrop.
import { blocker, box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Layout } from "../../../src/engine/ui/Layout";
import { BudoTowerResetTip } from "../../../src/features/gameTip/BudoTowerResetTip";

/**
 * Builds the dialog as a full-size root that holds the backdrop and one box; the texts, price row
 * and buttons are children of that box, so their positions are relative to it. The texts and
 * button captions start empty, and the BudoTowerResetTip component goes on the root once the tree
 * is complete.
 */
const ATLAS = "texture/commonTip";

export default function build(): Node {
  const root = box("BudoTowerResetTip", { width: 1280, height: 720 });
  blocker("black", root);
  const bg = picture("bg", ATLAS, "tip_bg", { width: 620, height: 360 }, root);
  bg.addComponent(BlockInputEvents);
  label("lab", "", { y: 100, width: 540, height: 80, fontSize: 24 }, bg);
  label("lab1", "", { y: 40, width: 540, fontSize: 22 }, bg);
  label("lab2", "", { y: -20, fontSize: 24 }, bg);
  // Sits on the same line as "lab2", y -20, so the two overlap if both are shown with content. Its
  // own "lab" shares a name with the message above, so a lookup has to start from the right
  // parent.
  const price = box("layout", { y: -20, width: 200, height: 40 }, bg);
  price.addComponent(Layout).type = Layout.Type.HORIZONTAL;
  picture("icon", "texture/cityPanel", "item_10003", { width: 40, height: 40 }, price);
  label("lab", "", { fontSize: 24 }, price);
  button("pulic_btn_blue", ATLAS, "pulic_btn_blue", "", { x: -130, y: -125 }, bg);
  button("pulic_btn_yellow", ATLAS, "pulic_btn_yellow", "", { x: 130, y: -125 }, bg);
  root.addComponent(BudoTowerResetTip);
  return root;
}
