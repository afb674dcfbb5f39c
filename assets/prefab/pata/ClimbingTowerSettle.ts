// The tower's defeat screen: the title and advice, the three hearts, the hint row (cloned from
// "funcBtn"), the replay and back-to-lineup buttons and the close at the panel's corner, over a
// dark backdrop that takes every touch.
import { blocker, box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { ProgressBar } from "../../../src/engine/ui/ProgressBar";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { ClimbingTowerSettle } from "../../../src/features/pata/ClimbingTowerSettle";

/**
 * Builds the defeat screen directly on a blocker, so the backdrop is the root and the whole screen
 * hangs from it. The hint is prepared once as a hidden pattern beside the row that will hold its
 * copies.
 */
const ATLAS = "texture/pata1";

export default function build(): Node {
  const root = blocker("ClimbingTowerSettle");
  // The root's opacity also applies to its children, so anything below 255 would fade the panel,
  // texts and buttons as well.
  root.opacity = 255;
  const panel = picture("panel", ATLAS, "img_settle_cqgt", { width: 900, height: 520 }, root);
  picture("title", ATLAS, "img_lose_cqgt", { y: 220, width: 300, height: 80 }, panel);
  label("lab1", "", { y: 150, fontSize: 30 }, root);
  label("lab2", "", { y: 110, fontSize: 20 }, root);
  for (let i = 1; i <= 3; i++)
    picture(`hp${i}`, ATLAS, "img_xin01_cqgt", { x: (i - 2) * 50, y: 60, width: 40, height: 36 }, root);
  const row = box("layout1", { y: -40, width: 860, height: 100 }, root);
  const layout = row.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  // Hints are 200 wide, so four take 4 * 200 + 3 * 10 = 830 and fit the row's 860; a fifth would
  // not.
  layout.spacingX = 10;
  const hint = picture("funcBtn", ATLAS, "img_bqdi_cqgt", { y: -40, width: 200, height: 96 }, root);
  picture("icon", ATLAS, "img_kuang_cqgt", { y: 10, width: 60, height: 60 }, hint);
  const bar = picture("progress", ATLAS, "img_jdt_cqgt", { y: -30, width: 160, height: 12 }, hint);
  const progress = bar.addComponent(ProgressBar);
  progress.barSprite = bar.getComponent(Sprite);
  // Matches the picture's laid-out width, so progress 1 fills 160 and 0.5 fills 80. The caption is
  // a sibling of the bar, not its child, so the bar's changing length leaves it alone.
  progress.totalLength = 160;
  label("lab", "", { y: -30, fontSize: 16 }, hint);
  hint.active = false;
  button("btn_huifang_js", ATLAS, "btn_huifang_js", "", { x: -150, y: -180, width: 200, height: 70 }, root);
  button("btn2", ATLAS, "btn_tzzr_cqgt", "", { x: 150, y: -180, width: 200, height: 70 }, root);
  // Flush with the panel's corner: 420 + 30 = 450 and 230 + 30 = 260, half of 900 by 520.
  picture("closeBtn", ATLAS, "btn_close_cqgt", { x: 420, y: 230, width: 60, height: 60 }, root);
  root.addComponent(ClimbingTowerSettle);
  return root;
}
