// The lineup editor: the player's grid on the left, the enemy's on the right, the roster along
// the bottom with its sort and filter bar, and the one-key, filter and start buttons.
import { box, button, fullScreen, label, picture, pin } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Mask } from "../../../src/engine/ui/Mask";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { NewEmbattle } from "../../../src/features/newEmbattle/NewEmbattle";
import buildFigure from "../embattle/embattleRoleItem";
import buildFiltrate from "./embattleFiltrate";
import buildHead from "./newEmbattleMoveHead";

const ATLAS = "texture/newEmbattle";
const GRID_ATLAS = "texture/embattleGrid";
const ROSTER = { width: 1020, height: 150 };

/** Cell centres: lines 1–3 from the front, depth lanes top to bottom; `side` −1 left, 1 right. */
function cellAt(cell: number, side: number): { x: number; y: number } {
  const line = Math.ceil(cell / 3) - 1;
  const lane = (cell - 1) % 3;
  return { x: side * (180 + line * 150), y: 20 + (1 - lane) * 130 };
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

export default function build(): Node {
  const root = box("NewEmbattle", { width: 1280, height: 720 });
  fullScreen("bg", root).addComponent(Sprite);
  grid("leftGrid", -1, true, root);
  grid("rightGrid", 1, false, root);

  const left = fullScreen("leftNode", root);
  const title = picture("txt_buzhen_bz", ATLAS, "txt_buzhen_bz", { width: 160, height: 50 }, left);
  pin(title, { left: 20, top: 20 });
  const mission = picture("missionChoose", ATLAS, "img_missiondi", { width: 300, height: 50 }, left);
  pin(mission, { left: 20, top: 20 });
  label("lab", "", { fontSize: 24 }, mission);
  const filtrate = buildFiltrate();
  left.addChild(filtrate);
  pin(filtrate, { left: 20, bottom: 170 });

  const right = fullScreen("rightNode", root);
  const oneKey = button("kzBtn1", ATLAS, "btn_yijian", "", { width: 120, height: 60 }, right);
  pin(oneKey, { right: 20, bottom: 190 });
  const filter = picture("bz_txt_shaixuan", ATLAS, "bz_txt_shaixuan", { width: 100, height: 50 }, right);
  pin(filter, { right: 20, top: 90 });
  const enemyLab = label("lab1", "", { fontSize: 22 }, right);
  pin(enemyLab, { right: 220, top: 30 });
  const level = picture("img_dengjidi_pulic", ATLAS, "img_dengjidi_pulic", { width: 200, height: 40 }, right);
  pin(level, { right: 20, top: 150 });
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

  const close = picture("closeBtn", "texture/commonTip", "btn_close", { width: 60, height: 60 }, root);
  pin(close, { right: 10, top: 10 });

  const templates = box("templates", {}, root);
  templates.active = false;
  templates.addChild(buildHead());
  templates.addChild(buildFigure());
  root.addComponent(NewEmbattle);
  return root;
}
