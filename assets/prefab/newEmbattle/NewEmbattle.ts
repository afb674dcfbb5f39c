// The lineup editor: the player's grid on the left, the enemy's on the right, the roster along
// the bottom with its sort and filter bar, and the one-key, filter and start buttons.
import {
  box,
  button,
  fullScreen,
  label,
  picture,
  pin,
  richText,
  scrollArea,
} from "../../../src/common/prefabParts";
import { find } from "../../../src/engine/core/find";
import type { Node } from "../../../src/engine/core/Node";
import { Mask } from "../../../src/engine/ui/Mask";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { lineupBtn } from "../../../src/features/lineup/lineupBtn";
import { NewEmbattle } from "../../../src/features/newEmbattle/NewEmbattle";
import { ResMgr } from "../../../src/framework/ResMgr";
import buildFigure from "../embattle/embattleRoleItem";
import buildPopupItem from "../warMap/warMapFormationItem";
import buildFiltrate from "./embattleFiltrate";
import buildFormationItem from "./formationItem";
import buildHead from "./newEmbattleMoveHead";
import buildTeamHead from "./teamHead";
import buildTeamItem from "./teamItem";

const ATLAS = "texture/newEmbattle";
const GRID_ATLAS = "texture/embattleGrid";
const ROSTER = { width: 1020, height: 150 };

/**
 * Cell centres: lines 1–3 from the front, depth lanes top to bottom; `side` −1 left, 1 right. The
 * two grids face each other 50 apart across the middle, so that at 1280 wide the enemy's back line
 * ends left of the right-hand column of controls (筛选, the bonds, the recommended lineups).
 */
function cellAt(cell: number, side: number): { x: number; y: number } {
  const line = Math.ceil(cell / 3) - 1;
  const lane = (cell - 1) % 3;
  return { x: side * (90 + line * 150), y: 20 + (1 - lane) * 130 };
}

function grid(name: string, side: number, withLight: boolean, parent: Node): Node {
  const root = box(name, { width: 0, height: 0 }, parent);
  for (let c = 1; c <= 9; c++) {
    const at = cellAt(c, side);
    picture(`dark${c}`, GRID_ATLAS, "gz_dark", { ...at, width: 130, height: 130 }, root).active = false;
    if (withLight)
      picture(`light${c}`, GRID_ATLAS, "gz_light", { ...at, width: 130, height: 130 }, root).active = false;
  }
  for (let c = 1; c <= 9; c++) box(`grid${c}`, { ...cellAt(c, side), width: 130, height: 130 }, root);
  return root;
}

/**
 * The sliding edit panel at the right edge: the team, formation and bond tabs and their contents.
 * The outer node keeps to the edge; the panel slides inside it, out of sight while closed.
 */
