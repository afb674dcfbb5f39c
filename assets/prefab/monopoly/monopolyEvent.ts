// A cell's mini-event: the rock-paper-scissors panel (figure, speech bubble with the announced
// hands, the two hands, the three gestures with the selection mark, the prize) and the quiz panel
// (question, four answers with their marks, the prize, the figure); "closeBtn" leaves without a choice.
import { blocker, box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { monopolyEvent } from "../../../src/features/monopoly/monopolyEvent";

/**
 * Builds two panels of the same size on one shared frame, one for the hand game and one for the
 * quiz. Both start inactive, so at first just the frame and the close button show, and the
 * component decides which panel to open. Names such as "role" occur in both panels, so lookups
 * must start from the panel concerned.
 */
const MEET = "texture/youliMeet";
const TIP = "texture/commonTip";

/**
 * An empty strip that lines up its children horizontally, 8 apart. Both panels use it for their
 * prizes, so a change here affects the two alike.
 */
function row(name: string, at: { y: number; width: number }, parent: Node): Node {
  const node = box(name, { width: at.width, height: 100, y: at.y }, parent);
  const l = node.addComponent(Layout);
  l.type = LayoutType.HORIZONTAL;
  l.spacingX = 8;
  return node;
}

export default function build(): Node {
  const root = box("monopolyEvent", { width: 1280, height: 720 });
  blocker("black", root);
  const frame = picture("bg", TIP, "rule_bg", { width: 760, height: 520 }, root);
  // Keeps taps on the frame from reaching the dark layer behind it.
  frame.addComponent(BlockInputEvents);

  const game = box("viewType3", { width: 760, height: 520 }, root);
  picture("img", "texture/monopoly", "img_win", { width: 200, height: 80 }, game).active = false;
  box("role", { x: -250, y: 40, width: 200, height: 300 }, game).addComponent(Skeleton);
  const bubble = picture(
    "img_duihua02_jq",
    "texture/monopoly",
    "img_duihua02_jq",
    { x: -40, y: 170, width: 300, height: 110 },
    game,
  );
  label("lab", "", { y: 20, fontSize: 20, width: 280 }, bubble);
  picture("spr1", MEET, "icon_jiantou", { x: -40, y: -24, width: 48, height: 48 }, bubble);
  picture("spr2", MEET, "icon_shi", { x: 40, y: -24, width: 48, height: 48 }, bubble);
  picture("npc", MEET, "icon_jiantou", { x: -80, y: 20, width: 90, height: 90 }, game);
  picture("player", MEET, "icon_jiantou", { x: 80, y: 20, width: 90, height: 90 }, game);
  // Made before the gesture buttons, so it lies behind them; at 130 against their 110, it shows as
  // a rim of 10 on each side.
  const mark = picture(
    "dz_img_xuanzhong",
    MEET,
    "dz_img_xuanzhong",
    { y: -150, width: 130, height: 130 },
    game,
  );
  label("lab", "", { y: -60, fontSize: 18 }, mark);
  // Hidden until a gesture is chosen, as its starting place is that of the middle button and would
  // look like a choice.
  mark.active = false;
  button("ss1", MEET, "btn_jiandao", "", { x: -160, y: -150, width: 110, height: 110 }, game);
  button("ss2", MEET, "btn_shitou", "", { x: 0, y: -150, width: 110, height: 110 }, game);
  button("ss3", MEET, "btn_bu", "", { x: 160, y: -150, width: 110, height: 110 }, game);
  label("tip", "", { x: 220, y: 120, fontSize: 18 }, game);
  const prize = picture(
    "img_yuanbao1_yl",
    MEET,
    "img_yuanbao1_yl",
    { x: 240, y: 40, width: 200, height: 120 },
    game,
  );
  row("reward", { y: 0, width: 200 }, prize);

  const quiz = box("viewType4", { width: 760, height: 520 }, root);
  box("role", { x: -260, y: 20, width: 200, height: 300 }, quiz).addComponent(Skeleton);
  label("title", "", { x: 60, y: 180, fontSize: 22, width: 560 }, quiz);
  const answers = box("btnLayout", { x: 60, y: 10, width: 560, height: 220 }, quiz);
  [1, 2, 3, 4].forEach((k) => {
    // Odd numbers go left and 1 and 2 go on top: 1 is at (-140, 55), 2 at (140, 55), 3 at (-140,
    // -55) and 4 at (140, -55).
    const b = button(
      `btn${k}`,
      TIP,
      "pulic_btn_blue",
      "",
      { x: k % 2 ? -140 : 140, y: k <= 2 ? 55 : -55, width: 260, height: 80 },
      answers,
    );
    // Each answer has its own mark, hidden so that nothing is given away before the choice.
    picture("img_dui_yl", MEET, "img_dui_yl", { x: 110, width: 40, height: 40 }, b).active = false;
  });
  row("rewardLaout", { y: -180, width: 400 }, quiz);
  // Panels are switched off as a whole, so children that are on appear together with their panel.
  quiz.active = false;
  game.active = false;

  // Hangs on the root, not on a panel, so it works for either event and lies above both.
  button("closeBtn", TIP, "btn_close", "", { x: 360, y: 240, width: 56, height: 56 }, root);
  root.addComponent(monopolyEvent);
  return root;
}
