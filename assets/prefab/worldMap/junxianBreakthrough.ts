// The promotion result: the opening effect, then the block with the old and new rank and bonuses.
import { box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { junxianBreakthrough } from "../../../src/features/worldMap/junxianBreakthrough";
import { popupRoot } from "./cityPanelParts";

/**
 * Builds the promotion result, with everything to be read gathered in one block on the panel. The
 * old and new rank face each other across the arrow, and the bonuses stand in a row below.
 */
export default function build(): Node {
  const { root, panel } = popupRoot("junxianBreakthrough", 700, 460);
  // Same size and centre as the panel, so children keep panel coordinates and the whole block can
  // be shown or hidden in one step.
  const content = box("content", { width: 700, height: 460 }, panel);
  picture("banner", "texture/junxian", "img_jinsheng_jx", { y: 190, width: 400, height: 70 }, content);
  label("headLab", "", { y: 120, fontSize: 26 }, content);
  label("fromLab", "", { x: -150, y: 70, fontSize: 24 }, content);
  picture("arrow", "texture/junxian", "img_jiantou_jx", { y: 70, width: 40, height: 26 }, content);
  label("toLab", "", { x: 150, y: 70, fontSize: 24 }, content);
  label("attLab", "", { x: -200, y: -60, fontSize: 20 }, content);
  label("oldLab", "", { x: 0, y: -60, fontSize: 20 }, content);
  label("newLab", "", { x: 180, y: -60, fontSize: 20 }, content);
  root.addComponent(junxianBreakthrough);
  return root;
}
