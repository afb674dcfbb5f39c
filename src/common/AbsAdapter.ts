import type { Node } from "../engine/core/Node";

/**
 * The data side of a `ListView`: the entries, and how one entry is drawn into an item node.
 * Subclasses implement `updateView` only; they typically take the row component of the node and
 * hand it `getItem(index)` and the index.
 */
export abstract class AbsAdapter<T = unknown> {
  dataSet: T[] = [];

  setDataSet(list: readonly T[] | null | undefined): void {
    this.dataSet = Array.isArray(list) ? [...list] : [];
  }

  getCount(): number {
    return this.dataSet.length;
  }

  getItem(index: number): T | undefined {
    return this.dataSet[index];
  }

  setItem(index: number, value: T): void {
    this.dataSet[index] = value;
  }

  /** Draws the entry into the node and hands the node back. */
  _getView(node: Node, index: number): Node {
    this.updateView(node, index);
    return node;
  }

  abstract updateView(node: Node, index: number): void;
}
