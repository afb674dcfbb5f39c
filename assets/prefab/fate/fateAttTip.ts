// The fortune summary: eight lines in two columns.
import { blocker, box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { fateAttTip } from "../../../src/features/fate/fateAttTip";

const TIP = "texture/commonTip";

export default function build(): Node {
  const root = box("fateAttTip", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", TIP, "tip_bg", { width: 620, height: 360 }, root);
  label("title", "命格属性", { y: 140, fontSize: 26 }, root);
  const layout = box("layout", { width: 560, height: 260 }, root);
  for (let i = 0; i < 8; i++)
    label(
      `lab${i + 1}`,
      "",
      { x: i % 2 === 0 ? -140 : 140, y: 80 - Math.floor(i / 2) * 50, fontSize: 20 },
      layout,
    );
  root.addComponent(fateAttTip);
  return root;
}
