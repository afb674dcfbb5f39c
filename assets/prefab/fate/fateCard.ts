// The fortune card: its two perks, the days left and the buy button.
import { blocker, box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { fateCard } from "../../../src/features/fate/fateCard";

const TIP = "texture/commonTip";

export default function build(): Node {
  const root = box("fateCard", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", TIP, "tip_bg", { width: 620, height: 360 }, root);
  label("lab1", "", { y: 90, fontSize: 22 }, root);
  label("lab2", "", { y: 40, fontSize: 22 }, root);
  label("timeLab", "", { y: -20, fontSize: 20 }, root);
  button("btn_buy", TIP, "pulic_btn_yellow", "", { y: -110 }, root);
  root.addComponent(fateCard);
  return root;
}
