// The hero dispatch: the building's seats, the bonus line, three hero lists of sixteen a page.
import { blocker, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { buildDispatchHead, row } from "../../../src/features/gameBase/panelParts";
import { HeroDispatch } from "../../../src/features/heroDispatch/HeroDispatch";
import { heroDispatchItem } from "../../../src/features/heroDispatch/heroDispatchItem";

/**
 * Assembles the dispatch view in code and returns its root with the view component attached. The
 * item template and the dispatch head are built as separate trees and handed to the view as
 * fields, so neither is part of the returned tree when it leaves build. Labels start empty and the
 * item's quality and icon sprites start without an image, which leaves their content to be filled
 * at run time. The node names are the link between this tree and code that looks nodes up, so odd
 * spellings such as "rigthBtn" and "pulic_btn_yellow" count as keys.
 */
const ATLAS = "texture/heroDispatch";

function buildHeroItem(): Node {
  // No parent is passed, so the item stays a detached tree that can serve as a template.
  const root = box("heroDispatchItem", { width: 110, height: 130 });
  picture("frame", ATLAS, "pq_img_yingxiongkuang01", { width: 110, height: 130 }, root);
  box("quality", { y: 10, width: 90, height: 90 }, root).addComponent(Sprite);
  box("icon", { y: 10, width: 86, height: 86 }, root).addComponent(Sprite);
  // The attribute line stands clear above the name along the frame's foot.
  label("nameLab", "", { y: -52, fontSize: 18 }, root);
  picture("attIcon", ATLAS, "js_img_li", { x: -30, y: -26, width: 30, height: 30 }, root);
  label("numLab", "", { x: 15, y: -26, fontSize: 18 }, root);
  picture("img", ATLAS, "pq_img_paiqian", { x: 35, y: 50, width: 40, height: 24 }, root);
  picture("maskImg", ATLAS, "pq_img_zhezhao", { width: 110, height: 130 }, root);
  label("cutDown", "", { fontSize: 18 }, root);
  root.addComponent(heroDispatchItem);
  return root;
}

export default function build(): Node {
  const root = box("HeroDispatch", { width: 1280, height: 720 });
  blocker("blankExit", root);
  picture("bg", ATLAS, "pq_img_di", { width: 1000, height: 620 }, root);
  label("tip1", "", { y: 270, fontSize: 22 }, root);
  // High enough that a locked seat's label stays clear of the tip under the row.
  row("layout1", { y: 200, width: 600, height: 110 }, root);
  richText("tip2", { y: 110, fontSize: 22, maxWidth: 800 }, root);
  // The tabs are 140 wide and stand 150 apart, which leaves a gap of 10 between neighbours.
  button("btn1", ATLAS, "pq_btn_tab", "统率", { x: -300, y: 60, width: 140, height: 50 }, root);
  button("btn2", ATLAS, "pq_btn_tab", "气力", { x: -150, y: 60, width: 140, height: 50 }, root);
  button("btn3", ATLAS, "pq_btn_tab", "筋骨", { x: 0, y: 60, width: 140, height: 50 }, root);
  // The size gives sixteen cells a page: eight columns take 8 * 110 + 7 * 2 = 894 of the 900
  // width, and two rows take 2 * 130 + 6 = 266 of the 280 height. A ninth column would need 1006,
  // so changing the cell size or spacing also changes the page size.
  const list = box("layout2", { y: -110, width: 900, height: 280 }, root);
  const grid = list.addComponent(Layout);
  grid.type = LayoutType.GRID;
  grid.spacingX = 2;
  grid.spacingY = 6;
  grid.cellSize.width = 110;
  grid.cellSize.height = 130;
  button("leftBtn", ATLAS, "pq_btn_left", "", { x: -470, y: -110, width: 50, height: 60 }, root);
  button("rigthBtn", ATLAS, "pq_btn_right", "", { x: 470, y: -110, width: 50, height: 60 }, root);
  button("pulic_btn_yellow", ATLAS, "pulic_btn_yellow", "派遣", { x: 350, y: 60 }, root);
  button("closeBtn", ATLAS, "pulic_btn_close", "", { x: 480, y: 290, width: 60, height: 60 }, root);
  const view = root.addComponent(HeroDispatch);
  // This is a finished node, not a builder function, so one template exists for each call of
  // build.
  view.heroDispatchItem = buildHeroItem();
  view.dispatchHead = buildDispatchHead();
  return root;
}
