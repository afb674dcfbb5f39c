// The fortune card offer: the perks, the fixed captions, the pack's contents, the days left and
// the buy button in one frame; the blank area closes it.
import { blocker, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout } from "../../../src/engine/ui/Layout";
import { fateCard } from "../../../src/features/fate/fateCard";

const TIP = "texture/commonTip";

export default function build(): Node {
  const root = box("fateCard", { width: 1280, height: 720 });
  blocker("blankExit", root);
  picture("bg", TIP, "tip_bg", { width: 620, height: 460 }, root);
  label("titleLab", "", { y: 195, fontSize: 24 }, root);
  richText("equityLab", { y: 135, fontSize: 22, maxWidth: 520 }, root);
  label("desLab", "", { y: 75, fontSize: 18 }, root);
  label("rewardLab", "", { x: -220, y: 10, fontSize: 20 }, root);
  const layout = box("layout", { x: 40, y: 0, width: 420, height: 100 }, root);
  const row = layout.addComponent(Layout);
  row.type = Layout.Type.HORIZONTAL;
  row.spacingX = 10;
  label("timeLab", "", { y: -125, fontSize: 20 }, root).active = false;
  button("btn_buy", TIP, "pulic_btn_yellow", "", { y: -180, width: 200, height: 60 }, root);
  root.addComponent(fateCard);
  return root;
}
