// The new-weapon showcase: the weapon rising with its name plate, quality flourish and first
// skill, over a dimmed backdrop whose tap shows the next weapon or closes it.
import { box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { ArmsNewInfo } from "../../../src/features/arms/ArmsNewInfo";
import { ATLAS, describe, img, popupRoot, spine } from "./parts";

export default function build(): Node {
  const { root } = popupRoot("ArmsNewInfo", { width: 700, height: 540 }, "blankExit");
  picture("title", ATLAS, "img_huodeshenbing", { y: 230, width: 360, height: 60 }, root);
  spine("spine1", { y: 60, width: 300, height: 300 }, root);
  spine("spine", { y: 37, width: 260, height: 260 }, root);
  picture("img_namedi", ATLAS, "img_namedi4_sb", { y: -120, width: 240, height: 44 }, root);
  label("lab1", "", { y: -120, fontSize: 26 }, root);
  const skill = box("skill", { x: -45, y: -200, width: 560, height: 100 }, root);
  img("skillIcon", { x: -220, width: 56, height: 56 }, skill);
  label("lab2", "", { x: -110, y: 20, fontSize: 20 }, skill);
  describe("lab3", { x: 60, y: -16, maxWidth: 320 }, skill);
  root.addComponent(ArmsNewInfo);
  return root;
}
