// The cannon privilege card: benefits, the pack's items, the price button or the bought stamp.
import { blocker, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { bombardGameCard } from "../../../src/features/bombardGame/bombardGameCard";

/**
 * Builds the card popup over a touch blocker: a frame, empty texts, an empty holder for the pack's
 * items, and the purchase button with its alternative stamp. The parts are siblings of the frame,
 * not its children, so moving the frame does not move them.
 */
const ATLAS = "texture/bombardGame";

export default function build(): Node {
  const root = box("bombardGameCard", { width: 1280, height: 720 });
  blocker("blankExit", root);
  const frame = picture("bg", ATLAS, "img_popup_bg", { width: 640, height: 480 }, root);
  // Keeps taps on the card from reaching "blankExit" behind it.
  frame.addComponent(BlockInputEvents);
  label("title", "", { y: 200, fontSize: 28 }, root);
  richText("benefits", { y: 110, fontSize: 22, maxWidth: 520 }, root);
  label("tip1", "", { y: 40, fontSize: 20 }, root);
  box("items", { y: -40, width: 520, height: 100 }, root);
  label("tip2", "", { x: -90, y: -120, fontSize: 18 }, root);
  label("tip3", "", { x: 90, y: -120, fontSize: 18 }, root);
  button("btn_yellow", "texture/commonTip", "pulic_btn_yellow", "", { y: -185 }, root);
  // The stamp shares the button's place at y = -185 and starts hidden, so run-time code must swap
  // the two and not merely show the stamp.
  picture(
    "img_yigoumai_pulic",
    ATLAS,
    "img_yigoumai_pulic",
    { y: -185, width: 140, height: 70 },
    root,
  ).active = false;
  button("closeBtn", ATLAS, "bz_btn_close", "", { x: 300, y: 220, width: 56, height: 56 }, root);
  root.addComponent(bombardGameCard);
  return root;
}
