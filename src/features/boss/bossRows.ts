import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";

/**
 * Fills a list's content with one row per entry, top down at `rowHeight`: rows are reused
 * between fills, extra ones destroyed and missing ones cloned from `template`.
 */
export function fillRows<T>(
  content: Node,
  template: Node,
  list: readonly T[],
  rowHeight: number,
  draw: (node: Node, entry: T, i: number) => void,
): void {
  while (content.children.length > list.length) content.children[content.children.length - 1]?.destroy();
  list.forEach((entry, i) => {
    let node = content.children[i];
    if (!node) {
      node = instantiate(template);
      content.addChild(node);
    }
    node.active = true;
    node.y = -rowHeight / 2 - i * rowHeight;
    draw(node, entry, i);
  });
  content.height = list.length * rowHeight;
}
