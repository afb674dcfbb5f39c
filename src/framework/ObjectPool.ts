import type { Node } from "../engine/core/Node";
import { Log } from "./Log";

/**
 * Detached nodes kept for reuse under a key (the pooled class's name), oldest first, at most
 * `MAX_PER_KEY` per key. A node that does not fit is destroyed, since its owner let go of it.
 */
export class ObjectPool {
  static readonly MAX_PER_KEY = 50;
  static _list = new Map<string, Node[]>();

  static push(node: Node, key: string): void {
    if (!node || typeof key !== "string" || key === "") {
      Log.error("ObjectPool", "push needs a node and a key, got", node, key);
      return;
    }
    let list = ObjectPool._list.get(key);
    if (!list) ObjectPool._list.set(key, (list = []));
    if (list.includes(node)) return;
    if (list.length >= ObjectPool.MAX_PER_KEY) {
      node.destroy();
      return;
    }
    // A view leaving pauses the touches of its whole tree, the pooled parts it borrowed too; the
    // next view must get them taking touches again.
    node.resumeInput(true);
    list.push(node);
  }

  /** The oldest node kept under the key, or null. Nodes destroyed while pooled are skipped. */
  static shift(key: string): Node | null {
    const list = ObjectPool._list.get(key);
    while (list && list.length > 0) {
      const node = list.shift()!;
      if (node.isValid) return node;
    }
    return null;
  }

  /** Tests only: empty every pool (without destroying the nodes). */
  static reset(): void {
    ObjectPool._list.clear();
  }
}
