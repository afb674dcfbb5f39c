// The stage result screen: the win panel (victory grade, master bar, rewards, mode lines), the
// loss panel (defeat, clear records, become-stronger list), the star row, the side buttons, the
// bottom buttons and the cross-server panel. The hero head and the clear-record row templates
// hang on the view component.

import { box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout } from "../../../src/engine/ui/Layout";
import { ProgressBar } from "../../../src/engine/ui/ProgressBar";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { NewSettle } from "../../../src/features/newSettle/NewSettle";
import { settleHead } from "../../../src/features/newSettle/settleHead";
import buildRecordRow from "../youli/missionInfoPlayerItem";
import { resultBackdrop } from "./settleParts";

/**
 * Builds the result screen as separate panels under one root: win, lose, the shared side column,
 * the bottom buttons and cross. Small helpers make the skeletons, bars, rows and the head
 * template. Panels, and many parts within them, start inactive, so a part shows when its own flag
 * and those of its parents are on. Two templates are built outside the tree and passed to
 * NewSettle through fields at the end.
 */
const ATLAS = "texture/settle";

/**
 * The default 200 by 200 size comes before the spread of at, which here can carry a position
 * alone. Callers that need the node hidden set active on the result.
 */
function skeletonNode(name: string, _file: string, parent: Node, at: { x?: number; y?: number } = {}): Node {
  const node = box(name, { width: 200, height: 200, ...at }, parent);
  node.addComponent(Skeleton);
  return node;
}

/**
 * Makes the picture itself the bar: the ProgressBar drives the Sprite that picture put on the same
 * node. totalLength equals the picture's width, so the two must change together. It starts at 0,
 * for instance 0 of 430 px for the master bar.
 */
function bar(name: string, width: number, parent: Node, at: { x?: number; y?: number } = {}): Node {
  const node = picture(name, ATLAS, "img_jdt_js", { width, height: 14, ...at }, parent);
  const progress = node.addComponent(ProgressBar);
  progress.barSprite = node.getComponent(Sprite);
  progress.totalLength = width;
  progress.progress = 0;
  return node;
}

/**
 * A horizontal row with 16 px between children. at may replace the position and the width of 600;
 * the height stays 120.
 */
function row(name: string, parent: Node, at: { x?: number; y?: number; width?: number } = {}): Node {
  const node = box(name, { width: 600, height: 120, ...at }, parent);
  const layout = node.addComponent(Layout);
  layout.type = Layout.Type.HORIZONTAL;
  layout.spacingX = 16;
  return node;
}

/**
 * Built without a parent, to serve as a template. The frame qua is 100 px and the icon 90 px
 * around the same centre, which leaves a 5 px border. The bar and its text share y -65, so the
 * text stands over the bar.
 */
function headTemplate(): Node {
  const head = box("settleHead", { width: 110, height: 150 });
  const group = box("node", { width: 110, height: 150 }, head);
  picture("qua", ATLAS, "img_kuang_js", { width: 100, height: 100, y: 20 }, group);
  picture("icon", ATLAS, "img_kuang_js", { width: 90, height: 90, y: 20 }, group);
  label("lab", "", { y: -45, fontSize: 20 }, group);
  bar("progress", 100, group, { y: -65 });
  label("progressLab", "", { y: -65, fontSize: 16 }, group);
  picture("wz_zb", ATLAS, "wz_zb", { width: 80, height: 40, y: 20 }, group).active = false;
  // Hangs on the head itself, not in "node", so hiding or moving that group leaves the effect
  // alone.
  skeletonNode("spine", "effect/uiEffect_shengli_tb", head).active = false;
  head.addComponent(settleHead);
  return head;
}

/**
 * Builds the tree from the backdrop down and adds the view component when every child exists. Node
 * names repeat between panels ("left", "rigth", "layout", "lab"), so a part is identified by its
 * path and not by its name alone.
 */
