// The item sources popup: the item panel "bg" with its source list, the gold-pack card "item"
// and the money-pack card "gift"; the row template "packpackPathItem" is taken out by the view.
import { blocker, box, button, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { ItemGetPath } from "../../../src/features/newSwordsman/ItemGetPath";
import { packpackPathItem } from "../../../src/features/newSwordsman/packpackPathItem";
import { ResMgr } from "../../../src/framework/ResMgr";

/**
 * Builds a popup with three panels side by side and stacked: the item panel on the left, the gold
 * card above the money card on the right. Icons and texts start without content, and optional
 * parts start inactive. The row template is placed under the root, apart from the scroll list.
 * ItemGetPath is added at the very end, when both cards and the template can be found.
 */
const ATLAS = "texture/commonTip";

/** A red dot picture. */
function dot(name: string, at: { x: number; y: number }, parent: Node): Node {
  const node = box(name, { ...at, width: 28, height: 28 }, parent);
  // The red dot is loaded by its own path, not as a frame of ATLAS.
  ResMgr.loadImage("texture/common/redDot", node.addComponent(Sprite));
  return node;
}

/**
 * One source row: text, go button and red dot, with its own component. The dot starts active here,
 * so whoever fills the row has to hide it when it is not wanted.
 */
function row(parent: Node): Node {
  const item = picture("packpackPathItem", ATLAS, "tip_bg", { width: 440, height: 80 }, parent);
  richText("lb_1", { x: -70, fontSize: 22, maxWidth: 280 }, item);
  button("btn_qianwang_bg", ATLAS, "pulic_btn_yellow", "", { x: 150, width: 120, height: 54 }, item);
  dot("red", { x: 205, y: 22 }, item);
  item.addComponent(packpackPathItem);
  return item;
}

export default function build(): Node {
  const root = box("ItemGetPath", { width: 1280, height: 720 });
  blocker("black", root);
  const main = box("mainNode", { width: 1100, height: 620 }, root);
  const bg = picture("bg", ATLAS, "tip_bg", { x: -230, width: 480, height: 600 }, main);
  label("lab", "", { y: 270, fontSize: 28 }, bg);
  picture("closeBtn", ATLAS, "btn_close", { x: 215, y: 270, width: 56, height: 56 }, bg);
  // Frame and icon share a centre, 93 px against 80 px, which leaves a border of 6.5 px. Neither
  // sprite gets a picture here.
  box("quaImg", { x: -170, y: 180, width: 93, height: 93 }, bg).addComponent(Sprite);
  box("icon", { x: -170, y: 180, width: 80, height: 80 }, bg).addComponent(Sprite);
  label("nameLab", "", { x: 20, y: 210, fontSize: 26 }, bg);
  richText("desLab", { x: 20, y: 160, fontSize: 20, maxWidth: 300 }, bg);
  label("lab2", "", { x: 20, y: 130, fontSize: 20 }, bg).active = false;
  button("shareBtn", ATLAS, "pulic_btn_blue", "", { x: 150, y: 120, width: 140, height: 50 }, bg).active =
    false;
  scrollArea("scroll", { y: -90, width: 460, height: 300 }, bg);
  // Covers y 10 to 290, and the gift card covers -290 to -10, so 20 px stay free between them. In
  // x they start at 90, clear of the item panel's right edge at 10.
  const gold = picture("item", ATLAS, "tip_bg", { x: 300, y: 150, width: 420, height: 280 }, main);
  label("lb_1", "", { y: 110, fontSize: 24 }, gold);
  richText("lb_2", { y: 75, fontSize: 20 }, gold);
  box("reward", { y: 10, width: 380, height: 80 }, gold);
  label("lab", "", { y: -60, fontSize: 20 }, gold).active = false;
  const goldBtn = picture("btn", ATLAS, "pulic_btn_yellow", { y: -100, width: 180, height: 60 }, gold);
  const layout = box("layout", { x: 30, width: 100, height: 40 }, goldBtn);
  label("label", "", { fontSize: 22 }, layout);
  // A second node named "label": the other one hangs in the button's layout box, so the path tells
  // them apart.
  label("label", "", { x: -40, fontSize: 22 }, goldBtn);
  dot("img_red_pulic", { x: 80, y: 25 }, goldBtn).active = false;
  const money = picture("gift", ATLAS, "tip_bg", { x: 300, y: -150, width: 420, height: 280 }, main);
  box("txt_zmjylb_hqtj", { y: 110, width: 240, height: 40 }, money).addComponent(Sprite);
  label("lab3", "", { x: -150, y: 110, fontSize: 20 }, money);
  label("lab2", "", { x: 150, y: 110, fontSize: 22 }, money);
  // Hidden by its own flag. The lab1 inside lock is another node, shown and hidden together with
  // lock.
  richText("lab1", { y: 75, fontSize: 20 }, money).active = false;
  box("layout", { y: 10, width: 380, height: 80 }, money);
  const lock = box("lock", { y: -60, width: 380, height: 40 }, money);
  label("lab1", "", { fontSize: 20 }, lock);
  lock.active = false;
  const node1 = box("node1", { x: -150, y: -100, width: 60, height: 60 }, money);
  const roll = box("rollNum", { width: 60, height: 60 }, node1);
  // The mask box is created while the arguments are evaluated, so it exists before the label is
  // put in it. The text's path is node1/rollNum/mask/lab.
  label("lab", "", { fontSize: 22 }, box("mask", { width: 60, height: 60 }, roll));
  button("btn", ATLAS, "pulic_btn_yellow", "", { y: -100, width: 180, height: 60 }, money);
  // Added before the view component, so the template is already in the tree when the view first
  // looks for it.
  row(root);
  root.addComponent(ItemGetPath);
  return root;
}
