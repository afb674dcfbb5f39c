// The gold recharge page: the discount task panel on top, the player's gold, the gold packs in
// a grid (rows are copies of the hidden template) and the cover that waits for the discount state.
import { box, fullScreen, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Layout } from "../../../src/engine/ui/Layout";
import { Mask } from "../../../src/engine/ui/Mask";
import { chongzhi } from "../../../src/features/recharge/chongzhi";

/**
 * Builds the page from a discount panel, a gold counter and a pack grid, with an input-blocking
 * cover on top. Pieces that depend on the discount's state are created hidden, and several share
 * one spot, so the view switches nodes on and off instead of moving them. Names such as lab, lab1
 * and lab2 repeat at different levels, so each must be looked up under its own parent.
 */
const ATLAS = "texture/chongzhi1";

/**
 * Builds one pack cell with its discount badge hidden. The cell and the badge each have a child
 * named lab, so the badge's text is reached through zhekou.
 */
function packRow(parent: Node): Node {
  const row = picture("item", ATLAS, "img_dangwei_cz", { width: 230, height: 210 }, parent);
  picture("icon", ATLAS, "img_yb1_cz", { y: 30, width: 110, height: 90 }, row);
  label("lab", "", { y: 90, fontSize: 24 }, row);
  label("giveNum", "", { y: -32, fontSize: 20 }, row);
  const badge = picture("zhekou", ATLAS, "img_zhekou_cz", { x: 80, y: 80, width: 80, height: 48 }, row);
  label("lab", "", { fontSize: 20 }, badge);
  badge.active = false;
  const btn = picture("btn", ATLAS, "btn_price_cz", { y: -76, width: 170, height: 52 }, row);
  label("price", "", { fontSize: 24 }, btn);
  return row;
}

export default function build(): Node {
  const root = box("chongzhi", { width: 1060, height: 620 });

  const panel = picture("discount", ATLAS, "img_zkdi_cz", { y: 220, width: 1040, height: 170 }, root);
  picture("img", ATLAS, "img_zhekou_big_cz", { x: -430, width: 140, height: 140 }, panel);
  label("lab2", "?", { x: -430, y: -4, fontSize: 36 }, panel);
  label("lab1", "", { x: -220, y: 40, fontSize: 24 }, panel);
  richText("lab3", { x: -220, y: -10, fontSize: 22, maxWidth: 300 }, panel);
  label("lab4", "", { x: 160, y: 40, fontSize: 22 }, panel).active = false;
  label("lab5", "", { x: 160, y: 6, fontSize: 22 }, panel).active = false;
  const bar = picture(
    "taskProgress",
    ATLAS,
    "img_jdtdi_cz",
    { x: 160, y: -30, width: 320, height: 26 },
    panel,
  );
  // The mask starts at the bar's left edge (-160 is half of 320) with no width, so nothing of the
  // fill shows. Widening the mask uncovers the fill without stretching it: a width of 80 shows the
  // first quarter.
  const mask = box("mask", { x: -160, width: 0, height: 26 }, bar);
  mask.setAnchorPoint(0, 0.5);
  mask.addComponent(Mask);
  const fill = picture("bar", ATLAS, "img_jdt_cz", { width: 320, height: 26 }, mask);
  fill.setAnchorPoint(0, 0.5);
  label("lab2", "", { fontSize: 20 }, bar);
  label("lab1", "", { y: 34, fontSize: 20 }, bar);
  bar.active = false;
  // Both buttons take the same place and start hidden, so showing the two together would overlap
  // them.
  for (const name of ["btn1", "btn2"]) {
    const btn = picture(name, ATLAS, "btn_yellow_cz", { x: 400, y: -20, width: 170, height: 60 }, panel);
    label("lab1", "", { fontSize: 24 }, btn);
    btn.active = false;
  }
  picture("img2", ATLAS, "img_ylq_cz", { x: 400, y: 40, width: 120, height: 70 }, panel).active = false;

  const gold = picture("gold", ATLAS, "img_golddi_cz", { x: 380, y: 110, width: 240, height: 44 }, root);
  label("itemLab", "0", { x: 20, fontSize: 24 }, gold);

  const grid = box("itemBox", { y: -90, width: 1000, height: 440 }, root);
  const layout = grid.addComponent(Layout);
  // Four cells of 230 with gaps of 20 take 980 of the 1000 width, and two rows of 210 with one gap
  // fill the 440 height.
  layout.type = Layout.Type.GRID;
  layout.spacingX = 20;
  layout.spacingY = 20;
  // The template hangs on the root, outside the grid, so the layout does not count it.
  packRow(root).active = false;

  // Added after the other nodes and left active, so it takes the page's input until it is switched
  // off.
  const cover = fullScreen("block", root);
  cover.addComponent(BlockInputEvents);
  root.addComponent(chongzhi);
  return root;
}
