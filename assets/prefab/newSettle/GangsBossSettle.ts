// The faction-boss result: the health panel with its tier bar and counts, the reward row, the
// no-reward label, the title and the close button.
import { blocker, box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { GangsBossSettle } from "../../../src/features/newSettle/GangsBossSettle";

/**
 * Builds a popup from common tip pictures, with a health bar, a reward row and a fallback label.
 * Unlike the label, the bar and the row are active from the start. GangsBossSettle is added after
 * the tree is complete.
 */
const ATLAS = "texture/settle";

export default function build(): Node {
  const root = box("GangsBossSettle", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", "texture/commonTip", "tip_bg", { width: 620, height: 420 }, root);
  const title = picture("title", "texture/commonTip", "tip_title", { y: 190, width: 240, height: 50 }, root);
  label("New Label", "", { fontSize: 26 }, title);
  const hp = box("bossHp", { y: 90, width: 430, height: 60 }, root);
  picture("bar", ATLAS, "img_jdt_js", { width: 430, height: 14 }, hp);
  // The anchor at the left edge and x -215, half of the 430 width, put this bar's left end on that
  // of "bar". A change of width then moves the right end alone.
  const progress = picture("progress", ATLAS, "img_jdt_js", { x: -215, width: 430, height: 14 }, hp);
  progress.setAnchorPoint(0, 0.5);
  label("lab1", "", { y: 30, fontSize: 22 }, hp);
  label("lab2", "", { x: 250, fontSize: 26 }, hp);
  const row = box("layout", { y: -40, width: 560, height: 110 }, root);
  const layout = row.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.spacingX = 10;
  // Shares the row's centre at y -40, so it stands in for the rewards when there are none. bossHp
  // has a lab2 too; look this one up directly under the root.
  label("lab2", "", { y: -40, fontSize: 24 }, root).active = false;
  picture("closeBtn", "texture/commonTip", "btn_close", { x: 290, y: 190, width: 60, height: 60 }, root);
  root.addComponent(GangsBossSettle);
  return root;
}
