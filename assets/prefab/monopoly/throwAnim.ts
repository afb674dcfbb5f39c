// The throw popup: the dark backdrop, the rolling die and the face it shows.
import { box, fullScreen, image, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { throwAnim } from "../../../src/features/monopoly/throwAnim";

/**
 * Puts the popup together as a tree of named nodes and returns it without a parent. Siblings draw
 * in the order they are added, so the backdrop lies lowest and the icon on top; the throwAnim
 * component is added last, onto a finished tree.
 */
export default function build(): Node {
  const root = fullScreen("throwAnim");
  const black = fullScreen("black", root);
  picture("dim", "texture/monopoly", "img_black", { width: 1280, height: 720 }, black);
  black.addComponent(BlockInputEvents);
  box("ain_touzi", { width: 300, height: 300 }, root).addComponent(Skeleton);
  // The face starts inactive, so the popup opens with just the die on the backdrop.
  image("icon", { width: 160, height: 160 }, root).active = false;
  root.addComponent(throwAnim);
  return root;
}
