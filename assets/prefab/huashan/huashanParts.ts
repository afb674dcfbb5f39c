// Shared parts of the summit views: the summit sheets, a player head, a share bar, the vote
// panel (used by the main view and by the battle view's summit node) and a popup frame.
import { HeadIcon } from "../../../src/common/HeadIcon";
import { blocker, box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { ProgressBar } from "../../../src/engine/ui/ProgressBar";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { huashanVote } from "../../../src/features/huashan/huashanVote";

export const HS = "texture/huashanMain";
export const COURSE = "texture/huashanCourse";
export const GUESS = "texture/huashanGuess";
export const COMMON = "texture/common";
export const TIP = "texture/commonTip";

/** A picture whose image the view loads at run time (a head, an item icon, a title). */
export function image(
  name: string,
  at: { x?: number; y?: number; width?: number; height?: number },
  parent: Node,
): Node {
  const node = box(name, at, parent);
  node.addComponent(Sprite);
  return node;
}

/** A player head "name" with its picture "icon" in a frame. */
export function head(name: string, at: { x?: number; y?: number; size?: number }, parent: Node): Node {
  const size = at.size ?? 90;
  const node = picture(
    name,
    HS,
    "img_headkuang_hslj",
    { x: at.x, y: at.y, width: size, height: size },
    parent,
  );
  image("icon", { width: size - 10, height: size - 10 }, node);
  node.addComponent(HeadIcon);
  return node;
}

/** A horizontal share bar of the given length. */
export function bar(name: string, at: { x: number; y: number; width: number }, parent: Node): Node {
  const node = picture(name, HS, "pro_zcl_hslj", { x: at.x, y: at.y, width: at.width, height: 18 }, parent);
  const progress = node.addComponent(ProgressBar);
  progress.barSprite = node.getComponent(Sprite);
  progress.totalLength = at.width;
  progress.progress = 0.5;
  return node;
}

/** The vote panel: both sides, bet buttons, the share bars and totals, and the bet marker. */
export function votePanel(parent: Node, withBracketButton: boolean): Node {
  const node = box("huashanVote", { y: -40, width: 960, height: 240 }, parent);
  picture("img_jcd_hslj", HS, "img_jcd_hslj", { y: 10, width: 120, height: 60 }, node);
  picture("pro_zcl3_hslj", HS, "pro_zcl3_hslj", { y: -40, width: 500, height: 24 }, node);
  [-1, 1].forEach((dir, i) => {
    const n = i + 1;
    const side = head(`head${n}`, { x: dir * 380, y: 30, size: 90 }, node);
    label("lab1", "", { y: -62, fontSize: 20 }, side);
    label("lab2", "", { y: -86, fontSize: 16 }, side);
    label("lab3", "", { y: -106, fontSize: 16 }, side);
    picture(
      `img${n}`,
      HS,
      n === 1 ? "img_win_hslj" : "img_lose_hslj",
      { x: dir * 250, y: 40, width: 80, height: 40 },
      node,
    );
    bar(`progress${n}`, { x: dir * 125, y: -40, width: 240 }, node);
    button(`btn${n}`, TIP, "pulic_btn_yellow", "", { x: dir * 200, y: -100, width: 140, height: 54 }, node);
    label(`btnLab${n}`, "", { x: dir * 200, y: -100, fontSize: 22 }, node);
  });
  label("lab1", "", { y: 70, fontSize: 20 }, node);
  label("lab2", "", { y: -60, fontSize: 20 }, node);
  const marker = picture("bet", HS, "img_yitouzhu_hslj", { x: 0, y: 100, width: 220, height: 36 }, node);
  label("lab3", "", { fontSize: 18 }, marker);
  marker.active = false;
  if (withBracketButton)
    button("btn6", HS, "btn_saicheng_hslj", "", { x: 0, y: -100, width: 120, height: 54 }, node);
  node.addComponent(huashanVote);
  return node;
}

/** A popup over a dimmed screen that takes every touch: the blank area "black" and a frame. */
export function popupFrame(name: string, width: number, height: number, blank = "black"): Node {
  const root = box(name, { width: 1280, height: 720 });
  blocker(blank, root);
  picture("frame", TIP, "rule_bg", { width, height }, root).addComponent(BlockInputEvents);
  return root;
}
