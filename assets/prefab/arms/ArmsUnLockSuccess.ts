// The unlock celebration: the weapon rising with its name, quality flourish and star-1 skill,
// over a dimmed backdrop whose tap closes it.
import { box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { ArmsUnLockSuccess } from "../../../src/features/arms/ArmsUnLockSuccess";
import { ATLAS, img, popupRoot, spine } from "./parts";

export default function build(): Node {
  const { root } = popupRoot("ArmsUnLockSuccess", { width: 700, height: 520 }, "blankExit");
  picture("title", ATLAS, "img_jiesuochenggong", { y: 220, width: 360, height: 60 }, root);
  // The flourish rises to just under the title, whose words it would cut.
  spine("spine1", { y: 54, width: 300, height: 300 }, root);
  spine("spine", { y: 37, width: 260, height: 260 }, root);
  label("lab1", "", { y: -120, fontSize: 28 }, root);
  const skill = box("skill", { x: -45, y: -190, width: 560, height: 100 }, root);
  img("skillIcon", { x: -220, width: 56, height: 56 }, skill);
  label("lab2", "", { x: -100, y: 20, fontSize: 20 }, skill);
  label("lab3", "", { x: 60, y: -16, fontSize: 16 }, skill);
  root.addComponent(ArmsUnLockSuccess);
  return root;
}
