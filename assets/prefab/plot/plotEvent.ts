// The story event popup: one panel a kind (appointment, rock-paper-scissors, quiz, exchange).

import { blocker, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { plotEvent } from "../../../src/features/plot/plotEvent";
import { conditionRow } from "../youli/YouliMeet";

/**
 * Builds one popup holding four alternative panels, `viewType2` to `viewType5`, above a shared
 * background and close button. The panels are siblings in the same central area and all start
 * inactive, so the popup shows no panel until one is switched on. `build` creates them in order,
 * then attaches the `plotEvent` component and gives it a condition row to use. Names such as
 * `spine`, `lab2`, `lab3` and `btn1` recur in different panels, so a lookup has to start from the
 * right panel rather than from the root.
 */
const ATLAS = "texture/youliMeet";
const TIP = "texture/commonTip";

/**
 * The size is fixed at 200 by 260 because `at` can carry just a position. The `Skeleton` is
 * attached without any data, so the node has nothing to draw until it is given some.
 */
function spine(name: string, at: { x?: number; y?: number }, parent: Node): Node {
  const node = box(name, { width: 200, height: 260, ...at }, parent);
  node.addComponent(Skeleton);
  return node;
}

function appointPanel(root: Node): void {
  const panel = box("viewType2", { width: 900, height: 560 }, root);
  richText("lab2", { y: 210, fontSize: 18, maxWidth: 760 }, panel);
  // Four slots stand 180 apart and centred on the panel: n = 1 gives x = -270, then -90, 90 and
  // 270. With a width of 120 this leaves a gap of 60 between neighbours.
  for (let n = 1; n <= 4; n++) {
    const slot = picture(
      `add${n}`,
      ATLAS,
      "img_tianjia_qy",
      { x: -270 + 180 * (n - 1), y: 90, width: 120, height: 120 },
      panel,
    );
    const head = box("head", { width: 110, height: 110 }, slot);
    box("frame", { width: 110, height: 110 }, head).addComponent(Sprite);
    box("icon", { width: 96, height: 96 }, head).addComponent(Sprite);
    // The slot starts with its `img_tianjia_qy` picture in view. The head on top of it is inactive
    // because its frame and icon sprites have no image yet.
    head.active = false;
  }
  box("layout1", { x: -200, y: -50, width: 340, height: 140 }, panel);
  box("layout", { x: 200, y: -70, width: 360, height: 110 }, panel);
  button("btn1", TIP, "pulic_btn_blue", "", { x: -150, y: -220 }, panel);
  button("btn2", TIP, "pulic_btn_yellow", "", { x: 150, y: -220 }, panel);
  panel.active = false;
}

function gesturePanel(root: Node): void {
  const panel = box("viewType3", { width: 900, height: 560 }, root);
  picture("img", ATLAS, "img_qipao_qy", { width: 10, height: 10 }, panel).active = false;
  spine("spine", { x: -300, y: 60 }, panel);
  const bubble = picture("bubble", ATLAS, "img_qipao_qy", { x: -100, y: 200, width: 200, height: 90 }, panel);
  picture("spr1", ATLAS, "icon_jiantou", { x: -40, y: -10, width: 50, height: 50 }, bubble);
  picture("spr2", ATLAS, "icon_shi", { x: 40, y: -10, width: 50, height: 50 }, bubble);
  label("lab2", "", { y: 30, fontSize: 16 }, bubble);
  label("lab3", "", { x: 200, y: 220, fontSize: 20 }, panel);
  const stake1 = picture(
    "img_yuanbao3_yl",
    ATLAS,
    "img_yuanbao3_yl",
    { x: 110, y: 100, width: 120, height: 80 },
    panel,
  );
  // The larger variant is a child of the first stake, so it moves and hides with it, and turning
  // it on covers the smaller picture without touching `lab4`. The second stake is built the same
  // way.
  picture("img_yuanbao4_yl", ATLAS, "img_yuanbao4_yl", { width: 130, height: 90 }, stake1).active = false;
  label("lab4", "", { y: -50, fontSize: 18 }, stake1);
  const stake2 = picture(
    "img_yuanbao1_yl",
    ATLAS,
    "img_yuanbao1_yl",
    { x: 290, y: 100, width: 120, height: 80 },
    panel,
  );
  picture("img_yuanbao2_yl", ATLAS, "img_yuanbao2_yl", { width: 130, height: 90 }, stake2).active = false;
  label("lab5", "", { y: -50, fontSize: 18 }, stake2);
  picture("npc", ATLAS, "icon_shi", { x: -60, y: -40, width: 90, height: 90 }, panel);
  picture("player", ATLAS, "icon_shi", { x: 200, y: -40, width: 90, height: 90 }, panel);
  // The loop bound must equal the length of the frame list, since the `!` hides an index past its
  // end from the type checker. `ss1` takes `btn_jiandao` at x = -180, `ss2` takes `btn_shitou` at
  // 0 and `ss3` takes `btn_bu` at 180.
  for (let g = 1; g <= 3; g++) {
    picture(
      `ss${g}`,
      ATLAS,
      ["btn_jiandao", "btn_shitou", "btn_bu"][g - 1]!,
      { x: -180 + 180 * (g - 1), y: -200, width: 110, height: 110 },
      panel,
    );
  }
  // The marker shares y = -200 with the three `ss` pictures and is 10 larger than they are, so it
  // frames one of them once its x is set to match. It stays hidden until then.
  picture("dz_img_xuanzhong", ATLAS, "dz_img_xuanzhong", { y: -200, width: 120, height: 120 }, panel).active =
    false;
  const finger = picture("finger", ATLAS, "img_shouzhi_qy", { x: 380, y: 20, width: 60, height: 60 }, panel);
  // `txt1` and `txt2` have the same place and size on the finger, so showing both at once would
  // draw one over the other.
  picture("txt1", ATLAS, "txt1", { x: 0, y: 50, width: 120, height: 30 }, finger).active = false;
  picture("txt2", ATLAS, "txt2", { x: 0, y: 50, width: 120, height: 30 }, finger).active = false;
  panel.active = false;
}

function quizPanel(root: Node): void {
  const panel = box("viewType4", { width: 900, height: 560 }, root);
  spine("spine", { x: -300, y: 40 }, panel);
  label("lab1", "", { x: 120, y: 200, fontSize: 22 }, panel);
  const answers = box("btnLayout", { x: 120, y: 20, width: 520, height: 240 }, panel);
  // Odd numbers go left and the first two go in the upper row: 1 is at (-130, 60), 2 at (130, 60),
  // 3 at (-130, -40) and 4 at (130, -40).
  for (let a = 1; a <= 4; a++) {
    const btn = button(
      `btn${a}`,
      TIP,
      "pulic_btn_blue",
      "",
      { x: a % 2 ? -130 : 130, y: a <= 2 ? 60 : -40, width: 240, height: 70 },
      answers,
    );
    // A mark sits inside each answer button, hidden so that the panel doesn't give the answer away
    // when it opens.
    picture("img_dui_yl", ATLAS, "img_dui_yl", { x: 100, width: 40, height: 40 }, btn).active = false;
  }
  box("rewardLaout", { x: 120, y: -180, width: 400, height: 110 }, panel);
  panel.active = false;
}

function exchangePanel(root: Node): void {
  const panel = box("viewType5", { width: 900, height: 560 }, root);
  spine("spine", { x: -300, y: 40 }, panel);
  label("lab3", "", { x: 120, y: 200, fontSize: 22 }, panel);
  box("rewardLaout", { x: 120, y: 40, width: 400, height: 110 }, panel);
  button("Btn1", TIP, "pulic_btn_yellow", "", { x: 0, y: -200, width: 220 }, panel);
  button("Btn2", TIP, "pulic_btn_blue", "", { x: 260, y: -200, width: 220 }, panel);
  panel.active = false;
}

export default function build(): Node {
  const root = box("plotEvent", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", TIP, "tip_bg", { width: 1000, height: 620 }, root);
  picture("closeBtn", TIP, "btn_close", { x: 480, y: 290, width: 64, height: 64 }, root);
  appointPanel(root);
  gesturePanel(root);
  quizPanel(root);
  exchangePanel(root);
  const view = root.addComponent(plotEvent);
  // The row is a template that hangs under no parent here, so it isn't part of the visible tree.
  // It is assigned before `build` returns, so the component has it by the time the caller gets the
  // root.
  view.conditionPre = conditionRow();
  return root;
}
