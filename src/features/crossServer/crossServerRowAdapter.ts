import { AbsAdapter } from "../../common/AbsAdapter";
import type { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";

type Row = Component & { showItem(entry: any, index: number): void };

/** Hands each recycled row node of the ladder's lists its entry and index. */
export class crossServerRowAdapter<T> extends AbsAdapter<T> {
  constructor(private readonly kind: abstract new () => Row) {
    super();
  }

  updateView(node: Node, index: number): void {
    const entry = this.getItem(index);
    if (entry !== undefined) (node.getComponent(this.kind as any) as Row | null)?.showItem(entry, index);
  }
}
