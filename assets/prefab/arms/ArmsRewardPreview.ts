// The weapon pool preview: one row per quality (title, odds and its weapons) in a scroll area.
import { box, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { ArmsRewardPreview } from "../../../src/features/arms/ArmsRewardPreview";
import { armsRewardPreviewItem } from "../../../src/features/arms/armsRewardPreviewItem";
import { ATLAS, img, popupRoot, spine } from "./parts";

/**
 * Builds the hidden pattern for one quality row: heading labels, an empty `layout`, and an
 * `itemCopy` tile beside that layout rather than in it. Row and tile are both switched off, so
 * neither shows until the view uses them.
 */
function row(parent: Node): Node {
  const node = box("armsRewardPreviewItem", { width: 780, height: 240 }, parent);
  picture("bg", ATLAS, "img_liebiaodi", { width: 780, height: 230 }, node);
  label("lab2", "", { x: -260, y: 90, fontSize: 24 }, node);
  richText("lab1", { x: 220, y: 90, fontSize: 20 }, node);
  box("layout", { y: -20, width: 740, height: 150 }, node);
  const tile = box("itemCopy", { width: 110, height: 150 }, node);
  img("qua", { y: 14, width: 100, height: 100 }, tile);
  img("icon", { y: 14, width: 90, height: 90 }, tile);
  spine("spine", { y: 14, width: 110, height: 110 }, tile);
  label("nameLab", "", { y: -58, fontSize: 18 }, tile);
  tile.active = false;
  node.addComponent(armsRewardPreviewItem);
  node.active = false;
  return node;
}

/**
 * The fourth argument, false, keeps `popupRoot` from putting a `BlockInputEvents` on the plate, so
 * the title band has to bring its own.
 */
export default function build(): Node {
  // The rows fill the plate below its title band, which takes the plate's other touches.
  const { root } = popupRoot("ArmsRewardPreview", { width: 860, height: 600 }, "blankExit", false);
  // Band and scroll area share out the 600-high plate without overlap: the band covers y 220 to
  // 300, the scroll area -300 to 220. Resize one and the other must follow.
  box("titleBand", { y: 260, width: 860, height: 80 }, root).addComponent(BlockInputEvents);
  picture("title", ATLAS, "img_jiangliyulan", { y: 260, width: 300, height: 56 }, root);
  // Added after the band because it lies within the band's area.
  picture("closeBtn", ATLAS, "btn_close", { x: 400, y: 260, width: 60, height: 60 }, root);
  scrollArea("scrollView", { y: -40, width: 860, height: 520 }, root);
  row(root);
  root.addComponent(ArmsRewardPreview);
  return root;
}
