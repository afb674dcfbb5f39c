// The weapon detail: figure, name plate, piece progress, the star-1 skill, level-1 and quench
// attributes, and the way to more pieces.
import { box, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { ArmsInfo } from "../../../src/features/arms/ArmsInfo";
import { ATLAS, img, popupRoot, spine } from "./parts";

/**
 * Builds the detail popup with the weapon's figure and piece progress on the left and a scroll
 * area of attributes on the right. Only the root is taken from the popup helper, and the parts are
 * placed from its centre. Texts are empty, and the controller is added once all nodes exist.
 */
export default function build(): Node {
  const { root } = popupRoot("ArmsInfo", { width: 860, height: 560 });
  picture("closeBtn", ATLAS, "btn_close", { x: 410, y: 260, width: 60, height: 60 }, root);
  picture("img_sbdi", ATLAS, "img_sbdi4_sb", { x: -220, y: 40, width: 300, height: 400 }, root);
  spine("spine", { x: -220, y: 60, width: 260, height: 280 }, root);
  picture("img_namedi", ATLAS, "img_namedi2_sb", { x: -220, y: 210, width: 220, height: 44 }, root);
  label("lab1", "", { x: -220, y: 210, fontSize: 24 }, root);
  picture("barBg", ATLAS, "img_jdt_di", { x: -220, y: -180, width: 254, height: 20 }, root);
  // Anchored at the left edge, the bar starts at -220 - 254 / 2 = -347, exactly over its ground at
  // full width. Changing its width or scale then moves only the right end.
  const bar = picture("mask", ATLAS, "img_jdt", { x: -347, y: -180, width: 254, height: 20 }, root);
  bar.setAnchorPoint(0, 0.5);
  label("lab2", "", { x: -220, y: -180, fontSize: 16 }, root);
  picture("btn_huode_ck", ATLAS, "btn_huode_ck", { x: -220, y: -235, width: 160, height: 56 }, root);
  // Right of the plate's centre, which stays a plain spot of the plate.
  const area = scrollArea("scrollView", { x: 215, y: -10, width: 370, height: 500 }, root);
  // The three sections are stacked by hand: skill spans -5 to -135, att1 -145 to -255 and att2
  // -270 to -410. A taller section means moving those below it.
  const skill = box("skill", { y: -70, width: 360, height: 130 }, area.content);
  label("lab1", "", { x: -110, y: 44, fontSize: 22 }, skill);
  img("skillIcon", { x: -140, y: -10, width: 56, height: 56 }, skill);
  label("lab2", "", { x: 20, y: 10, fontSize: 20 }, skill);
  label("lab3", "", { x: 40, y: -30, fontSize: 16 }, skill);
  const att1 = box("att1", { y: -200, width: 360, height: 110 }, area.content);
  label("lab", "", { x: -110, y: 40, fontSize: 22 }, att1);
  box("layout", { y: 4, width: 340, height: 80 }, att1);
  const att2 = box("att2", { y: -340, width: 360, height: 140 }, area.content);
  label("lab", "", { x: -110, y: 50, fontSize: 22 }, att2);
  box("layout", { y: 14, width: 340, height: 110 }, att2);
  // A hidden row with two texts, as wide as the "layout" boxes of att1 and att2. It hangs on the
  // root, so clearing those boxes would leave it in place.
  const copy = box("copyLab", { width: 340, height: 30 }, root);
  label("lab1", "", { x: -90, fontSize: 18 }, copy);
  label("lab2", "", { x: 100, fontSize: 18 }, copy);
  copy.active = false;
  root.addComponent(ArmsInfo);
  return root;
}
