import { Node } from "../engine/core/Node";
import { Label } from "../engine/ui/Label";
import { HorizontalTextAlignment, Overflow, VerticalTextAlignment } from "../engine/ui/textEnums";

// The item side of a recycling list: the chain of cells and the calls on an item's components.

/** One item node, the list index it shows and its neighbours in index order. */
export interface ScrollCell {
  index: number;
  item: Node;
  next: ScrollCell | null;
  previous: ScrollCell | null;
}

type ItemMethod = (...args: unknown[]) => void;

export function linkCells(cells: readonly ScrollCell[]): void {
  cells.forEach((cell, i) => {
    cell.previous = cells[i - 1] ?? null;
    cell.next = cells[i + 1] ?? null;
  });
}

/** Calls the method on every component of the node that has it; whether any had it. */
export function callOnItem(node: Node, method: string, args: unknown[]): boolean {
  let called = false;
  for (const c of node.getComponents()) {
    const fn = (c as unknown as Record<string, unknown>)[method];
    if (typeof fn !== "function") continue;
    called = true;
    (fn as ItemMethod).apply(c, args);
  }
  return called;
}

/** The item shown when the list was given no template: a box with its index. */
export function defaultItem(content: Node): Node {
  const item = new Node("item");
  item.setContentSize(100, 100);
  const label = item.addComponent(Label);
  label.horizontalAlign = HorizontalTextAlignment.CENTER;
  label.verticalAlign = VerticalTextAlignment.CENTER;
  label.overflow = Overflow.SHRINK;
  label.enableWrapText = false;
  label.string = "0";
  content.addChild(item);
  return item;
}
