// A game's result: the score "jifen", the best-score badge, the drops in a row or a scroll
// list, and the confirm button.
import { blocker, box, button, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { bombardGameSettle } from "../../../src/features/bombardGame/bombardGameSettle";

/**
 * Builds the result popup with two containers for the drops in the same place, a plain row and a
 * scroll area, of which only the row is active at first. Both are empty as built. The badge also
 * starts hidden, so a result without a record needs no extra step.
 */
export default function build(): Node {
  const root = box("bombardGameSettle", { width: 1280, height: 720 });
  blocker("blankExit", root);
  const frame = picture("bg", "texture/bombardGame", "img_settle_bg", { width: 640, height: 460 }, root);
  frame.addComponent(BlockInputEvents);
  label("jifen", "", { y: 130, fontSize: 40 }, root);
  picture(
    "best",
    "texture/bombardGame",
    "img_best",
    { x: 200, y: 150, width: 120, height: 60 },
    root,
  ).active = false;
  box("layout", { y: 10, width: 520, height: 110 }, root);
  const scroll = scrollArea("scrollview", { y: 10, width: 520, height: 120 }, root);
  // Hidden because it covers the plain row; when the drops need scrolling, the two have to be
  // swapped.
  scroll.root.active = false;
  button("btn_yellow", "texture/commonTip", "pulic_btn_yellow", "", { y: -160 }, root);
  root.addComponent(bombardGameSettle);
  return root;
}
