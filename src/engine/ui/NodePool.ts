import type { Component, ComponentType } from "../core/Component";
import type { Node } from "../core/Node";

// Its diagnostics go to the console directly: the engine lies below the game's `Log` and cannot import it.

type Handler = Component & { unuse?(): void; reuse?(...args: unknown[]): void };

/**
 * Keeps detached nodes for reuse. `put` takes a node out of the tree without cleanup (its
 * listeners stay) and calls `unuse()` on the handler component; `get` hands the last one put
 * back, after `reuse(...args)`. The handler is a component class, or a class name looked up
 * among the node's components.
 */
export class NodePool {
  private pool: Node[] = [];

  constructor(readonly poolHandlerComponent?: ComponentType | string) {}

  size(): number {
    return this.pool.length;
  }

  /** Ignores a node already pooled; refuses a destroyed one with a log line. */
  put(node: Node): void {
    if (!node?.isValid) {
      console.warn(
        `[engine] NodePool.put: ${node ? `node "${node.name}" is destroyed` : "no node"}; ignored`,
      );
      return;
    }
    if (this.pool.includes(node)) return;
    node.removeFromParent(false);
    this.handler(node)?.unuse?.();
    this.pool.push(node);
  }

  /** A pooled node (null when empty); nodes destroyed while pooled are dropped. */
  get(...args: unknown[]): Node | null {
    while (this.pool.length > 0) {
      const node = this.pool.pop()!;
      if (!node.isValid) continue;
      this.handler(node)?.reuse?.(...args);
      return node;
    }
    return null;
  }

  /** Destroys every pooled node. */
  clear(): void {
    const nodes = this.pool;
    this.pool = [];
    for (const n of nodes) n.destroy();
  }

  private handler(node: Node): Handler | null {
    const h = this.poolHandlerComponent;
    if (!h) return null;
    if (typeof h === "string")
      return (node.getComponents().find((c) => c.constructor.name === h) as Handler) ?? null;
    return node.getComponent(h) as Handler | null;
  }
}