export default function build(): Node {
  const root = box("NewSettle", { width: 1280, height: 720 });
  resultBackdrop("black", root);
  picture(
    "img_kongbaiquyu_pulic",
    ATLAS,
    "img_kongbaiquyu_pulic",
    { y: -320, width: 300, height: 40 },
    root,
  ).active = false;

  const win = box("win", { width: 1280, height: 720 }, root);
  win.active = false;
  const winLeft = box("left", { x: -300, width: 500, height: 600 }, win);
  skeletonNode("spine2", "effect/uiEffect_settle_win", winLeft, { y: 120 });
  const right = box("rigth", { x: 280, width: 560, height: 560 }, win);
  // Has its own flag within win: turning win on brings up the left animation and leaves this side
  // hidden.
  right.active = false;
  picture("img", ATLAS, "img_tonguanjianli_js", { y: 220, width: 260, height: 50 }, right);
  const master = box("master", { y: 140, width: 500, height: 80 }, right);
  label("lab1", "", { x: -190, y: 20, fontSize: 22 }, master);
  label("lab2", "", { x: -100, y: 20, fontSize: 22 }, master);
  label("lab3", "", { x: 120, y: 20, fontSize: 20 }, master);
  label("lab4", "", { x: 220, y: 20, fontSize: 20 }, master);
  bar("progress", 430, master, { y: -15 });
  skeletonNode("spine", "effect/uiEffect_jdt_tip", master, { y: -15 }).active = false;
  // Sits in the right column but is a child of win, so it does not depend on the flag of "rigth".
  row("layout", win, { x: 280, y: 0 });
  const tower = box("tower", { x: 280, y: 60, width: 560, height: 80 }, win);
  richText("lab", { fontSize: 24, maxWidth: 540 }, tower);
  tower.active = false;
  // tower, arena and worldMap share this column and overlap: arena covers y 20 to 180, tower 20 to
  // 100, worldMap 110 to 170. That is why each starts inactive.
  const arena = box("arena", { x: 280, y: 100, width: 560, height: 160 }, win);
  richText("lab", { y: 50, fontSize: 24, maxWidth: 540 }, arena);
  label("rank1", "", { x: -160, y: -20, fontSize: 22 }, arena);
  label("rank2", "", { x: 60, y: -20, fontSize: 22 }, arena);
  label("rank3", "", { x: 200, y: -20, fontSize: 22 }, arena);
  picture("up", ATLAS, "img_up_js", { x: 240, y: -20, width: 24, height: 30 }, arena);
  picture("direcation", ATLAS, "img_jt_js", { x: -50, y: -20, width: 40, height: 24 }, arena);
  arena.active = false;
  const worldMap = box("worldMap", { x: 280, y: 140, width: 560, height: 60 }, win);
  richText("lab", { fontSize: 24, maxWidth: 540 }, worldMap);
  worldMap.active = false;

  const lose = box("lose", { width: 1280, height: 720 }, root);
  lose.active = false;
  const loseLeft = box("left", { x: -300, width: 500, height: 600 }, lose);
  skeletonNode("spine", "effect/uiEffect_settle_lose", loseLeft, { y: 120 });
  label("lab", "", { y: -40, fontSize: 24 }, loseLeft);
  const mission = box("mission", { x: -300, y: -150, width: 480, height: 220 }, lose);
  const records = box("layout", { width: 480, height: 220 }, mission);
  const recordsLayout = records.addComponent(Layout);
  recordsLayout.type = Layout.Type.VERTICAL;
  // The clear records can stay hidden while the rest of the loss panel shows.
  mission.active = false;
  const loseRight = box("rigth", { x: 280, width: 560, height: 560 }, lose);
  loseRight.active = false;
  const list = box("layout1", { y: 40, width: 540, height: 420 }, loseRight);
  const listLayout = list.addComponent(Layout);
  listLayout.type = Layout.Type.VERTICAL;
  listLayout.spacingY = 10;
  // A sibling of layout1, not a child, so the vertical layout neither moves it nor leaves a gap
  // for it.
  const funcBtn = picture("funcBtn", ATLAS, "img_bqdi_js", { width: 520, height: 90 }, loseRight);
  picture("icon", ATLAS, "img_kuang_js", { x: -200, width: 80, height: 80 }, funcBtn);
  bar("progress", 260, funcBtn, { x: 20 });
  label("lab", "", { x: 200, fontSize: 22 }, funcBtn);
  funcBtn.active = false;

  // Belongs to the root, so the stars and side buttons can show with either outcome. win and lose
  // have a "left" of their own.
  const side = box("left", { x: -300, width: 500, height: 600 }, root);
  const stars = box("star", { y: 260, width: 360, height: 100 }, side);
  for (let k = 1; k <= 3; k++) {
    // Centres the three stars: k = 1, 2, 3 gives x -110, 0, 110. With a width of 100 they span
    // -160 to 160, inside the 360 px box.
    const star = box(`star${k}`, { x: (k - 2) * 110, width: 100, height: 100 }, stars);
    // The star box stays active while its picture and both effects start hidden, so the stars can
    // appear one at a time.
    picture("star", ATLAS, "img_star_js", { width: 80, height: 80 }, star).active = false;
    skeletonNode("spine", "effect/uiEffect_huixing", star).active = false;
    skeletonNode("spine1", "effect/uiEffect_jinxing", star).active = false;
  }
  // A plain box with no Layout component: the buttons keep their x of -100, 0 and 100 even if one
  // is hidden.
  const sideButtons = box("layout", { x: 0, y: -260, width: 300, height: 80 }, side);
  button("btn1", ATLAS, "btn_xq_js", "", { x: -100, width: 80, height: 80 }, sideButtons).active = false;
  button("btn2", ATLAS, "btn_fx_js", "", { x: 0, width: 80, height: 80 }, sideButtons).active = false;
  button("btn3", ATLAS, "btn_hf_js", "", { x: 100, width: 80, height: 80 }, sideButtons).active = false;

  // Exit, again, next stage, become stronger: within 390 px of the centre, so a 4:3 window
  // (960 wide at this height) shows them whole; the screen moves exit and next when both show.
  const bottom = [
    ["btn2", "pulic_btn_blue", 280],
    ["btn3", "pulic_btn_yellow", 60],
    ["btn4", "pulic_btn_yellow", 390],
    ["btn5", "pulic_btn_yellow", 280],
  ] as const;
  // btn2 and btn5 share x 280 and must not show together unless one is moved. The "as const" on
  // the list keeps its entries as tuples, so x is typed as a number here.
  for (const [name, frame, x] of bottom) button(name, ATLAS, frame, "", { x, y: -220 }, root).active = false;

  const cross = box("cross", { x: 280, width: 560, height: 600 }, root);
  row("layout1", cross, { y: 40 });
  row("layout2", cross, { y: -120 });
  picture("img1", ATLAS, "chanllenge_reward", { y: 230, width: 260, height: 50 }, cross);
  // Fits exactly between the two rows: layout1 ends at y -20, layout2 starts at -60, and this 40
  // px box is centred at -40.
  const winNum = box("winNum", { y: -40, width: 300, height: 40 }, cross);
  label("lab", "", { fontSize: 24 }, winNum);
  winNum.active = false;
  box("posterShare", { x: 230, y: 230, width: 80, height: 80 }, cross).active = false;
  cross.active = false;

  const view = root.addComponent(NewSettle);
  // Both templates have no parent, so they are not drawn with the screen; the view reaches them
  // through these fields.
  view.settleHead = headTemplate();
  view.missionInfoPlayerItem = buildRecordRow();
  return root;
}
