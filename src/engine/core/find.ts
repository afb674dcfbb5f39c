import { director } from "./director";
import type { Node } from "./Node";

/**
 * Finds a node by slash-separated names ("Canvas/MainView/mainUI"), from the running scene
 * or from `root`. Inactive nodes are found too.
 */
export function find(path: string, root?: Node | null): Node | null {
  let node: Node | null = root ?? director.getScene();
  if (!node) return null;
  for (const name of path.split("/")) {
    if (name === "") continue;
    node = node.getChildByName(name);
    if (!node) return null;
  }
  return node;
}
