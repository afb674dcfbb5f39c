// The last season's result: the faction's rank mark, the player's rewards and the two buttons.
import { box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { txbzTip } from "../../../src/features/worldMap/txbzTip";
import { btn, popupRoot } from "./cityPanelParts";

/**
 * Builds the result popup with an empty rank text and an empty reward box, then adds the txbzTip
 * component to the root. No season data is read here, so the build is the same for every result.
 */
export default function build(): Node {
  const { root, panel } = popupRoot("txbzTip", 700, 460);
  picture("title", "texture/txbz", "img_title_txbz", { y: 190, width: 400, height: 60 }, panel);
  // Starts as mark1 whatever the rank is.
  picture("mark", "texture/txbz", "mark1", { y: 100, width: 90, height: 90 }, panel);
  label("rankLab", "", { y: 40, fontSize: 20 }, panel);
  box("rewardList", { x: -200, y: -50, width: 500, height: 100 }, panel);
  btn("btn1", { x: -150, y: -170 }, panel);
  btn("btn2", { x: 150, y: -170 }, panel, "btn_blue");
  root.addComponent(txbzTip);
  return root;
}
