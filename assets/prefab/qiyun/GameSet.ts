// The settings popup: music on/off and sound on/off, each option with its check image "img".
import { blocker, box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { GameSet } from "../../../src/features/qiyun/GameSet";

/**
 * Builds two setting rows, at y = 60 and -40, with a pair of options in each. The four options
 * come from one table, and the `GameSet` component is attached once they exist.
 */
const TIP = "texture/commonTip";

export default function build(): Node {
  const root = box("GameSet", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", TIP, "tip_bg", { width: 620, height: 360 }, root);
  label("lb_1", "", { x: -200, y: 60, fontSize: 26 }, root);
  label("lb_2", "", { x: -200, y: -40, fontSize: 26 }, root);
  // Entries hold the button number, x, y and label name. The label numbers don't follow the button
  // numbers: `btn2` goes with `lb_5` and `btn3` with `lb_4`.
  const options: Array<[number, number, number, string]> = [
    [1, -40, 60, "lb_3"],
    [2, 140, 60, "lb_5"],
    [3, -40, -40, "lb_4"],
    [4, 140, -40, "lb_6"],
  ];
  for (const [n, x, y, lab] of options) {
    const btn = picture(`btn${n}`, TIP, "dl_img_gouxuankuang", { x, y, width: 40, height: 40 }, root);
    // Both check pictures of a row start visible, so the state has to be set before the popup
    // reads correctly.
    picture("img", TIP, "dl_img_dagou", { width: 36, height: 36 }, btn);
    label(lab, "", { x: x + 60, y, fontSize: 22 }, root);
  }
  root.addComponent(GameSet);
  return root;
}
