// A head picture of the treasure-land panels: drawn at its box's size whatever the image's.
import type { Node } from "../../../src/engine/core/Node";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";

export function headSprite(node: Node): Node {
  node.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  return node;
}