function editPanel(parent: Node): void {
  const edge = box("bz_img_liebiao", { width: 0, height: 720 }, parent);
  pin(edge, { right: 0 });
  const panel = picture("bz_img_liebiao", ATLAS, "bz_img_liebiao", { x: 330, width: 650, height: 720 }, edge);
  const tabs = [
    ["teamBtn", "bz_btndown_biandui1"],
    ["formationBtn", "bz_btndown_zhenxing1"],
    ["fetterBtn", "bz_btndown_jiban"],
  ] as const;
  tabs.forEach(([name, frame], i) => {
    picture(name, ATLAS, frame, { x: -200 + i * 170, y: 310, width: 160, height: 60 }, panel);
  });
  const teams = box("teamNode", { y: -40, width: 620, height: 600 }, panel);
  scrollArea("scrollView", { width: 600, height: 580 }, teams);
  const formations = box("formationNode", { y: -40, width: 620, height: 600 }, panel);
  label("lab1", "", { x: -180, y: 270, fontSize: 24 }, formations);
  button(
    "cutTeamBtn",
    ATLAS,
    "bz_btn_qiehuan",
    "切换",
    { x: 220, y: 270, width: 120, height: 50 },
    formations,
  );
  label("lab2", "", { y: 220, fontSize: 20, width: 580 }, formations);
  scrollArea("scrollView", { y: -50, width: 580, height: 460 }, formations);
  const fetter = box("fetterNode", { y: -40, width: 620, height: 600 }, panel);
  label("lab1", "", { y: 270, fontSize: 24 }, fetter);
  const item = box("fetterItem", { width: 580, height: 120 }, fetter);
  item.active = false;
  box("img", { x: -250, width: 60, height: 60 }, item).addComponent(Sprite);
  box("layout", { x: -200, y: 20, width: 480, height: 100 }, item);
  const line = box("attCopy", { width: 480, height: 28 }, fetter);
  line.active = false;
  picture("img", ATLAS, "bz_img_jiacheng", { x: -230, width: 20, height: 20 }, line).active = false;
  richText("lab", { x: 0, fontSize: 18 }, line);
  scrollArea("scrollView", { y: 40, width: 580, height: 380 }, fetter);
  box("layout1", { x: 0, y: -170, width: 580, height: 120 }, fetter);
  picture("btn", ATLAS, "bz_img_shensuo", { x: -345, width: 40, height: 120 }, panel);
}

export default function build(): Node {
  return buildLineup("NewEmbattle", NewEmbattle);
}

