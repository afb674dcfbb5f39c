// The offline earnings popup: the dark backdrop, the time away, a row of up to three rewards or
// the scroll view for more, and the yellow button.
import { blocker, box, button, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutResizeMode, LayoutType } from "../../../src/engine/ui/Layout";
import { OffLine } from "../../../src/features/offLine/OffLine";

const ATLAS = "texture/commonTip";

export default function build(): Node {
  const root = box("OffLine", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", ATLAS, "tip_bg", { width: 700, height: 460 }, root);
  label("lab", "", { y: 170, fontSize: 24 }, root);
  const row = box("layout", { y: 20, width: 0, height: 140 }, root);
  const layout = row.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingX = 30;
  const scroll = scrollArea("scrollView", { y: 20, width: 620, height: 220 }, root);
  const grid = scroll.content.addComponent(Layout);
  grid.type = LayoutType.GRID;
  grid.resizeMode = LayoutResizeMode.CONTAINER;
  grid.cellSize = { width: 130, height: 140 };
  grid.spacingX = 20;
  grid.spacingY = 10;
  scroll.root.active = false;
  button("pulic_btn_yellow", ATLAS, "pulic_btn_yellow", "", { y: -170 }, root);
  root.addComponent(OffLine);
  return root;
}
