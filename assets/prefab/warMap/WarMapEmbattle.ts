// The war-team editor: the three war-team cards, the fight value and the own grid on the left,
// the enemy grid mirrored beside it, the formation, bonds, filter, hide toggle, one-key and
// begin-fight controls on the right, the roster along the bottom and the sliding bond panel.
import { ListView } from "../../../src/common/ListView";
import {
  blocker,
  box,
  button,
  fullScreen,
  label,
  picture,
  pin,
  scrollArea,
} from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Mask } from "../../../src/engine/ui/Mask";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { WarMapEmbattle } from "../../../src/features/warMap/WarMapEmbattle";
import { ResMgr } from "../../../src/framework/ResMgr";
import buildFigure from "../embattle/embattleRoleItem";
import buildFiltrate from "../newEmbattle/embattleFiltrate";
import buildFormationItem from "./warMapFormationItem";
import buildHead from "./warMapHead";
import buildCard from "./warMapTeamItem";

/**
 * Assembles the war-team editor's screen. build() adds the layers from back to front: background,
 * the two grids, the left controls, the right controls, the roster and the bond panel, so a later
 * layer lies over an earlier one. cellAt() gives both grids their mirrored cell positions, and
 * rightPanel() and bondPanel() hang their parts on the root they are given. Controls at the
 * borders are pinned to screen edges, while the grids are placed from the centre. Patterns for
 * figures, cards and formations wait under an inactive node, and the component is attached last.
 */
const ATLAS = "texture/newEmbattle";
const GRID_ATLAS = "texture/embattleGrid";
/**
 * One size for the roster's scroll node, its view and the first size of its content. Changing it
 * moves all three together.
 */
const ROSTER = { width: 1020, height: 150 };

/** Cell centres: lines 1–3 from the middle outwards, lanes top to bottom; `side` −1 left, 1 right. */
function cellAt(cell: number, side: number): { x: number; y: number } {
  const line = Math.ceil(cell / 3) - 1;
  const lane = (cell - 1) % 3;
  return { x: side * (110 + line * 135), y: 10 + (1 - lane) * 130 };
}

/**
 * Makes nine hidden marker pictures and nine empty cell nodes under a zero-sized root, so cell
 * positions count from the screen's centre. The names are the marker prefix or "grid" plus the
 * cell number from 1 to 9, and both kinds share the same centres.
 */
function grid(name: string, side: number, marker: string, parent: Node): Node {
  const root = box(name, { width: 0, height: 0 }, parent);
  for (let c = 1; c <= 9; c++) {
    const at = cellAt(c, side);
    picture(
      `${marker}${c}`,
      GRID_ATLAS,
      side < 0 ? "gz_light" : "gz_dark",
      { ...at, width: 130, height: 130 },
      root,
    ).active = false;
  }
  // A second loop, so that every cell node comes after every marker. In a single loop the marker
  // of a later cell would be drawn over what stands in an earlier one.
  for (let c = 1; c <= 9; c++) box(`grid${c}`, { ...cellAt(c, side), width: 130, height: 130 }, root);
  return root;
}

/**
 * Fills a full-screen node whose children are pinned to the right edge, so they keep their
 * distance from it when the screen's width changes. The popup is added last and therefore covers
 * the other controls of this node.
 */
function rightPanel(root: Node): void {
  const right = fullScreen("rightNode", root);
  const caption = label("caption", "", { fontSize: 22 }, right);
  pin(caption, { right: 40, top: 24 });
  const cut = picture("cutFormation", ATLAS, "bz_img_zhenxingdi", { width: 240, height: 76 }, right);
  pin(cut, { right: 20, top: 60 });
  picture("img", GRID_ATLAS, "yj_img_zhenxingtu1", { x: -85, width: 64, height: 64 }, cut);
  label("nameLab", "", { x: 30, y: 18, fontSize: 20 }, cut);
  label("lab", "", { x: 30, y: -18, fontSize: 15, width: 160 }, cut);
  const bonds = picture("zrtjBth", ATLAS, "bz_btn_jiban", { width: 100, height: 100 }, right);
  pin(bonds, { right: 150, top: 150 });
  label("lab", "0", { y: -38, fontSize: 20 }, bonds);
  // Four hidden sect icons in a row above the button, at x -45, -15, 15 and 45.
  for (let i = 1; i <= 4; i++)
    picture(
      `img${i}`,
      ATLAS,
      `sect_${i}`,
      { x: -45 + (i - 1) * 30, y: 42, width: 26, height: 26 },
      bonds,
    ).active = false;
  const filter = picture("bz_txt_shaixuan", ATLAS, "bz_txt_shaixuan", { width: 100, height: 50 }, right);
  pin(filter, { right: 30, top: 160 });
  const level = picture("img_dengjidi_pulic", ATLAS, "img_dengjidi_pulic", { width: 120, height: 40 }, right);
  pin(level, { right: 20, top: 230 });
  const hide = box("hideNode", { width: 200, height: 40 }, right);
  pin(hide, { right: 20, bottom: 250 });
  picture("box", ATLAS, "bz_img_gouxuankuang", { x: -80, width: 32, height: 32 }, hide);
  picture("gou", ATLAS, "gou", { x: -80, width: 32, height: 32 }, hide).active = false;
  label("lab", "", { x: 20, fontSize: 18 }, hide);
  const actions = box("layout", { width: 140, height: 140 }, right);
  pin(actions, { right: 20, bottom: 175 });
  // Placed left of its own 140 wide box: it spans -215 to -85 and btn2 starts at -65, which leaves
  // a gap of 20.
  button("btn1", ATLAS, "btn_yijian", "", { x: -150, y: -40, width: 130, height: 56 }, actions);
  button("btn2", ATLAS, "btn_kaizhan", "", { y: -40, width: 130, height: 56 }, actions).active = false;
  // A modal layer over the screen: any tap on it closes it, a formation's tap acting first.
  const popup = fullScreen("formationInfo", right);
  popup.active = false;
  blocker("mask", popup);
  const plate = box("panel", { width: 340, height: 470 }, popup);
  pin(plate, { right: 20, top: 60 });
  picture("bg", ATLAS, "bz_img_duiwudi", { width: 340, height: 470 }, plate);
  scrollArea("scrollView", { width: 320, height: 450 }, plate);
}

