// The ranking boards: the group switches, the podium of the first three, the two rows of board
// buttons, the headers, the list from the fourth place, the own entry, the box and the share.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { box, button, image, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { HorizontalTextAlignment } from "../../../src/engine/ui/textEnums";
import { NewRank } from "../../../src/features/rank/NewRank";
import { newRankItem } from "../../../src/features/rank/newRankItem";
import { COMMON, fitted, RANK, screen } from "./rankParts";

/**
 * Builds the ranking screen in two halves: the podium with its buttons on the left, and a
 * container on the right for board buttons, headers, list and own entry. The entry helper draws a
 * place line once for both uses; row adds the newRankItem component for the list, while the own
 * entry goes without it. The two rows of board buttons share one spot, with the second hidden at
 * first. The NewRank component is added when the tree is complete.
 */
const ROW_W = 600;
const ROW_H = 76;

/** The drawing of one entry: rank or medal, head, name, hero line, value and value icon. */
function entry(name: string, parent?: Node): Node {
  const node = picture(name, RANK, "img_rankkuang_rank", { width: ROW_W, height: ROW_H }, parent);
  // Medal and rank number share x -260, so they overlap while both are active.
  picture("medal", RANK, "rank_mark1", { x: -260, width: 50, height: 50 }, node);
  label("rank", "", { x: -260, fontSize: 22 }, node);
  const head = box("head", { x: -185, width: 60, height: 60 }, node);
  image("icon", { width: 60, height: 60 }, head);
  fitted("name", { x: -40, y: 12, width: 200, fontSize: 20 }, node, HorizontalTextAlignment.LEFT);
  fitted("hero", { x: -40, y: -16, width: 200, fontSize: 16 }, node, HorizontalTextAlignment.LEFT);
  fitted("value", { x: 150, width: 180, fontSize: 20 }, node);
  picture("icon", RANK, "icon_zhanlii_paihangbang", { x: 262, width: 36, height: 36 }, node);
  return node;
}

/**
 * Leaves out the parent, so the pattern stays outside the tree and is held through the list's item
 * reference.
 */
function row(): Node {
  const node = entry("item");
  node.addComponent(newRankItem);
  return node;
}

/** A podium spot: figure, honour, name, value, fight block and the grade block of board 30. */
function spot(n: number, x: number, y: number, parent: Node): void {
  // The place number is built into the node name and two frame names, so n = 2 needs
  // img_podium2_phb and rank_mark2 in the atlas.
  const node = picture(`rank${n}`, RANK, `img_podium${n}_phb`, { x, y, width: 170, height: 300 }, parent);
  box("role", { y: 40, width: 120, height: 160 }, node).addComponent(Skeleton);
  box("honor", { y: 135, width: 160, height: 40 }, node).addComponent(Skeleton);
  picture("medal", RANK, `rank_mark${n}`, { x: -60, y: 110, width: 44, height: 44 }, node);
  fitted("name", { y: -58, width: 166, fontSize: 18 }, node);
  fitted("value", { y: -86, width: 166, fontSize: 16 }, node);
  const fight = picture("fight", COMMON, "img_zhanlidi_ty", { y: -114, width: 150, height: 26 }, node);
  fitted("lab", { width: 140, fontSize: 16 }, fight);
  // The grade block has the same y as the value text above, -86, so the two overlap when shown
  // together. Its lab is a different node from the one inside fight.
  const grade = box("junxian", { y: -86, width: 166, height: 30 }, node);
  image("icon", { x: -60, width: 30, height: 30 }, grade);
  fitted("lab", { x: 16, width: 120, fontSize: 16 }, grade);
}

export default function build(): Node {
  // The title follows the board shown; the first board's until then.
  const root = screen("NewRank", "img_bg_phb", "img_title1_phb");
  button("btn1", RANK, "btn_wanjia1_rank", "", { x: -540, y: 240, width: 150, height: 56 }, root);
  button("btn2", RANK, "btn_shaoxia_rank", "", { x: -540, y: 176, width: 150, height: 56 }, root);
  // First place stands in the middle and 50 higher. The others are 180 to either side, which
  // leaves 10 between spots 170 wide.
  spot(1, -330, 40, root);
  spot(2, -510, -10, root);
  spot(3, -150, -10, root);
  const boxBtn = box("boxBtn", { x: -520, y: -270, width: 100, height: 100 }, root);
  boxBtn.addComponent(Skeleton);
  picture("red", COMMON, "redDot", { x: 36, y: 36, width: 24, height: 24 }, boxBtn).active = false;
  button("shareBtn", RANK, "btn_fenxiang_rank", "", { x: -160, y: -270, width: 150, height: 56 }, root);

  const right = box("right", { x: 320, width: 620, height: 720 }, root);
  const btns1 = box("btns1", { y: 250, width: 620, height: 60 }, right);
  // The board number goes into the name and the index sets the place, so the numbers may have
  // gaps: board 30 has index 5 and lands at -255 + 5 * 102 = 255.
  [1, 2, 3, 9, 18, 30].forEach((b, i) => {
    picture(`btn${b}`, RANK, "btn_up_dengji_rank", { x: -255 + i * 102, width: 96, height: 52 }, btns1);
  });
  const btns2 = box("btns2", { y: 250, width: 620, height: 60 }, right);
  [4, 5, 6, 7, 8, 10].forEach((b, i) => {
    picture(`btn${b}`, RANK, "btn_up_shaolin_rank", { x: -255 + i * 102, width: 96, height: 52 }, btns2);
  });
  // Both button rows lie at y 250, so one has to be off while the other is on.
  btns2.active = false;
  const head = box("head", { y: 196, width: ROW_W, height: 30 }, right);
  label("lab1", "", { x: -260, fontSize: 20 }, head);
  label("lab2", "", { x: -40, fontSize: 20 }, head);
  label("lab3", "", { x: 150, fontSize: 20 }, head);
  const area = scrollArea("list", { y: -20, width: ROW_W + 10, height: 390 }, right);
  const list = area.root.addComponent(UIScrollView);
  list.item = row();
  list.spacingY = 6;
  const self = entry("selfItem", right);
  // The entry helper takes no position, so the own entry is moved below the list here; it stays
  // hidden until activated.
  self.y = -268;
  self.active = false;
  root.addComponent(NewRank);
  return root;
}
