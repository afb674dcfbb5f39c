// The dice pack offer: the pack's items in a row and the buy button with its price.
import { blocker, box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { throwGifbag } from "../../../src/features/monopoly/throwGifbag";

/**
 * Builds the offer as a parentless tree and adds the throwGifbag component once the children are
 * in place. The texts of the button and the contents of the item row are left empty here. The
 * frame swallows its own touches, so a tap on it does not fall through to blankExit behind it.
 */
export default function build(): Node {
  const root = box("throwGifbag", { width: 1280, height: 720 });
  blocker("blankExit", root);
  const frame = picture("bg", "texture/monopoly", "img_libaodi_dfw", { width: 640, height: 400 }, root);
  frame.addComponent(BlockInputEvents);
  label("title", "骰子礼包", { y: 150, fontSize: 28 }, root);
  const layout = box("layout", { y: 20, width: 560, height: 120 }, root);
  // The row is built without children; what is added to it later is set side by side, 10 apart.
  const l = layout.addComponent(Layout);
  l.type = LayoutType.HORIZONTAL;
  l.spacingX = 10;
  button("buyBtn", "texture/commonTip", "pulic_btn_yellow", "", { y: -130 }, root);
  root.addComponent(throwGifbag);
  return root;
}
