import type { Component } from "../core/Component";
import { director, FramePhase, type FrameSystem } from "../core/director";
import { type Node, RenderFlag } from "../core/Node";
import { cssMatrix, num, type Origin } from "./cssMatrix";
import type { Part, PartKind } from "./draw/Part";
import { NodeView } from "./NodeView";
import type { WriteStats } from "./StyleCache";

const ALL = 0x7f;
/** Bits after which the parts redraw. */
const PART_BITS = RenderFlag.CONTENT | RenderFlag.COLOR | RenderFlag.SIZE;

export interface RenderStats extends WriteStats {
  /** Node elements created so far. */
  elements: number;
  /** Frames drawn. */
  frames: number;
}

/**
 * Draws the running scene as nested, absolutely positioned elements inside `stage` (a box of
 * the visible design size, y down). It walks the tree each frame, but writes only what the
 * nodes' render flags say changed, and clears those flags; a static scene writes nothing.
 * Nodes inactive in hierarchy keep an element with `display: none` (created only once seen),
 * and the walk does not enter them.
 */
export class DomRenderer implements FrameSystem {
  readonly name = "dom-render";
  readonly phase = FramePhase.RENDER;
  readonly stats: RenderStats = { writes: 0, elements: 0, frames: 0 };

  private readonly views = new WeakMap<Node, NodeView>();
  private root: NodeView | null = null;
  private stamp = 0;
  /** World y = 0 is the stage's bottom edge; the stage is as high as the visible area. */
  private stageOrigin: Origin;

  constructor(
    readonly stage: HTMLElement,
    private readonly kinds: readonly PartKind[],
    private readonly stageHeight: () => number,
  ) {
    this.stageOrigin = { x: 0, y: stageHeight() };
  }

  tick(): void {
    this.render();
  }

  /** Draws the current state of the running scene. */
  render(): void {
    this.stats.frames++;
    const scene = director.getScene();
    if (this.root && this.root.node !== scene) {
      this.drop(this.root);
      this.root.el.remove();
      this.root = null;
    }
    if (!scene) return;
    if (!this.root) {
      this.root = this.viewOf(scene);
      this.stage.appendChild(this.root.el);
    }
    const height = this.stageHeight();
    const moved = height !== this.stageOrigin.y;
    if (moved) this.stageOrigin = { x: 0, y: height };
    this.sync(this.root, this.stageOrigin, moved, null, false);
  }

  /** The element drawn for a node, if it has been drawn. */
  elementOf(node: Node): HTMLElement | null {
    return this.views.get(node)?.el ?? null;
  }

  private viewOf(node: Node): NodeView {
    let view = this.views.get(node);
    if (!view) {
      view = new NodeView(node, this.stage.ownerDocument, this.stats);
      this.views.set(node, view);
      this.stats.elements++;
    }
    return view;
  }

  private sync(
    view: NodeView,
    parentOrigin: Origin,
    parentOriginMoved: boolean,
    parentPath: string | null,
    pathDirty: boolean,
  ): void {
    const node = view.node;
    let flags = node._renderFlags;
    if (view.fresh) {
      flags = ALL;
      pathDirty = true;
      view.fresh = false;
    }
    if (!node._activeInHierarchy) {
      // Keep the other bits: what changed while hidden is drawn when the node comes back.
      node._renderFlags = flags & ~RenderFlag.ACTIVE;
      view.show(false);
      if (pathDirty || node.name !== view.name) this.writeName(view, parentPath);
      // The walk skips the subtree: what the parent changed for it is redone in full on return.
      if (parentOriginMoved || pathDirty) view.fresh = true;
      return;
    }
    node._renderFlags = 0;
    view.show(true);
    if (pathDirty || node.name !== view.name) {
      this.writeName(view, parentPath);
      pathDirty = true;
    }

    let originMoved = false;
    if (flags & (RenderFlag.TRANSFORM | RenderFlag.SIZE)) originMoved = view.updateBox();
    if (flags & RenderFlag.TRANSFORM || originMoved || parentOriginMoved)
      view.style.set("transform", cssMatrix(node, parentOrigin, view.origin));
    if (flags & RenderFlag.OPACITY) view.style.set("opacity", num(node.opacity / 255));

    if (flags & RenderFlag.CONTENT || node._componentList.length !== view.componentCount) {
      if (this.rescan(view)) flags |= PART_BITS;
    }
    // Parts that draw in node space (graphics, trails) follow the anchor origin.
    if (originMoved) flags |= RenderFlag.SIZE;
    if (flags & PART_BITS) for (const part of view.parts) part.draw(view, flags);

    if (flags & RenderFlag.ORDER) this.reconcile(view);
    if (view.orderDirty) view.order();
    const children = view.children;
    for (let i = 0; i < children.length; i++)
      this.sync(children[i]!, view.origin, originMoved, view.path, pathDirty);
  }

  private writeName(view: NodeView, parentPath: string | null): void {
    const name = view.node.name;
    // The scene itself has no path; its children's paths start with their own names.
    view.setName(name, parentPath === null ? "" : parentPath === "" ? name : `${parentPath}/${name}`);
  }

  /** Matches the parts to the node's drawing components; returns whether any part was made. */
  private rescan(view: NodeView): boolean {
    const comps = view.node._componentList;
    view.componentCount = comps.length;
    const kept: Part[] = [];
    let made = false;
    for (const comp of comps) {
      if (!drawn(comp)) continue;
      const existing = view.parts.find((p) => p.component === comp);
      if (existing) {
        kept.push(existing);
        continue;
      }
      const kind = this.kinds.find((k) => comp instanceof k.type);
      if (!kind) continue;
      kept.push(kind.create(comp, view));
      made = true;
    }
    const same = kept.length === view.parts.length && kept.every((p, i) => p === view.parts[i]);
    if (same) return made;
    for (const part of view.parts) {
      if (kept.includes(part)) continue;
      part.dispose(view);
      for (const e of part.elements) e.remove();
    }
    view.parts = kept;
    view.orderDirty = true;
    return true;
  }

  /** Brings the child views in line with the node's children (after ORDER). */
  private reconcile(view: NodeView): void {
    const stamp = ++this.stamp;
    const list = view.node._childList;
    const next: NodeView[] = new Array(list.length);
    for (let i = 0; i < list.length; i++) {
      const child = this.viewOf(list[i]!);
      if (child.parent !== view) {
        // Moved here from elsewhere (or new): its transform depends on this parent's origin.
        child.parent = view;
        child.fresh = true;
      }
      child.stamp = stamp;
      next[i] = child;
    }
    for (const old of view.children) {
      if (old.stamp === stamp || old.parent !== view) continue;
      old.parent = null;
      if (old.el.parentNode === view.el) old.el.remove();
    }
    view.children = next;
    view.orderDirty = true;
  }

  /** A scene left the page: its parts let go of what they hold (inputs, listeners). */
  private drop(view: NodeView): void {
    view.disposeParts();
    for (const c of view.children) this.drop(c);
  }
}

/** A component draws while enabled in the active hierarchy. */
function drawn(comp: Component): boolean {
  return comp.enabledInHierarchy;
}