/** The editor's layout under another root name and view: the variants share it. */
export function buildLineup(name: string, View: new () => NewEmbattle): Node {
  // To the window's edges, with a ground of its own until the stage's scene picture loads: the
  // campaign map and the stage detail never show through.
  const root = fullScreen(name);
  const bg = fullScreen("bg", root).addComponent(Sprite);
  bg.sizeMode = SizeMode.CUSTOM;
  ResMgr.loadImage("texture/bigImg/embattle", bg);
  grid("leftGrid", -1, true, root);
  grid("rightGrid", 1, false, root);

  const left = fullScreen("leftNode", root);
  const title = picture("txt_buzhen_bz", ATLAS, "txt_buzhen_bz", { width: 160, height: 50 }, left);
  pin(title, { left: 20, top: 20 });
  const mission = picture("missionChoose", ATLAS, "img_missiondi", { width: 300, height: 50 }, left);
  pin(mission, { left: 20, top: 20 });
  label("lab", "", { fontSize: 24 }, mission);
  const fightValue = box("fightValue", { width: 300, height: 40 }, left);
  pin(fightValue, { left: 340, top: 25 });
  label("lab", "", { fontSize: 26 }, fightValue);
  const values = box("layout", { width: 300, height: 40 }, fightValue);
  label("lab", "", { x: -40, fontSize: 26 }, values);
  label("cutValue", "", { x: 60, fontSize: 22 }, values);
  picture("jiantou", ATLAS, "img_arrow", { x: 120, width: 30, height: 30 }, values);
  const close = picture("closeBtn1", "texture/commonTip", "btn_close", { width: 60, height: 60 }, left);
  pin(close, { right: 10, top: 10 });
  const filtrate = buildFiltrate();
  left.addChild(filtrate);
  pin(filtrate, { left: 20, bottom: 170 });

  // The right-hand column: everything from 1100 on at 1280 wide, clear of the enemy's grid.
  const right = fullScreen("rightNode", root);
  const oneKey = button("kzBtn1", ATLAS, "btn_yijian", "", { width: 120, height: 60 }, right);
  pin(oneKey, { right: 20, bottom: 190 });
  const filter = picture("bz_txt_shaixuan", ATLAS, "bz_txt_shaixuan", { width: 100, height: 50 }, right);
  pin(filter, { right: 20, top: 140 });
  const enemyLab = label("lab1", "", { fontSize: 22 }, right);
  pin(enemyLab, { right: 130, top: 30 });
  // The enlightenment button hangs 250 left of this plate and 60 above it: the plate stands high
  // enough for that button to stand above the enemy's grid, inside the window.
  const level = picture("img_dengjidi_pulic", ATLAS, "img_dengjidi_pulic", { width: 160, height: 40 }, right);
  pin(level, { right: 20, top: 88 });
  const opener = picture("bz_img_shensuo3", ATLAS, "bz_img_shensuo3", { width: 40, height: 120 }, right);
  pin(opener, { right: 0, top: 300 });
  const bonds = picture("zrtjBth", ATLAS, "bz_btn_jiban", { width: 110, height: 110 }, right);
  pin(bonds, { right: 60, top: 200 });
  label("lab", "0", { y: -40, fontSize: 22 }, bonds);
  for (let i = 1; i <= 4; i++) {
    picture(
      `img${i}`,
      ATLAS,
      `sect_${i}`,
      { x: -45 + (i - 1) * 30, y: 45, width: 28, height: 28 },
      bonds,
    ).active = false;
  }
  const lineup = picture(
    "lineupBtn",
    "texture/lineupRecommend",
    "btn_lineup",
    { width: 90, height: 90 },
    right,
  );
  pin(lineup, { right: 60, top: 320 });
  lineup.addComponent(lineupBtn);
  const cut = picture("cutFormation", ATLAS, "bz_img_zhenxingdi", { width: 260, height: 76 }, right);
  // Under the enemy's grid, above the roster: it hides no cell of either grid.
  pin(cut, { right: 180, bottom: 158 });
  picture("formationImg", GRID_ATLAS, "yj_img_zhenxingtu1", { x: -90, width: 70, height: 70 }, cut);
  label("formationLab", "", { x: 30, y: 20, fontSize: 22 }, cut);
  label("lab", "", { x: 30, y: -20, fontSize: 16, width: 160 }, cut);
  const popup = box("formationInfo", { width: 340, height: 480 }, right);
  pin(popup, { right: 180, top: 60 });
  picture("bg", ATLAS, "bz_img_duiwudi", { width: 340, height: 480 }, popup);
  const popupLayout = box("layout", { y: 230, width: 320, height: 460 }, popup);
  popupLayout.setAnchorPoint(0.5, 1);
  const actions = box("box_3", { width: 140, height: 150 }, right);
  pin(actions, { right: 20, bottom: 20 });
  const one = button("btn1", ATLAS, "btn_yijian", "", { y: 40, width: 130, height: 60 }, actions);
  picture("img_red_pulic", ATLAS, "img_red_pulic", { x: 55, y: 22, width: 24, height: 24 }, one).active =
    false;
  button("kzBtn", ATLAS, "btn_kaizhan", "", { y: -40, width: 130, height: 60 }, actions);

  const scroll = box("scrollView", ROSTER, root);
  pin(scroll, { left: 20, bottom: 10 });
  const view = box("view", ROSTER, scroll);
  view.addComponent(Mask);
  const content = box("content", { width: ROSTER.width, height: ROSTER.height }, view);
  content.setAnchorPoint(0, 1);
  content.setPosition(-ROSTER.width / 2, ROSTER.height / 2);
  const sv = scroll.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = true;
  sv.vertical = false;

  editPanel(root);

  const templates = box("templates", {}, root);
  templates.active = false;
  templates.addChild(buildHead());
  templates.addChild(buildFigure());
  templates.addChild(buildTeamItem());
  templates.addChild(buildTeamHead());
  templates.addChild(buildFormationItem());
  templates.addChild(buildPopupItem());
  root.addComponent(View);
  return root;
}

/** The hidden masked start beneath the start button, for the lineups that cover their start. */
export function addMaskStart(root: Node): void {
  button(
    "maskBtn",
    "texture/newEmbattle",
    "btn_kaizhan",
    "",
    // Above the one-key button, inside the window at every size.
    { y: 110, width: 130, height: 60 },
    find("rightNode/box_3", root),
  ).active = false;
}
