// The chase result: the outcome animations, the result and the two score lines, the reward panel
// and the blank area that closes it.
import { box, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { BrawlingChaseSettle } from "../../../src/features/newSettle/BrawlingChaseSettle";
import { resultBackdrop } from "./settleParts";

/**
 * Prepares both outcomes of a chase in one tree, over a backdrop named blankExit that serves as
 * the closing area. The outcome boxes, the text panel and the reward panel start inactive and can
 * be turned on separately. BrawlingChaseSettle is added once they all exist.
 */
const ATLAS = "texture/settle";

export default function build(): Node {
  const root = box("BrawlingChaseSettle", { width: 1280, height: 720 });
  resultBackdrop("blankExit", root);
  const win = box("win", { y: 180, width: 600, height: 300 }, root);
  win.active = false;
  box("spine2", { width: 300, height: 300 }, win).addComponent(Skeleton);
  // Same place and size as win: the two are alternatives.
  const lose = box("lose", { y: 180, width: 600, height: 300 }, root);
  lose.active = false;
  box("spine", { width: 300, height: 300 }, lose).addComponent(Skeleton);
  const panel = box("lbNode", { y: 20, width: 700, height: 200 }, root);
  panel.active = false;
  // The three lines stand 40 px apart around the panel's centre. With the panel at y 20 they land
  // at 60, 20 and -20 on the screen.
  richText("lb_1", { y: 40, fontSize: 24 }, panel);
  richText("lb_2", { y: 0, fontSize: 24 }, panel);
  richText("lb_3", { y: -40, fontSize: 24 }, panel);
  const reward = box("winReward", { y: -140, width: 700, height: 150 }, root);
  reward.active = false;
  // The text is a child of this picture, so moving or hiding the picture takes the text with it.
  const caption = picture("img_jsd_zd", ATLAS, "img_jsd_zd", { y: 50, width: 260, height: 40 }, reward);
  label("lab", "", { fontSize: 22 }, caption);
  const row = box("layout", { y: -20, width: 700, height: 110 }, reward);
  const layout = row.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.spacingX = 10;
  root.addComponent(BrawlingChaseSettle);
  return root;
}
