import type { Node } from "../engine/core/Node";
import { Label } from "../engine/ui/Label";
import { RichText } from "../engine/ui/RichText";

/**
 * Reaching the nodes of a view by slash-separated child names from its root. Unlike the
 * engine's `find`, an empty name is looked up like any other and a missing root gives null
 * rather than the scene, so a view never reaches outside its own tree.
 */
export class NodePath {
  static at(root: Node | null, path: string): Node | null {
    let node = root;
    for (const name of path.split("/")) node = node?.getChildByName(name) ?? null;
    return node;
  }

  /** Writes the node's label, or its rich text when it has no label; a missing node is left be. */
  static setText(root: Node | null, path: string, text: string): void {
    const node = NodePath.at(root, path);
    const label = node?.getComponent(Label) ?? node?.getComponent(RichText);
    if (label) label.string = text;
  }

  static setActive(root: Node | null, path: string, on: boolean): void {
    const node = NodePath.at(root, path);
    if (node) node.active = on;
  }
}
