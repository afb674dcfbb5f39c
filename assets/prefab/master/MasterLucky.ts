// The destiny choice: the candidates in their places, the re-roll cost, re-roll and confirm.
import { box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { MasterLucky } from "../../../src/features/cultivation/MasterLucky";
import { olderTemplates } from "../cultivation/olderParts";
import { ATLAS, popupRoot } from "../cultivation/parts";

/** Places for the candidates a re-roll yields. */
const PLACES = 6;

/**
 * Content goes into the popup's "bg", while the templates and the component belong to its root.
 */
export default function build(): Node {
  const { root, bg } = popupRoot("MasterLucky", { width: 1040, height: 560 });
  label("title", "选择命格", { y: 240, fontSize: 30 }, bg);
  // Named "node1" to "node6" from left to right, centred at x -400 to 400. A step of 160 leaves 10
  // between the 150-wide places, and the outer edges at -475 and 475 stay inside the 1040-wide
  // popup.
  for (let i = 0; i < PLACES; i++)
    box(`node${i + 1}`, { x: -400 + i * 160, y: 40, width: 150, height: 190 }, bg);
  picture("icon_juanzhou", ATLAS, "box_empty", { x: -300, y: -140, width: 50, height: 50 }, bg);
  richText("lab1", { x: -200, y: -140, fontSize: 20, maxWidth: 160 }, bg);
  richText("lab2", { x: 60, y: -140, fontSize: 20, maxWidth: 160 }, bg);
  button("pulic_btn_blue", ATLAS, "btn_blue", "重置", { x: -150, y: -220 }, bg);
  button("pulic_btn_yellow", ATLAS, "btn_yellow", "确定", { x: 150, y: -220 }, bg);
  // Called for what it sets up on the root; the returned node is not needed, as no further parts
  // are added to it.
  olderTemplates(root);
  root.addComponent(MasterLucky);
  return root;
}
