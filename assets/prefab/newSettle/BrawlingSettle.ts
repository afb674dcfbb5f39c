// The camp-melee result: the outcome animations, the result and score lines with the streak
// badge, the reward panel, and the replay, fight-again and exit buttons.
import { box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { BrawlingSettle } from "../../../src/features/newSettle/BrawlingSettle";
import { resultBackdrop } from "./settleParts";

/**
 * Prepares both outcomes of a melee, the score panel with its badge, the reward panel and three
 * buttons, with these parts inactive under an active backdrop. The parts have separate active
 * flags, so the result can be revealed piece by piece. BrawlingSettle is added last, over the
 * finished tree.
 */
const ATLAS = "texture/settle";

export default function build(): Node {
  const root = box("BrawlingSettle", { width: 1280, height: 720 });
  resultBackdrop("black", root);
  const win = box("win", { y: 180, width: 600, height: 300 }, root);
  win.active = false;
  box("spine2", { width: 300, height: 300 }, win).addComponent(Skeleton);
  // Lies exactly where win does, so one of the two has to stay inactive.
  const lose = box("lose", { y: 180, width: 600, height: 300 }, root);
  lose.active = false;
  box("spine", { width: 300, height: 300 }, lose).addComponent(Skeleton);
  const panel = box("lbNode", { y: 20, width: 700, height: 200 }, root);
  panel.active = false;
  richText("lb_3", { y: 9, fontSize: 24 }, panel);
  richText("lb_4", { y: -30, fontSize: 24 }, panel);
  const badge = picture(
    "img_yzd_zxld",
    ATLAS,
    "img_yzd_zxld",
    { x: 260, y: 40, width: 160, height: 60 },
    panel,
  );
  // The badge has its own flag inside the panel: turning lbNode on does not bring it up. Its text
  // lb_5 is a child and follows the badge.
  badge.active = false;
  label("lb_5", "", { fontSize: 22 }, badge);
  const reward = box("winReward", { y: -120, width: 700, height: 150 }, root);
  // Caption and reward row hang below this box, so this one flag hides or shows both.
  reward.active = false;
  const caption = picture("img_jsd_zd", ATLAS, "img_jsd_zd", { y: 50, width: 260, height: 40 }, reward);
  label("lab", "", { fontSize: 22 }, caption);
  const row = box("layout", { y: -20, width: 700, height: 110 }, reward);
  const layout = row.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.spacingX = 10;
  picture("btn1", ATLAS, "btn_hf_js", { x: -400, y: -260, width: 80, height: 80 }, root).active = false;
  // Holds two texts of its own, Label at y 10 and lab at y -20, so the button can carry a second
  // line. At x 150 it mirrors btn3 at -150, on the same height.
  const again = picture("btn2", ATLAS, "pulic_btn_yellow", { x: 150, y: -270, width: 180, height: 64 }, root);
  again.active = false;
  label("Label", "", { y: 10, fontSize: 24 }, again);
  richText("lab", { y: -20, fontSize: 20 }, again);
  const exit = button("btn3", ATLAS, "pulic_btn_blue", "", { x: -150, y: -270 }, root);
  exit.active = false;
  label("New Label", "", { fontSize: 24 }, exit);
  root.addComponent(BrawlingSettle);
  return root;
}
