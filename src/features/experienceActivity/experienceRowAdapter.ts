/*
 * Binds a list's data to its recycled row nodes: updateView looks up the entry and the row
 * component, runs the optional prepare step, then lets the row draw itself.
 */
import { AbsAdapter } from "../../common/AbsAdapter";
import type { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";

type Row = Component & { showItem(entry: any, index: number): void };

/** Hands each recycled row of the experience lists its entry and index. */
export class experienceRowAdapter<T> extends AbsAdapter<T> {
  constructor(
    private readonly kind: abstract new () => Row,
    private readonly prepare?: (row: Row) => void,
  ) {
    super();
  }

  updateView(node: Node, index: number): void {
    const entry = this.getItem(index);
    const row = node.getComponent(this.kind as any) as Row | null;
    // An index past the data or a node without the row component is skipped, so prepare and
    // showItem get real values.
    if (entry === undefined || !row) return;
    this.prepare?.(row);
    row.showItem(entry, index);
  }
}
