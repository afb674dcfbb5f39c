// The star-up result: its effect, the heads before and after, the attribute lines and the new
// star's skill, over a backdrop that closes it once the skill shows.
import { box, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { ArmsStarLvUpSucceed } from "../../../src/features/arms/ArmsStarLvUpSucceed";
import { ATLAS, img, popupRoot, spine, starCopy } from "./parts";

/**
 * Both heads get the same child names, so the same lookups work under `head1` and `head2`.
 * `starLayout` is left empty here.
 */
function head(name: string, x: number, parent: Node): void {
  const node = box(name, { x, width: 120, height: 160 }, parent);
  img("qua", { y: 20, width: 100, height: 100 }, node);
  img("icon", { y: 20, width: 90, height: 90 }, node);
  box("starLayout", { y: -44, width: 120, height: 22 }, node);
  label("lab", "", { y: -70, fontSize: 18 }, node);
}

export default function build(): Node {
  const { root } = popupRoot("ArmsStarLvUpSucceed", { y: -20, width: 760, height: 520 });
  spine("spine", { y: 240, width: 600, height: 200 }, root);
  // The uneven offsets cancel out: with the group at -110, `head1` lands at -149 and `head2` at
  // 150, almost even about the centre. Moving the group shifts both.
  const heads = box("headNode", { x: -110, y: 120, width: 500, height: 160 }, root);
  head("head1", -39, heads);
  head("head2", 260, heads);
  heads.active = false;
  // The star pattern hangs on the root, outside both heads, so one hidden copy can serve either
  // row.
  starCopy(root);
  box("layout", { y: 20, width: 560, height: 160 }, root);
  // The line pattern is a sibling of `layout`, which therefore starts empty. At 36 high, four
  // lines take 144 of its 160.
  const att = box("attNode", { width: 560, height: 36 }, root);
  label("lab1", "", { x: -190, fontSize: 20 }, att);
  label("lab2", "", { x: 0, fontSize: 20 }, att);
  label("lab3", "", { x: 190, fontSize: 20 }, att);
  att.active = false;
  const skill = box("skill", { y: -160, width: 600, height: 130 }, root);
  label("lab1", "", { x: -200, y: 44, fontSize: 20 }, skill);
  img("skillIcon", { x: -250, y: -10, width: 56, height: 56 }, skill);
  label("lab2", "", { x: -100, y: 0, fontSize: 20 }, skill);
  const desc = scrollArea("scrollView", { x: 110, y: -20, width: 340, height: 80 }, skill);
  label("lab3", "", { fontSize: 16 }, desc.content);
  // The heads, the skill block and the exit hint all start hidden; the title effect is what can
  // show first.
  skill.active = false;
  picture("yj_img_tuichu", ATLAS, "yj_img_tuichu", { y: -300, width: 300, height: 36 }, root).active = false;
  root.addComponent(ArmsStarLvUpSucceed);
  return root;
}
