// The star tab: the attribute list, the skills of this star and the next, then the star cost bar,
// the second cost and the star-up button (or the max image at the top star).
import { box, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { armsStarUpItem } from "../../../src/features/arms/armsStarUpItem";
import { ATLAS, img } from "./parts";
import { actionButton, attList, maxImage, tabRoot } from "./tabParts";

function skillSlot(name: string, x: number, parent: Node): void {
  const slot = picture(name, ATLAS, "img_jinengdi_sb", { x, y: -20, width: 90, height: 90 }, parent);
  img("icon", { width: 76, height: 76 }, slot);
  label("lab", "", { y: -58, fontSize: 16 }, slot);
}

export default function build(): Node {
  const root = tabRoot("armsStarUpItem");
  label("title", "", { y: 240, fontSize: 22 }, root);
  attList(120, root);
  label("skillTitle", "", { y: 40, fontSize: 22 }, root);
  skillSlot("skill1", -90, root);
  skillSlot("skill2", 90, root);
  maxImage(-200, root);
  const cost = box("costNode", { y: -190, width: 480, height: 180 }, root);
  label("tip", "", { x: -170, y: 50, fontSize: 18 }, cost);
  const bar = picture("progress", ATLAS, "img_jdt_di", { x: 30, y: 50, width: 240, height: 24 }, cost);
  const fill = picture("bar", ATLAS, "img_jdt", { x: -120, width: 240, height: 24 }, bar);
  fill.anchorX = 0;
  img("icon", { x: -140, width: 36, height: 36 }, bar);
  richText("numLab", { fontSize: 18 }, bar);
  label("cost2Lab", "", { x: 180, y: 50, fontSize: 18 }, cost);
  actionButton("starUpBtn", -30, cost);
  root.addComponent(armsStarUpItem);
  return root;
}
