// The revive offer: the price on the button beside the gold icon, the offer's text and line.
import { blocker, box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { bombardGameRevive } from "../../../src/features/bombardGame/bombardGameRevive";

/**
 * Builds a small popup over a touch blocker, with a frame that swallows taps so that only those
 * beside it reach "blankExit". The texts are left empty, and the feature component is attached
 * last.
 */
export default function build(): Node {
  const root = box("bombardGameRevive", { width: 1280, height: 720 });
  blocker("blankExit", root);
  const frame = picture("bg", "texture/bombardGame", "img_popup_bg", { width: 560, height: 340 }, root);
  frame.addComponent(BlockInputEvents);
  label("line", "", { y: 110, fontSize: 26 }, root);
  label("text", "", { y: 30, fontSize: 22, width: 480 }, root);
  const btn = button("btn", "texture/commonTip", "pulic_btn_yellow", "", { y: -90 }, root);
  picture("gold", "texture/commonGetReward", "icon_10003", { x: -60, width: 36, height: 36 }, btn);
  // Shifts the button's own label to the right to make room for the gold icon at x = -60. If the
  // button has no such child, the step is silently skipped.
  btn.getChildByName("lab")?.setPosition(20, 0);
  root.addComponent(bombardGameRevive);
  return root;
}
