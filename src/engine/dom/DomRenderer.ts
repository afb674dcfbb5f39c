import type { Component } from "../core/Component";
import { director, FramePhase, type FrameSystem } from "../core/director";
import { type Node, RenderFlag } from "../core/Node";
import { ScrollView } from "../ui/ScrollView";
import { cssLength } from "./cssMatrix";
import { DomCompositor, type Placement } from "./DomCompositor";
import type { Part, PartKind } from "./draw/Part";
import { NodeView } from "./NodeView";
import type { WriteStats } from "./StyleCache";

/** The node's own drawing, everything but the mark of a change below it. */
const OWN =
  RenderFlag.TRANSFORM |
  RenderFlag.OPACITY |
  RenderFlag.SIZE |
  RenderFlag.COLOR |
  RenderFlag.ORDER |
  RenderFlag.CONTENT;
const ALL = OWN | RenderFlag.ACTIVE | RenderFlag.NAME;
/** Bits after which the parts redraw. */
const PART_BITS = RenderFlag.CONTENT | RenderFlag.COLOR | RenderFlag.SIZE;

export interface RenderStats extends WriteStats {
  /** Node elements created so far. */
  elements: number;
  /** Frames drawn. */
  frames: number;
  /** Nodes visited by the frames' walks so far. */
  visits: number;
  /** Views (node records) the renderer holds now. */
  live: number;
}

/**
 * Draws the running scene as nested, absolutely positioned elements inside `stage` (a box of
 * the visible design size, y down). A frame walks only the nodes whose render flags say they or
 * something below them changed, writes what changed and clears the flags; a still scene visits
 * the scene node alone and writes nothing. Nodes inactive in hierarchy keep an element with
 * `display: none` (created only once seen), and the walk does not enter them. A destroyed
 * node's record and element go when its parent next draws.
 */
export class DomRenderer implements FrameSystem {
  readonly name = "dom-render";
  readonly phase = FramePhase.RENDER;
  readonly stats: RenderStats = { writes: 0, elements: 0, frames: 0, visits: 0, live: 0 };

  private readonly views = new WeakMap<Node, NodeView>();
  private readonly kindByType = new Map<Function, PartKind | null>();
  private root: NodeView | null = null;
  private stamp = 0;
  /**
   * World y = 0 is the stage's bottom edge, where the scene's element has its corner; the stage
   * is as high as the visible area. The height the scene's element was placed at.
   */
  private stageTop = Number.NaN;
  /** Plays tweens' motion as the page's own animations (installed by the browser boot). */
  readonly compositor = new DomCompositor((node) => this.placement(node));

  constructor(
    readonly stage: HTMLElement,
    private readonly kinds: readonly PartKind[],
    private readonly stageHeight: () => number,
  ) {}

  tick(): void {
    this.render();
  }

  /**
   * A change waits to be drawn. What the last frame changed it drew: the page shows it at its next
   * paint without another frame of the game's.
   */
  busy(): boolean {
    const scene = director.getScene();
    return scene !== null && (scene._renderFlags !== 0 || this.root?.node !== scene);
  }

  /** Draws the current state of the running scene. */
  render(): void {
    this.stats.frames++;
    const scene = director.getScene();
    if (this.root && this.root.node !== scene) {
      // The scene left the page: its parts let go of what they hold (inputs, listeners).
      this.release(this.root);
      this.root = null;
      this.compositor.clear();
    }
    this.compositor.beforeWalk();
    if (!scene) return;
    if (!this.root) {
      this.root = this.viewOf(scene);
      this.stage.appendChild(this.root.el);
      this.root.style.set("left", "0");
      this.stageTop = Number.NaN;
    }
    const height = this.stageHeight();
    if (height !== this.stageTop) {
      this.stageTop = height;
      this.root.style.set("top", `${cssLength(height)}px`);
    }
    if (this.root.fresh || scene._renderFlags !== 0) this.sync(this.root, null, false);
    this.compositor.afterWalk();
  }

