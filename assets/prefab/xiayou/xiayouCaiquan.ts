// The hand-guessing game: the confidant's figure, her hand and the player's, the speech bubble,
// the caption, the hint and the pointing hand over the choices, the choice mark, the three choice
// buttons (scissors, rock, paper) and the result picture.
import { box, fullScreen, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { xiayouCaiquan } from "../../../src/features/xiayou/xiayouCaiquan";

/**
 * Builds the guessing game with every piece in place from the start, so a round only swaps
 * pictures and active flags. The choices ss1 to ss3 stand in a row at y -200, with the mark and
 * the pointing hand set around the middle one. The mark and the result start hidden, and the
 * component is attached once the tree is complete.
 */
const A = "texture/xiayouEvent";
const HANDS = "texture/youliMeet";

export default function build(): Node {
  const root = fullScreen("xiayouCaiquan");
  // Keeps taps from passing through to whatever lies under the game.
  root.addComponent(BlockInputEvents);
  picture("bg", A, "img_caiquandi_xy", { width: 1280, height: 720 }, root);
  const mask = box("mask2", { x: -420, y: -60, width: 420, height: 560 }, root);
  const figure = box("spine", { y: -280, width: 420, height: 560 }, mask);
  // Anchored at the bottom middle, with y -280 being half of the parent's 560, so the figure
  // stands on the parent's lower edge.
  figure.setAnchorPoint(0.5, 0);
  figure.addComponent(Skeleton);
  const talk = picture("talk", A, "img_qipao_xy", { x: -200, y: 230, width: 300, height: 90 }, root);
  label("lab3", "", { fontSize: 22 }, talk);
  label("label", "", { y: 300, fontSize: 28 }, root);
  // Both hands start with the same picture as ss2, so neither is blank before the first round.
  picture("npc", HANDS, "icon_shi", { x: 0, y: 100, width: 120, height: 120 }, root);
  picture("player", HANDS, "icon_shi", { x: 300, y: 100, width: 120, height: 120 }, root);
  picture("img", A, "img_tishi_xy", { y: -90, width: 260, height: 40 }, root);
  // Added before the choices, so it lies beneath them; at 170 against their 140 it shows a rim of
  // 15 on each side.
  const mark = picture("img1", A, "img_xuanzhong_xy", { y: -200, width: 170, height: 170 }, root);
  mark.active = false;
  picture("ss1", HANDS, "icon_jiantou", { x: -220, y: -200, width: 140, height: 140 }, root);
  picture("ss2", HANDS, "icon_shi", { y: -200, width: 140, height: 140 }, root);
  picture("ss3", HANDS, "icon_bu", { x: 220, y: -200, width: 140, height: 140 }, root);
  const hand = box("hand", { x: 60, y: -240, width: 80, height: 80 }, root);
  picture("img", A, "img_shou_xy", { width: 80, height: 80 }, hand);
  const result = box("result", { x: 200, y: 120, width: 360, height: 140 }, root);
  picture("img", A, "txt_shengli_xy", { width: 360, height: 140 }, result);
  // Switching off the box hides its picture too; that picture starts as txt_shengli_xy.
  result.active = false;
  root.addComponent(xiayouCaiquan);
  return root;
}
