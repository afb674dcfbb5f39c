// The card benefits beside the base values of a game.
import { blocker, box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { bombardGameTq } from "../../../src/features/bombardGame/bombardGameTq";

/**
 * Builds a small comparison popup: base values on the upper lines and the card's values in the
 * group below, all as empty labels over a frame that swallows taps.
 */
export default function build(): Node {
  const root = box("bombardGameTq", { width: 1280, height: 720 });
  blocker("blankExit", root);
  const frame = picture("bg", "texture/bombardGame", "img_popup_bg", { width: 520, height: 340 }, root);
  frame.addComponent(BlockInputEvents);
  label("title", "", { y: 130, fontSize: 28 }, root);
  label("base1", "", { y: 60, fontSize: 22 }, root);
  label("base2", "", { y: 20, fontSize: 22 }, root);
  // Grouping the two card lines lets them be hidden or tinted together; with the group at y = -70
  // they land at -50 and -90.
  const tq = box("tq", { y: -70, width: 460, height: 100 }, root);
  label("hearts", "", { y: 20, fontSize: 22 }, tq);
  label("size", "", { y: -20, fontSize: 22 }, tq);
  root.addComponent(bombardGameTq);
  return root;
}