  /** What a drawn node's transform is made from besides its own values (see `cssMatrix`). */
  private placement(node: Node): Placement | null {
    const view = this.views.get(node);
    if (!view?.parent || view.fresh || !view.shown) return null;
    return { el: view.el, origin: view.origin };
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
      this.stats.live++;
    }
    return view;
  }

  private sync(view: NodeView, parentPath: string | null, pathDirty: boolean): void {
    const node = view.node;
    this.stats.visits++;
    let flags = node._renderFlags | view.pending;
    if (view.fresh) {
      flags = ALL;
      pathDirty = true;
      view.fresh = false;
    }
    if (view.pathPending) pathDirty = true;
    if (!node._drawn) {
      // The walk skips the subtree. What changed while hidden, and what the parent changed for
      // it, waits in the view for the node's return; a change below it stops at its mark.
      node._renderFlags = flags & RenderFlag.BELOW;
      view.pending = flags & OWN;
      view.pathPending = pathDirty;
      view.show(false);
      if (pathDirty || flags & RenderFlag.NAME) this.writeName(view, parentPath);
      return;
    }
    node._renderFlags = 0;
    view.pending = 0;
    view.pathPending = false;
    view.show(true);
    if (pathDirty || flags & RenderFlag.NAME) {
      this.writeName(view, parentPath);
      pathDirty = true;
    }
    // Placed at the parent's anchor point: that moves when the parent changes its size, and the
    // element with it, without a write here.
    if (view.parent) view.place(view.parent);
    let originMoved = false;
    let anchorMoved = false;
    if (flags & (RenderFlag.TRANSFORM | RenderFlag.SIZE)) {
      originMoved = view.updateBox();
      anchorMoved = view.updateAnchor();
    }
    if (flags & RenderFlag.TRANSFORM || originMoved) view.writeTransform();
    if (flags & RenderFlag.OPACITY) view.style.set("opacity", cssLength(node.opacity / 255));

    if (flags & RenderFlag.CONTENT || node._componentList.length !== view.componentCount) {
      if (this.rescan(view)) flags |= PART_BITS;
    }
    // Parts that draw in node space (graphics, trails) follow the anchor origin.
    if (originMoved) flags |= RenderFlag.SIZE;
    if (flags & PART_BITS) for (const part of view.parts) part.draw(view, flags);

    if (flags & RenderFlag.ORDER) this.reconcile(view);
    if (view.orderDirty) view.order();
    // Only children with a change of their own or below them, unless this node changed them all
    // (their paths, or the share of its box they stand at).
    const all = anchorMoved || pathDirty;
    // The rows of a long list that its view does not show keep their changes until they come
    // into it (the content moves, or they do): what the player cannot see is not written.
    // Looked up at the first child to draw (most nodes the walk passes have one or none), also
    // when this node changed them all, so that the places of the rows drawn then are known.
    let shown: { bottom: number; top: number } | null | undefined;
    const children = view.children;
    for (let i = 0; i < children.length; i++) {
      const child = children[i]!;
      const flagged = child.node._renderFlags;
      if (!(all || child.fresh || flagged !== 0)) continue;
      // A hidden child that holds only the mark of changes below it has nothing to write until it
      // shows: a list's put-away lines keep that mark, and their list is walked every frame.
      if (!all && !child.fresh && flagged === RenderFlag.BELOW && !child.node._drawn) continue;
      if (shown === undefined) shown = ScrollView.shownRows(node);
      // A row skipped must also have been drawn outside: one that leaves the view in a frame (it
      // moves far, or the rows above it change) is written where it goes, or it would still be
      // drawn where it stood.
      if (
        shown &&
        !all &&
        !child.fresh &&
        child.node._activeInHierarchy &&
        child.drawnSpan !== null &&
        ScrollView.rowOutside(child.node, shown, ROW_MARGIN) &&
        ScrollView.spanOutside(child.drawnSpan, shown, ROW_MARGIN)
      )
        continue;
      // A node not drawn yet that stands at scale 0 shows nothing: it is built in the frame its
      // scale grows (its own change marks the way to it then), so a row of icons that pop in one
      // by one is built one icon at a time, not all in the frame they were added.
      if (child.fresh && unscaled(child.node)) continue;
      this.sync(child, view.path, pathDirty);
      if (!shown) child.drawnSpan = null;
      else {
        const span = (child.drawnSpan ??= { bottom: 0, top: 0 });
        // A hidden row draws nowhere: put away at the end of its list, or handed back to it while
        // outside the view, it shows once it comes into the view, not before.
        if (child.shown) ScrollView.rowSpan(child.node, span);
        else {
          span.bottom = Number.POSITIVE_INFINITY;
          span.top = Number.NEGATIVE_INFINITY;
        }
      }
    }
    // A child left out of order while hidden showed again.
    if (view.orderDirty) view.order();
  }

  private writeName(view: NodeView, parentPath: string | null): void {
    const name = view.node.name;
    // A hidden node keeps its path pending for its children and is visited again with the same
    // parent path: nothing to build then.
    if (name === view.name && parentPath === view.parentPath) return;
    view.parentPath = parentPath;
    // The scene itself has no path; its children's paths start with their own names.
    view.setName(name, parentPath === null ? "" : parentPath === "" ? name : `${parentPath}/${name}`);
  }

  /** Matches the parts to the node's drawing components; returns whether any part was made. */
  private rescan(view: NodeView): boolean {
    const comps = view.node._componentList;
    view.componentCount = comps.length;
    // Mostly a text or a picture changed: the node still draws with the parts it has.
    let n = 0;
    let unchanged = true;
    for (let i = 0; unchanged && i < comps.length; i++) {
      const comp = comps[i]!;
      if (!drawn(comp) || !this.kindOf(comp)) continue;
      if (view.parts[n]?.component === comp) n++;
      else unchanged = false;
    }
    if (unchanged && n === view.parts.length) return false;
    const kept: Part[] = [];
    let made = false;
    for (const comp of comps) {
      if (!drawn(comp)) continue;
      const existing = view.parts.find((p) => p.component === comp);
      if (existing) {
        kept.push(existing);
        continue;
      }
      const kind = this.kindOf(comp);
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

  /** The part kind that draws a component (its class decides), or null. */
  private kindOf(comp: Component): PartKind | null {
    const type = comp.constructor;
    let kind = this.kindByType.get(type);
    if (kind === undefined) {
      kind = this.kinds.find((k) => comp instanceof k.type) ?? null;
      this.kindByType.set(type, kind);
    }
    return kind;
  }

  /** Brings the child views in line with the node's children (after ORDER). */
  private reconcile(view: NodeView): void {
    const stamp = ++this.stamp;
    const list = view.node._childList;
    // The list the children were in before the last reconcile, written over.
    const next = view.spareChildren;
    for (let i = 0; i < list.length; i++) {
      const child = this.viewOf(list[i]!);
      if (child.parent !== view) {
        // Moved here from elsewhere (or new): its transform depends on this parent's origin. The
        // parent it left may no longer hold its element (this one's `order` takes it).
        if (child.parent) child.parent.placedStale = true;
        child.parent = view;
        child.fresh = true;
      }
      child.stamp = stamp;
      next[i] = child;
    }
    if (next.length !== list.length) next.length = list.length;
    const before = view.children;
    for (let i = 0; i < before.length; i++) {
      const old = before[i]!;
      if (old.stamp === stamp || old.parent !== view) continue;
      old.parent = null;
      if (old.el.parentNode === view.el) old.el.remove();
      // A node taken out alive may come back (a pool); a destroyed one never does.
      if (!old.node.isValid) this.release(old);
    }
    // The spare holds no view past the call: a destroyed subtree goes with its last reference.
    for (let i = 0; i < before.length; i++) (before as Array<NodeView | null>)[i] = null;
    view.spareChildren = before;
    view.children = next;
    view.orderDirty = true;
  }

  /**
   * Forgets a subtree that will not be drawn again (destroyed, or its scene left): records, parts
   * and elements. The elements nested in the subtree's own element leave the page with it: taken
   * out one by one, the thousands of a closing full-screen view cost its frame milliseconds.
   */
  private release(view: NodeView, top = true): void {
    view.disposeParts(true);
    this.views.delete(view.node);
    this.stats.live--;
    for (const c of view.children) if (c.parent === view) this.release(c, c.el.parentNode !== view.el);
    view.children = [];
    view.parent = null;
    if (top) view.el.remove();
  }
}

/** A component draws while enabled in the active hierarchy. */
function drawn(comp: Component): boolean {
  return comp.enabledInHierarchy;
}

/** How far past its view's edge a row still counts as shown: what a line's parts may stick out. */
const ROW_MARGIN = 0.25;

/** A node at scale 0 on either axis: it and everything below it cover no pixel. */
function unscaled(node: Node): boolean {
  return node.scaleX === 0 || node.scaleY === 0;
}
