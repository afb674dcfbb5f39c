// The faction attack reminder: the city's name and picture, the message, the phase countdown,
// the tick box and the button into the siege.
import { box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { factionTip } from "../../../src/features/worldMap/factionTip";
import { ATLAS, btn, popupRoot } from "./cityPanelParts";

/**
 * Builds the reminder popup on the shared dimmed root: the city picture on the left, its texts on
 * the right and the tick box beside the button below. The texts start blank, and the component
 * attached at the end finds the finished tree.
 */
export default function build(): Node {
  const { root, panel } = popupRoot("factionTip", 600, 400);
  label("lineLab", "", { y: 165, fontSize: 24 }, panel);
  // The fixed size fits any city picture into 180 × 140.
  box("cityImg", { x: -160, y: 40, width: 180, height: 140 }, panel).addComponent(Sprite).sizeMode =
    SizeMode.CUSTOM;
  label("cityLab", "", { x: 80, y: 90, fontSize: 24 }, panel);
  label("msgLab", "", { x: 80, y: 50, fontSize: 20 }, panel);
  label("timeLab", "", { x: 80, y: 10, fontSize: 20 }, panel);
  const tick = picture("tick", ATLAS, "tick_box", { x: -200, y: -110, width: 36, height: 36 }, panel);
  // Only the mark is hidden for the unticked state; the box around it stays visible.
  picture("mark", ATLAS, "tick_mark", { width: 36, height: 36 }, tick).active = false;
  label("lab", "", { x: 30, fontSize: 18 }, tick).setAnchorPoint(0, 0.5);
  btn("goBtn", { x: 140, y: -110 }, panel);
  root.addComponent(factionTip);
  return root;
}
