import type { Node } from "../../engine/core/Node";

/** Destroys a guide's helper node (a target copy or a pointing hand) when it still lives. */
export function destroyGuideNode(node: Node | null): null {
  if (node?.isValid) node.destroy();
  return null;
}