/**
 * Builds the bond panel in its parked position, hidden, with one inactive "fetterItem" as the
 * pattern for its entries.
 */
function bondPanel(root: Node): void {
  // A node without width on the right screen edge, so the panel's x is its distance from that
  // edge. At 330 the 650 wide panel starts 5 beyond the screen; at -325 it would be fully in view.
  const edge = box("fetterEdge", { width: 0, height: 720 }, root);
  pin(edge, { right: 0 });
  const panel = picture("fetterNode", ATLAS, "bz_img_liebiao", { x: 330, width: 650, height: 720 }, edge);
  // Keeps touches on the panel from reaching the controls beneath it.
  panel.addComponent(BlockInputEvents);
  panel.active = false;
  label("title", "", { y: 320, fontSize: 26 }, panel);
  // The panel's left edge is at -325, so this 40 wide handle sits just outside it, from -365 to
  // -325.
  button("closeBtn", ATLAS, "bz_img_shensuo", "", { x: -345, width: 40, height: 120 }, panel);
  const item = box("fetterItem", { width: 580, height: 120 }, panel);
  item.active = false;
  box("img", { x: -250, width: 60, height: 60 }, item).addComponent(Sprite);
  box("layout", { x: 30, width: 480, height: 100 }, item);
  scrollArea("scrollView", { y: 60, width: 580, height: 420 }, panel);
  box("layout1", { y: -200, width: 580, height: 130 }, panel);
}

export default function build(): Node {
  const root = fullScreen("WarMapEmbattle");
  const bg = fullScreen("bg", root).addComponent(Sprite);
  // Set before the picture is loaded, so the background keeps the screen's size and does not take
  // that of the image.
  bg.sizeMode = SizeMode.CUSTOM;
  ResMgr.loadImage("texture/bigImg/embattle", bg);
  bg.node.addComponent(BlockInputEvents);
  grid("leftGrid", -1, "light", root);
  // The enemy grid starts hidden; the own grid's cells are there from the beginning.
  grid("rightGrid", 1, "dark", root).active = false;

  const left = fullScreen("leftNode", root);
  const close = picture("closeBtn1", "texture/commonTip", "btn_close", { width: 60, height: 60 }, left);
  pin(close, { left: 10, top: 10 });
  const fightValue = picture("fightValue", ATLAS, "img_zhanli", { width: 220, height: 40 }, left);
  pin(fightValue, { left: 90, top: 20 });
  label("lab", "0", { x: 60, fontSize: 24 }, fightValue);
  // The cards are scaled one by one as the editor makes them: a scaled layout would be pinned by
  // its unscaled size.
  const teams = box("teamLayout", { width: 110, height: 400 }, left);
  pin(teams, { left: 12, top: 80 });
  const filtrate = buildFiltrate();
  left.addChild(filtrate);
  pin(filtrate, { left: 20, bottom: 168 });

  rightPanel(root);

  const scroll = box("scrollView", ROSTER, root);
  pin(scroll, { left: 20, bottom: 10 });
  const view = box("view", ROSTER, scroll);
  view.addComponent(Mask);
  const content = box("content", { width: ROSTER.width, height: ROSTER.height }, view);
  // Anchored at its top left corner and placed on the view's corner at (-510, 75), the content can
  // grow to the right while its first head stays put.
  content.setAnchorPoint(0, 1);
  content.setPosition(-ROSTER.width / 2, ROSTER.height / 2);
  const sv = scroll.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = true;
  sv.vertical = false;
  const list = scroll.addComponent(ListView);
  list.scrollView = sv;
  // The pattern head belongs to no parent; the list holds it directly, unlike the patterns under
  // "templates".
  list.itemTemplate = buildHead();
  list.spacing.x = 16;
  list.margin.y = 10;

  bondPanel(root);

  const templates = box("templates", {}, root);
  templates.active = false;
  templates.addChild(buildFigure());
  templates.addChild(buildCard());
  templates.addChild(buildFormationItem());
  root.addComponent(WarMapEmbattle);
  return root;
}
