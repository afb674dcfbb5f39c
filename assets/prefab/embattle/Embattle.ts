// The battle sandbox: two 3×3 grids with their formation names and pictures, the formation
// chooser, the two rosters under their tabs, the mode switch, the stage label, the fight and
// close buttons and the replay field. Figure, roster-head and formation-cell templates hang on
// the view component.
import {
  type At,
  box,
  editBox,
  fullScreen,
  label,
  picture,
  pin,
  richText,
  scrollArea,
} from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { EditBox } from "../../../src/engine/ui/EditBox";
import { Layout } from "../../../src/engine/ui/Layout";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { Embattle } from "../../../src/features/embattle/Embattle";
import { embattleHead } from "../../../src/features/embattle/embattleHead";
import { formationItem } from "../../../src/features/embattle/formationItem";
import buildFigure from "./embattleRoleItem";

/**
 * Builds the whole sandbox tree and returns its root. The parts that come in pairs, such as grids,
 * formation pictures, tabs, rosters and chooser halves, are made by helpers or loops, with side 1
 * on the left at x -300 and side 2 on the right at x 300 where they face each other. Three
 * templates are built apart from the tree and handed to the view through its fields. Names repeat
 * under different parents, so a lookup depends on the parent it starts from.
 */
const ATLAS = "texture/embattle";

/** A sprite whose frame the view chooses: no frame of its own to race the view's. */
function plain(name: string, at: At, parent: Node): Node {
  const node = box(name, at, parent);
  node.addComponent(Sprite);
  return node;
}

function grid(name: string, x: number, parent: Node): void {
  const layout = box(name, { x, y: 60, width: 420, height: 420 }, parent);
  for (let cell = 1; cell <= 9; cell++) {
    // Cells are numbered down a column first: 1 to 3 are column 1, 4 to 6 column 2, 7 to 9 column
    // 3.
    const column = Math.ceil(cell / 3);
    // The remainder is 0 for cells 3, 6 and 9, which belong to row 3. Cell 6 thus gives column 2,
    // row 3 and lands at x 0, y -135.
    const row = cell % 3 || 3;
    // The own grid's front line faces the enemy on the right; the enemy grid is its mirror.
    const cx = name === "layou1" ? (2 - column) * 135 : (column - 2) * 135;
    picture(
      `box${cell}`,
      "texture/embattleGrid",
      "gz_dark",
      { x: cx, y: (2 - row) * 135, width: 130, height: 130 },
      layout,
    );
  }
}

function headTemplate(): Node {
  // Built without a parent, as this node is a template for the view and not part of the visible
  // tree.
  const head = box("embattleHead", { width: 100, height: 120 });
  picture("icon", ATLAS, "bz_img_head", { width: 90, height: 90, y: 10 }, head);
  box("zy", { x: -35, y: 45, width: 26, height: 26 }, head).addComponent(Sprite);
  label("testLab", "", { y: -50, fontSize: 16 }, head);
  // The mark starts hidden, so a fresh copy of the head shows without it.
  picture("cz", ATLAS, "bz_img_shangzhen", { width: 60, height: 30 }, head).active = false;
  head.addComponent(embattleHead);
  return head;
}

function formationTemplate(): Node {
  const cell = box("formationItem", { width: 380, height: 100 });
  picture("img", "texture/embattleGrid", "zhenxing1", { x: -130, width: 90, height: 90 }, cell);
  richText("lab", { x: 40, fontSize: 20, maxWidth: 240 }, cell);
  picture("check", ATLAS, "bz_img_gou", { x: 160, width: 40, height: 40 }, cell).active = false;
  cell.addComponent(formationItem);
  return cell;
}

function roster(name: string, parent: Node): void {
  const area = scrollArea(name, { y: -290, width: 1100, height: 130 }, parent);
  const scroll = area.root.getComponent(ScrollView);
  // The component lookup can come back empty, hence the check before the scroll direction is
  // turned from vertical to horizontal.
  if (scroll) {
    scroll.horizontal = true;
    scroll.vertical = false;
  }
  // The content hangs by its left edge, and x -550 is the left end of the 1100 wide view. The row
  // of heads therefore begins at the view's edge and extends to the right as heads are added.
  area.content.setAnchorPoint(0, 0.5);
  area.content.x = -550;
  area.content.y = 0;
  const layout = area.content.addComponent(Layout);
  layout.type = Layout.Type.HORIZONTAL;
  // The content takes its size from the heads laid out in it, which gives the scroll view its
  // range.
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.spacingX = 10;
}

