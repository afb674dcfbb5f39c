// The breakthrough tab of the hero panel: the current and next realm heads with their wage lines,
// the arrow, the highest-realm mark, the gain rows, four material slots, the breakthrough button
// with its level note and cost strip, the one-key sweep button, the VIP lock strip, the
// transmission note and the info icon.

import { type At, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { swordsmanBreakthroughItem } from "../../../src/features/newSwordsman/swordsmanBreakthroughItem";
import { image } from "./swordsmanStarUp";

export const BREAK_ATLAS = "texture/swordsmanBreakthrough";

/** A realm head: frame, hero icon, the realm's name and the wage line "layout". */
export function realmHead(name: string, at: At, parent: Node): Node {
  const node = box(name, { width: 110, height: 110, ...at }, parent);
  image("frame", { width: 110, height: 110 }, node);
  image("icon", { width: 96, height: 96 }, node);
  richText("name", { y: -72, fontSize: 22 }, node);
  const wage = box("layout", { y: -102, width: 160, height: 24 }, node);
  picture("icon", BREAK_ATLAS, "wage_icon", { x: -60, width: 24, height: 24 }, wage);
  label("lab", "", { x: 10, fontSize: 18 }, wage);
  return node;
}

export default function build(): Node {
  const root = box("swordsmanBreakthroughItem", { y: -30, width: 600, height: 600 });
  picture("bg", BREAK_ATLAS, "tab_bg", { width: 600, height: 600 }, root);
  realmHead("head1", { x: -130, y: 210 }, root);
  picture("img_shenxgingditu2_sx", BREAK_ATLAS, "arrow", { y: 210, width: 60, height: 40 }, root);
  realmHead("head2", { x: 130, y: 210 }, root);
  picture(
    "tp_img_zuigao",
    BREAK_ATLAS,
    "tp_img_zuigao",
    { x: 120, y: 260, width: 90, height: 40 },
    root,
  ).active = false;
  picture(
    "js_img_xiangqing1",
    BREAK_ATLAS,
    "js_img_xiangqing1",
    { x: 260, y: 270, width: 44, height: 44 },
    root,
  );

  // The rows start below the heads' wage lines.
  const att = box("attLayout", { y: 15, width: 520, height: 150 }, root);
  const grid = att.addComponent(Layout);
  grid.type = LayoutType.GRID;
  grid.cellSize = { width: 250, height: 30 };
  const row = richText("attLab", { width: 250, height: 30, fontSize: 20 }, root);
  row.active = false;

  for (let i = 1; i <= 4; i++) {
    const slot = box(`item${i}`, { x: -195 + (i - 1) * 130, y: -110, width: 100, height: 100 }, root);
    image("qua", { width: 100, height: 100 }, slot);
    image("icon", { width: 86, height: 86 }, slot);
    picture("black", BREAK_ATLAS, "black", { width: 100, height: 100 }, slot).active = false;
    picture("red", BREAK_ATLAS, "red_point", { x: 42, y: 42, width: 24, height: 24 }, slot).active = false;
    richText("lab", { y: -64, fontSize: 18 }, slot);
  }

  const tupo = button("btn_img_tupo", BREAK_ATLAS, "btn_yellow", "", { x: 130, y: -250 }, root);
  label("lab1", "", { y: 44, fontSize: 18 }, tupo).active = false;
  const cost = box("cost", { y: 44, width: 160, height: 30 }, tupo);
  image("icon", { x: -40, width: 30, height: 30 }, cost);
  richText("lab", { x: 20, fontSize: 18 }, cost);
  cost.active = false;
  picture("redPoint", BREAK_ATLAS, "red_point", { x: 80, y: 24, width: 24, height: 24 }, tupo).active = false;
  button("btn_yjsd_tp", BREAK_ATLAS, "btn_blue", "", { x: -130, y: -250 }, root);

  const lock = picture("lock", BREAK_ATLAS, "lock_bg", { y: -195, width: 480, height: 30 }, root);
  label("lab", "", { fontSize: 18 }, lock);
  lock.active = false;
  label("inheritLab", "", { y: -250, fontSize: 22 }, root).active = false;
  root.addComponent(swordsmanBreakthroughItem);
  return root;
}
