/*
 * Builds vertical lists by copying a template node and placing the rows by hand. Each call
 * rebuilds the whole list, so its cost grows with the entry count.
 */
import { nodeAt } from "../../../common/nodeParts";
import { instantiate } from "../../../engine/assets/instantiate";
import type { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";

type Row<T> = Component & { showItem(entry: T): void };

/** Fills the list under `root/path` with one copy of its "item" template per entry, top down. */
export function fillList<T>(
  root: Node,
  path: string,
  entries: readonly T[],
  kind: new () => Row<T>,
  rowHeight: number,
): void {
  const content = nodeAt(root, `${path}/view/content`);
  const template = nodeAt(root, `${path}/item`);
  if (!content || !template) return;
  content.removeAllChildren();
  entries.forEach((entry, i) => {
    const node = instantiate(template);
    node.active = true;
    // With a rowHeight of 90 the rows sit at -45, -135 and -225.
    node.y = -rowHeight / 2 - i * rowHeight;
    content.addChild(node);
    node.getComponent(kind)?.showItem(entry);
  });
  content.height = entries.length * rowHeight;
  // Puts the content back at its starting offset, dropping any earlier scroll.
  content.y = (nodeAt(root, `${path}/view`)?.height ?? 0) / 2;
}
