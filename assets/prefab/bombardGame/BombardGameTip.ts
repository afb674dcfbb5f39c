// The exit confirm of a game: keep playing (blue) or leave without a result (yellow).
import { blocker, box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { bombardGameTip } from "../../../src/features/bombardGame/bombardGameTip";

/**
 * Builds a two-button dialog over a touch blocker. The frame swallows taps, so a tap between the
 * buttons does not reach "blankExit" behind it. The buttons are named after their images, and
 * those names are the handles by which the feature component can find them, so renaming one
 * affects both sides.
 */
export default function build(): Node {
  const root = box("bombardGameTip", { width: 1280, height: 720 });
  blocker("blankExit", root);
  const frame = picture("bg", "texture/commonTip", "tip_bg", { width: 620, height: 360 }, root);
  frame.addComponent(BlockInputEvents);
  label("title", "", { y: 140, fontSize: 28 }, root);
  label("text", "", { y: 30, fontSize: 22, width: 520, height: 100 }, root);
  button("pulic_btn_blue", "texture/commonTip", "pulic_btn_blue", "", { x: -130, y: -110 }, root);
  button("pulic_btn_yellow", "texture/commonTip", "pulic_btn_yellow", "", { x: 130, y: -110 }, root);
  root.addComponent(bombardGameTip);
  return root;
}
