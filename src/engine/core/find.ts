import { director } from "./director";
import type { Node } from "./Node";

/**
 * Finds a node by slash-separated names ("Canvas/MainView/mainUI"), from the running scene
 * or from `root`. Inactive nodes are found too.
 */
export function find(path: string, root?: Node | null): Node | null {
  let node: Node | null = root ?? director.getScene();
  if (!node) return null;
  // Most paths name one child: they are not split.
  if (!path.includes("/")) return path === "" ? node : node.getChildByName(path);
  const names = path.split("/");
  for (let i = 0; i < names.length; i++) {
    const name = names[i]!;
    if (name === "") continue;
    node = node.getChildByName(name);
    if (!node) return null;
  }
  return node;
}
