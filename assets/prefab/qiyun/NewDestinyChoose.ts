// The choose popup: five card slots, the counter, the reset costs, reset and confirm.
import { box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { NewDestinyChoose } from "../../../src/features/cultivation/NewDestinyChoose";
import { newDestinyChooseItem } from "../../../src/features/cultivation/newDestinyChooseItem";
import { chooseCard } from "../cultivation/fortuneParts";
import { popupRoot } from "../cultivation/parts";

/**
 * Builds the choose popup on a shared popup frame that yields two nodes: visible parts go on `bg`,
 * while the card template and the view component go on `root`. The five slots start as empty
 * boxes, and the card to fill them is kept apart as a template.
 */
export default function build(): Node {
  const { root, bg } = popupRoot("NewDestinyChoose", { width: 1100, height: 620 });
  label("title", "选择命格", { y: 270, fontSize: 30 }, bg);
  const cards = box("cards", { y: 60, width: 1000, height: 300 }, bg);
  // Slots are named from 1 though the loop counts from 0: node1 is at x = -400, node3 at 0 and
  // node5 at 400. A step of 200 and a width of 170 leave 30 between neighbours.
  for (let i = 0; i < 5; i++) box(`node${i + 1}`, { x: -400 + i * 200, width: 170, height: 240 }, cards);
  label("countLab", "", { y: -130, width: 400, height: 30, fontSize: 22 }, bg);
  picture("itemIcon", "texture/common", "box_empty", { x: -360, y: -190, width: 40, height: 40 }, bg);
  richText("itemLab", { x: -270, y: -190, fontSize: 20, maxWidth: 140 }, bg);
  richText("goldLab", { x: 240, y: -190, fontSize: 20, maxWidth: 160 }, bg);
  const reset = button("resetBtn", "texture/cultivation", "btn_blue", "", { x: -150, y: -260 }, bg);
  label("lab", "", { fontSize: 22 }, reset);
  const confirm = button("confirmBtn", "texture/cultivation", "btn_yellow", "", { x: 150, y: -260 }, bg);
  label("lab", "", { fontSize: 22 }, confirm);
  const templates = box("templates", {}, root);
  // An inactive parent hides whatever is under it, so the template card stays unseen regardless of
  // its own flag.
  templates.active = false;
  chooseCard("chooseCard", templates).addComponent(newDestinyChooseItem);
  root.addComponent(NewDestinyChoose);
  return root;
}
