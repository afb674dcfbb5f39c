// The pick-and-lock popup: three candidate slots, the reset costs, reset and confirm.
import { box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { NewMasterLucky } from "../../../src/features/cultivation/NewMasterLucky";
import { newDestinyItem } from "../../../src/features/cultivation/newDestinyItem";
import { fortuneCard } from "./fortuneParts";
import { popupRoot } from "./parts";

/**
 * The popup has empty slots in the middle, the costs below them and the buttons at the bottom. The
 * candidate card exists once as a hidden template, apart from the slots it is meant for.
 */
export default function build(): Node {
  const { root, bg } = popupRoot("NewMasterLucky", { width: 900, height: 600 });
  label("title", "选择命格", { y: 260, fontSize: 30 }, bg);
  const cards = box("cards", { y: 60, width: 800, height: 300 }, bg);
  // The slots node1 to node3 stand at x -240, 0 and 240, leaving 90 between them. The card's lock
  // button reaches down to y -133, below the slot's own 190 height but still inside the 300 high
  // cards box.
  for (let i = 0; i < 3; i++) box(`node${i + 1}`, { x: -240 + i * 240, width: 150, height: 190 }, cards);
  label("countLab", "", { y: -140, width: 400, height: 30, fontSize: 22 }, bg);
  picture("itemIcon", "texture/common", "box_empty", { x: -330, y: -190, width: 40, height: 40 }, bg);
  richText("itemLab", { x: -240, y: -190, fontSize: 20, maxWidth: 140 }, bg);
  richText("goldLab", { x: 200, y: -190, fontSize: 20, maxWidth: 160 }, bg);
  button("resetBtn", "texture/cultivation", "btn_blue", "重置", { x: -150, y: -250 }, bg);
  button("confirmBtn", "texture/cultivation", "btn_yellow", "确定", { x: 150, y: -250 }, bg);
  const templates = box("templates", {}, root);
  templates.active = false;
  fortuneCard("card", templates).addComponent(newDestinyItem);
  root.addComponent(NewMasterLucky);
  return root;
}
