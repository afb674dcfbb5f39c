// Node builders shared by the station slot prefabs.
import { type At, box, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";

/**
 * Each builder here makes a named node under the given parent and returns it, so a caller can
 * chain further settings such as hiding it.
 */
export const SLOT_ATLAS = "texture/lianmeng/slots";

export function img(name: string, at: At, parent: Node): Node {
  const node = box(name, at, parent);
  node.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  return node;
}

export function spine(name: string, at: At, parent: Node): Node {
  const node = box(name, at, parent);
  node.addComponent(Skeleton);
  return node;
}

/**
 * Custom size mode keeps the width and height from the caller; otherwise the node could take on
 * the size of its image.
 */
export function slotPicture(name: string, frame: string, at: At, parent: Node): Node {
  const node = picture(name, SLOT_ATLAS, frame, at, parent);
  const sprite = node.getComponent(Sprite);
  if (sprite) sprite.sizeMode = SizeMode.CUSTOM;
  return node;
}
