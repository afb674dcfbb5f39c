// Parts the battle result screens share.
import { blocker } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";

/**
 * The backdrop of a battle result: it takes every touch and hides the battle beneath whole, so
 * the plates and numbers of the battle do not show through the result's texts.
 */
export function resultBackdrop(name: string, parent: Node): Node {
  const node = blocker(name, parent);
  node.opacity = 255;
  return node;
}