export default function build(): Node {
  const root = fullScreen("Embattle");
  box("bg", { width: 1280, height: 720 }, root).addComponent(Sprite);
  grid("layou1", -300, root);
  grid("layou2", 300, root);
  for (const side of [1, 2]) {
    const x = side === 1 ? -300 : 300;
    // Has the same place and size as the grid of its side and is added after it, so the two line
    // up; move one and the other has to follow.
    box(`zxImg${side}`, { x, y: 60, width: 420, height: 420 }, root).addComponent(Sprite);
    label(`lab${side}`, "", { x, y: 300, fontSize: 24 }, root);
    picture(`zxBtn${side}`, ATLAS, "bz_btn_zhenxing", { x: x + 150, y: 300, width: 120, height: 50 }, root);
  }
  const title = picture("bz_img_buzhen", ATLAS, "bz_img_buzhen", { y: 320, width: 200, height: 50 }, root);
  // The pinned nodes are tied to the edges of the full-screen root, while the rest of the tree
  // keeps its fixed offsets.
  pin(title, { top: 10 });
  const close = picture(
    "bz_btn_close",
    ATLAS,
    "bz_btn_close",
    { x: 590, y: 320, width: 64, height: 64 },
    root,
  );
  pin(close, { right: 10, top: 10 });
  const miss = label("missLab", "", { x: -520, y: 320, fontSize: 22 }, root);
  pin(miss, { left: 40, top: 20 });
  const mode = plain("modelBtn", { x: -520, y: 250, width: 140, height: 56 }, root);
  pin(mode, { left: 40, top: 80 });
  const fight = picture("kzBtn", ATLAS, "bz_btn_kaizhan", { x: 560, y: -200, width: 140, height: 70 }, root);
  pin(fight, { right: 20, bottom: 220 });
  const field = editBox("editBox", "粘贴回放数据或输入战报Id", { x: 0, y: -180, width: 520 }, false, root);
  const edit = field.getComponent(EditBox);
  if (edit) edit.maxLength = 0;
  label("tips", "tips:点击阵型上的侠客可查看侠客详情信息", { x: 0, y: -215, fontSize: 18 }, root);
  for (const tab of [1, 2]) {
    // The tabs stand at x -560 and -430, leaving 10 between two plates of 120. Plate and inner
    // picture both come without a frame, since the view picks them.
    const btn = plain(`btn${tab}`, { x: -560 + (tab - 1) * 130, y: -215, width: 120, height: 44 }, root);
    plain("img", { y: -5, width: 80, height: 30 }, btn);
  }
  // Both rosters occupy the same rectangle, so they are meant to be shown one at a time, under the
  // matching tab.
  roster("scrollView1", root);
  roster("scrollView2", root);
  const chooser = box("formation", { width: 1280, height: 720 }, root);
  // The chooser covers the 1280×720 area and starts inactive, which keeps it out of the way until
  // it is opened. It is added after the grids and rosters so that it lies above them.
  chooser.active = false;
  for (const side of [1, 2]) {
    const x = side === 1 ? -300 : 300;
    picture(`box${side}`, ATLAS, "bz_img_zhenxingdi", { x, width: 420, height: 520 }, chooser);
    // These reuse the rosters' names "scrollView1" and "scrollView2", but sit under "formation";
    // search for them from the chooser and not from the root.
    const area = scrollArea(`scrollView${side}`, { x, width: 400, height: 500 }, chooser);
    const layout = area.content.addComponent(Layout);
    layout.type = Layout.Type.VERTICAL;
    layout.resizeMode = Layout.ResizeMode.CONTAINER;
    layout.spacingY = 6;
  }
  const view = root.addComponent(Embattle);
  // The templates have no parent in this tree and reach the view through these fields alone. They
  // are set before the root is returned, so a caller receives a view that already has them.
  view.figureTemplate = buildFigure();
  view.headTemplate = headTemplate();
  view.formationTemplate = formationTemplate();
  return root;
}
