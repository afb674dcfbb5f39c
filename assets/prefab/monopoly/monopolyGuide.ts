// The cloud-ladder guide: a hint at the top of the board with the "no more today" tick. The view
// is the hint alone, so the tiles around it stay tappable for the choice.
import { label, picture, pin } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { monopolyGuide } from "../../../src/features/monopoly/monopolyGuide";

export default function build(): Node {
  const root = picture("monopolyGuide", "texture/monopoly", "img_tips_dfw", { width: 520, height: 90 });
  pin(root, { top: 90 });
  label("tips", "", { y: 12, fontSize: 22, width: 480 }, root);
  const tick = picture(
    "noTipBtn",
    "texture/monopoly",
    "img_kuang",
    { x: -60, y: -26, width: 30, height: 30 },
    root,
  );
  picture("dl_img_dagou", "texture/monopoly", "img_gou", { width: 26, height: 26 }, tick);
  const lab = label("tipLab", "", { x: 90, fontSize: 18, width: 150 }, tick);
  lab.setContentSize(150, 30);
  root.addComponent(monopolyGuide);
  return root;
}
