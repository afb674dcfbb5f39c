// The extra-time offer before the money-tree game: its texts, the player's gold, cancel and buy;
// the dark layer counts as cancel.
import { blocker, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { cashcowTip } from "../../../src/features/monopoly/cashcowTip";

/**
 * Lays out the offer as a dark full-screen layer, a frame above it, and the texts, gold counter
 * and two buttons on top. The texts are created empty, and the component added at the end finds
 * the finished tree under the root.
 */
const TIP = "texture/commonTip";

export default function build(): Node {
  const root = box("cashcowTip", { width: 1280, height: 720 });
  blocker("black", root);
  // The dark layer behind counts as cancel, so the frame has to swallow taps on itself; without
  // this, touching a text would close the offer.
  picture("bg", "texture/monopoly", "img_libaodi_dfw", { width: 640, height: 400 }, root).addComponent(
    BlockInputEvents,
  );
  label("title", "", { y: 160, fontSize: 30 }, root);
  richText("lab", { y: 70, fontSize: 24, maxWidth: 560 }, root);
  label("lab2", "", { y: 20, fontSize: 24, width: 560 }, root);
  const gold = box("item", { y: -40, width: 200, height: 40 }, root);
  picture("icon", "texture/common", "itemIcon_10003", { x: -60, width: 40, height: 40 }, gold);
  label("itemNum", "", { x: 20, fontSize: 24 }, gold);
  button("pulic_btn_blue", TIP, "pulic_btn_blue", "", { x: -130, y: -130 }, root);
  button("pulic_btn_yellow", TIP, "pulic_btn_yellow", "", { x: 130, y: -130 }, root);
  root.addComponent(cashcowTip);
  return root;
}
