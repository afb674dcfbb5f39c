// The formation-teaching board: the lesson's own side on the left, its enemy on the right, the
// task text with its check mark between them, the trial roster along the bottom with the filter
// bar, and the fight button.
import { box, button, fullScreen, label, picture, pin } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Mask } from "../../../src/engine/ui/Mask";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { TeachEmbattle } from "../../../src/features/teach/TeachEmbattle";
import buildFigure from "../embattle/embattleRoleItem";
import buildFiltrate from "../newEmbattle/embattleFiltrate";
import buildHead from "../newEmbattle/newEmbattleMoveHead";

const ATLAS = "texture/newEmbattle";
const GRID_ATLAS = "texture/embattleGrid";
/**
 * One size shared by the scroll node, its view and the starting content, so the three can't drift
 * apart.
 */
const ROSTER = { width: 1020, height: 150 };

/** Cell centres: lines 1–3 from the front, depth lanes top to bottom; `side` −1 left, 1 right. */
function cellAt(cell: number, side: number): { x: number; y: number } {
  const line = Math.ceil(cell / 3) - 1;
  const lane = (cell - 1) % 3;
  return { x: side * (180 + line * 150), y: 50 + (1 - lane) * 130 };
}

/**
 * Lays out nine cells for one side under a zero-sized root at the centre, so the values from
 * cellAt serve directly as board coordinates. The own side also gets the "light" and "dis"
 * pictures; code that handles both grids can't expect those on the enemy's. All cell pictures
 * start hidden.
 */
function grid(name: string, side: number, own: boolean, parent: Node): Node {
  const root = box(name, { width: 0, height: 0 }, parent);
  for (let c = 1; c <= 9; c++) {
    const at = { ...cellAt(c, side), width: 130, height: 130 };
    picture(`dark${c}`, GRID_ATLAS, "gz_dark", at, root).active = false;
    if (own) {
      picture(`light${c}`, GRID_ATLAS, "gz_light", at, root).active = false;
      picture(`dis${c}`, "texture/teach", "img_dis", at, root).active = false;
    }
  }
  // A second loop, so that the nine boxes follow all the pictures as siblings. Whatever is put
  // into a box then draws above the highlights of neighbouring cells as well as its own.
  for (let c = 1; c <= 9; c++) box(`grid${c}`, { ...cellAt(c, side), width: 130, height: 130 }, root);
  return root;
}

export default function build(): Node {
  const root = box("TeachEmbattle", { width: 1280, height: 720 });
  fullScreen("bg", root).addComponent(Sprite);
  grid("leftGrid", -1, true, root);
  grid("rightGrid", 1, false, root);

  // The side layers are full screen so that the pins of their children measure from the window's
  // edges.
  const left = fullScreen("leftNode", root);
  const title = picture("txt_title", ATLAS, "txt_buzhen_bz", { width: 300, height: 60 }, left);
  pin(title, { left: 20, top: 20 });
  const close = picture("closeBtn1", "texture/commonTip", "btn_close", { width: 60, height: 60 }, left);
  pin(close, { right: 10, top: 10 });
  const filtrate = buildFiltrate();
  left.addChild(filtrate);
  pin(filtrate, { left: 20, bottom: 170 });

  const right = fullScreen("rightNode", root);
  const actions = box("box_3", { width: 140, height: 80 }, right);
  pin(actions, { right: 20, bottom: 40 });
  button("kzBtn", ATLAS, "btn_kaizhan", "", { width: 130, height: 60 }, actions);

  const task = label("lab", "", { y: 300, fontSize: 24, width: 640 }, root);
  task.active = true;
  picture("dagou", "texture/guide", "tip_zheng_zr", { x: 0, y: 240, width: 90, height: 90 }, root).active =
    false;

  const scroll = box("scrollView", ROSTER, root);
  pin(scroll, { left: 20, bottom: 10 });
  const view = box("view", ROSTER, scroll);
  // Clips the roster to the visible strip once the content grows wider than it.
  view.addComponent(Mask);
  const content = box("content", { width: ROSTER.width, height: ROSTER.height }, view);
  // With the anchor at the top left and the position at (-510, 75), the content's corner meets the
  // view's corner. A wider content then extends to the right and its left edge stays put.
  content.setAnchorPoint(0, 1);
  content.setPosition(-ROSTER.width / 2, ROSTER.height / 2);
  const sv = scroll.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = true;
  sv.vertical = false;

  // The inactive parent keeps both patterns out of sight whatever their own active flags say,
  // while they stay reachable through the tree.
  const templates = box("templates", {}, root);
  templates.active = false;
  templates.addChild(buildHead());
  templates.addChild(buildFigure());
  root.addComponent(TeachEmbattle);
  return root;
}
