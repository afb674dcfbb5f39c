import { Color } from "../core/Color";
import type { Component } from "../core/Component";
import { CORE } from "../core/internal";
import { Node } from "../core/Node";
import { Rect } from "../core/Rect";
import { Size } from "../core/Size";
import { Vec2 } from "../core/Vec2";
import { Prefab } from "./Prefab";

/**
 * A fresh tree from a prefab, or a copy of a live subtree. A copy gets new nodes and
 * components with each component's own fields copied; references to nodes and components
 * inside the subtree point at the copies, everything else (assets, services) is shared.
 * Listeners and running tweens are not copied.
 */
export function instantiate(source: Prefab | Node): Node {
  if (source instanceof Prefab) return source.build();
  if (!(source instanceof Node)) throw new Error("instantiate: expected a prefab or a node");
  if (!source.isValid) throw new Error(`instantiate: node "${source.name}" is destroyed`);

  // Indexed loops throughout: a view instantiates its cells while much of this is not yet optimised.
  const nodes = new Map<Node, Node>();
  const comps = new Map<Component, Component>();
  const srcComps: Component[] = [];
  const dstComps: Component[] = [];
  const copyTree = (src: Node): Node => {
    const dst = new Node(src.name);
    dst._copyPropsFrom(src);
    nodes.set(src, dst);
    const list = src._componentList;
    for (let i = 0; i < list.length; i++) {
      const c = list[i]!;
      if (c[CORE].destroyed) continue;
      const copy = dst.addComponent(c.constructor as new () => Component);
      comps.set(c, copy);
      srcComps.push(c);
      dstComps.push(copy);
    }
    const children = src.children;
    for (let i = 0; i < children.length; i++) dst.addChild(copyTree(children[i]!));
    return dst;
  };
  const root = copyTree(source);

  const seen = new Map<object, unknown>();
  const map = (v: unknown): unknown => {
    if (typeof v !== "object" || v === null) return v;
    if (v instanceof Node) return nodes.get(v) ?? v;
    const asComp = comps.get(v as Component);
    if (asComp) return asComp;
    if (seen.has(v)) return seen.get(v);
    if (Array.isArray(v)) {
      const out: unknown[] = [];
      seen.set(v, out);
      for (let i = 0; i < v.length; i++) out.push(map(v[i]));
      return out;
    }
    const proto = Object.getPrototypeOf(v);
    if (proto === Object.prototype || proto === null) {
      const out: Record<string, unknown> = {};
      seen.set(v, out);
      const record = v as Record<string, unknown>;
      const keys = Object.keys(record);
      for (let i = 0; i < keys.length; i++) out[keys[i]!] = map(record[keys[i]!]);
      return out;
    }
    // Small value types (colours, vectors, sizes) are copied; other class instances are shared.
    if (v instanceof Vec2 || v instanceof Size || v instanceof Rect || v instanceof Color) return v.clone();
    return v;
  };

  for (let i = 0; i < srcComps.length; i++) {
    const src = srcComps[i] as unknown as Record<string, unknown>;
    const dst = dstComps[i] as unknown as Record<string, unknown>;
    const keys = Object.keys(src);
    for (let k = 0; k < keys.length; k++) {
      const key = keys[k]!;
      if (key === "node") continue;
      dst[key] = map(src[key]);
    }
    // Private `_enabled` is an own field too, so the copy keeps the enabled flag.
  }
  return root;
}
