// A lit talent's details and its raise.
import { box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { JadeTip3 } from "../../../src/features/tianjiyu/JadeTip3";
import { ATLAS } from "./parts";
import { talentButton, talentPopup } from "./talentParts";

/**
 * talentPopup supplies the root and the content node; only what this popup adds is built here,
 * with positions relative to content.
 */
export default function build(): Node {
  const { root, content } = talentPopup("JadeTip3");
  label("lv", "", { x: 160, y: 150, fontSize: 20 }, content);
  label("carry", "", { x: -60, y: -40, fontSize: 18 }, content);
  talentButton("raiseBtn", "升级", content);
  // Starts hidden, so the raise button is what shows until other code activates the mark.
  picture("maxMark", ATLAS, "img_ymj_tjy", { y: -150, width: 150, height: 70 }, content).active = false;
  // The Skeleton gets no animation data here, so this is just a sized holder.
  box("effect", { x: -180, y: 110, width: 200, height: 200 }, content).addComponent(Skeleton);
  root.addComponent(JadeTip3);
  return root;
}
