import { reportError } from "./errors";
import { CORE } from "./internal";
import { lifecycle } from "./Lifecycle";
import type { Node } from "./Node";

// The walks over a node's subtree: activation and deactivation with the components' lifecycle,
// the clean-up of a removed subtree and the destruction of one.

/** Hooks that other engine parts (tweens) attach to a node's cleanup, so the core knows nothing of them. */
export const nodeCleanupHooks: Array<(node: Node) => void> = [];

/** Hooks told of each node of a destroyed subtree, once it is invalid, so that caches can let go of it. */
export const nodeDestroyHooks: Array<(node: Node) => void> = [];

/** Pre-order walk over the subtree. */
export function walk(node: Node, visit: (n: Node) => void): void {
  visit(node);
  for (const c of node.children) walk(c, visit);
}

/** Brings a subtree into the active hierarchy: onLoad of all, then onEnable of all, pre-order. */
export function activateTree(root: Node): void {
  // Indexed loops: a view's whole tree comes through here when it is shown.
  const nodes: Node[] = [];
  collectInactive(root, nodes);
  for (let i = 0; i < nodes.length; i++) {
    const n = nodes[i]!;
    // A copy of the list: a hook may add or remove components.
    const comps = n._componentList.slice();
    for (let k = 0; k < comps.length; k++) {
      const c = comps[k]!;
      if (n._activeInHierarchy && !c[CORE].destroyed) lifecycle.load(c);
    }
  }
  for (let i = 0; i < nodes.length; i++) {
    const n = nodes[i]!;
    const comps = n._componentList.slice();
    for (let k = 0; k < comps.length; k++) {
      const c = comps[k]!;
      if (n._activeInHierarchy && c.enabled && !c[CORE].destroyed) lifecycle.enable(c);
    }
  }
}

/** Marks the active, valid nodes of the subtree that are not yet in the active hierarchy, pre-order. */
function collectInactive(n: Node, nodes: Node[]): void {
  if (!n.active || !n.isValid || n._activeInHierarchy) return;
  n._setActiveInHierarchy(true);
  nodes.push(n);
  const children = n._childList;
  for (let i = 0; i < children.length; i++) collectInactive(children[i]!, nodes);
}

/** Takes a subtree out of the active hierarchy: onDisable, pre-order. */
export function deactivateTree(root: Node): void {
  // Indexed loops, as in activateTree: a list's lines come through here one by one as they drop.
  const nodes: Node[] = [];
  collectActive(root, nodes);
  for (let i = 0; i < nodes.length; i++) {
    // A copy of the list: a hook may add or remove components.
    const comps = nodes[i]!._componentList.slice();
    for (let k = 0; k < comps.length; k++) lifecycle.disable(comps[k]!);
  }
}

/** Marks the nodes of the subtree that are in the active hierarchy as out of it, pre-order. */
function collectActive(n: Node, nodes: Node[]): void {
  if (!n._activeInHierarchy) return;
  n._setActiveInHierarchy(false);
  nodes.push(n);
  const children = n._childList;
  for (let i = 0; i < children.length; i++) collectActive(children[i]!, nodes);
}

/** Stops the tweens and drops the listeners of a subtree that leaves its parent. */
export function cleanupTree(root: Node): void {
  walk(root, (n) => {
    n.stopTweens();
    n._dropListeners();
  });
}

/** Destroys a subtree: its components, tweens and listeners, then each node is unlinked and the hooks told. */
export function destroyTree(root: Node): void {
  const nodes: Node[] = [];
  walk(root, (n) => {
    nodes.push(n);
    for (const c of [...n._componentList]) {
      try {
        lifecycle.destroy(c);
      } catch (error) {
        reportError(error, `destroying ${c.name}`);
      }
    }
    n.stopTweens();
    n._dropListeners();
    n._invalidate();
  });
  for (const n of nodes) {
    n._unlink();
    for (const hook of nodeDestroyHooks) {
      try {
        hook(n);
      } catch (error) {
        reportError(error, `destroying ${n.name}`);
      }
    }
  }
}
