// The world-boss result: the victory or defeat animation, the damage panel, the reward row and
// the exit, which shows after the animation's first loop.
import { box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { BossSettle } from "../../../src/features/newSettle/BossSettle";
import { resultBackdrop } from "./settleParts";

/**
 * Assembles a 1280 by 720 screen that shows little more than its backdrop at first. The win and
 * lose boxes, the lbNode panel and the exit button all start inactive, and the reward row is
 * active but empty. BossSettle is added last, when the whole tree is in place.
 */
const ATLAS = "texture/settle";

export default function build(): Node {
  const root = box("BossSettle", { width: 1280, height: 720 });
  resultBackdrop("black", root);
  const win = box("win", { y: 160, width: 600, height: 300 }, root);
  // win and lose take the same place, so at most one should be active. Their skeletons have
  // different names, spine2 here and spine in lose, so a lookup must follow the outcome.
  win.active = false;
  box("spine2", { width: 300, height: 300 }, win).addComponent(Skeleton);
  const lose = box("lose", { y: 160, width: 600, height: 300 }, root);
  lose.active = false;
  box("spine", { width: 300, height: 300 }, lose).addComponent(Skeleton);
  label("lab", "", { y: -120, fontSize: 24 }, lose);
  const panel = box("lbNode", { y: 0, width: 600, height: 60 }, root);
  panel.active = false;
  picture("title", ATLAS, "chanllenge_reward", { y: 40, width: 260, height: 50 }, panel);
  richText("lb_1", { x: -80, y: -10, fontSize: 24 }, panel);
  richText("lb_2", { x: 80, y: -10, fontSize: 24 }, panel);
  const row = box("layout", { y: -130, width: 900, height: 110 }, root);
  // Places children side by side, 10 px apart; the row has none yet.
  const layout = row.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.spacingX = 10;
  button("btn2", ATLAS, "pulic_btn_yellow", "退出", { y: -260 }, root).active = false;
  root.addComponent(BossSettle);
  return root;
}
