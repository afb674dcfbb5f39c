import type { SkeletonData } from "../../assets/SkeletonData";
import { Skeleton } from "../../ui/Skeleton";
import { artNames } from "../artNames";
import { cssLength } from "../cssMatrix";
import type { NodeView } from "../NodeView";
import { captionFontSize, mirrored } from "./artLook";
import { Box } from "./box";
import { type Part, partKind } from "./Part";

/**
 * A skeleton as a placeholder: a dashed box, with the skeleton's path and the animation on
 * track 0 under the art names switch, and the word its art shows (a battle's "胜利") as a caption.
 * The box is the node's rectangle, or the data's size around the anchor when the node has no size.
 */
class SkeletonPart implements Part {
  private readonly box: Box;
  readonly elements: readonly Element[];
  /**
   * What the box was last drawn from. The node's drawn path stands for its label while it has
   * no data: the label is built from the node's ancestors, and the path changes with any of them.
   */
  private readonly drawn = {
    fresh: true,
    data: null as SkeletonData | null,
    animation: "",
    path: null as string | null,
    paused: false,
    w: 0,
    h: 0,
    ox: 0,
    oy: 0,
    flip: false,
  };

  constructor(
    readonly component: Skeleton,
    view: NodeView,
  ) {
    this.box = new Box(view, "e-skel");
    this.elements = [this.box.el];
  }

  draw(view: NodeView): void {
    const skel = this.component;
    const node = view.node;
    const box = this.box;
    const anim = skel.animation;
    const data = skel.skeletonData;
    const flip = artNames.shown && mirrored(node);
    const d = this.drawn;
    // A line shown again redraws every part of its node; its skeleton mostly plays on as it did.
    if (
      !d.fresh &&
      d.data === data &&
      d.animation === anim &&
      d.path === view.path &&
      d.paused === skel.paused &&
      d.w === node.width &&
      d.h === node.height &&
      d.ox === view.origin.x &&
      d.oy === view.origin.y &&
      d.flip === flip
    )
      return;
    d.fresh = false;
    d.data = data;
    d.animation = anim;
    d.path = view.path;
    d.paused = skel.paused;
    d.w = node.width;
    d.h = node.height;
    d.ox = view.origin.x;
    d.oy = view.origin.y;
    d.flip = flip;
    box.setAttr("data-skeleton", skel.skeletonData?.name ?? null);
    box.setAttr("data-animation", anim || null);
    // The path and animation are art names, drawn under the names switch only.
    box.setName(anim ? `${skel.label}\n${anim}` : skel.label);
    box.setAttr("data-flip", flip ? "" : null);
    const own = node.width > 0 || node.height > 0;
    const size = skel.boxSize;
    // Without a node size the data's box is centred on the anchor point.
    box.style.set("width", own ? "" : `${cssLength(size.width)}px`);
    box.style.set("height", own ? "" : `${cssLength(size.height)}px`);
    box.style.set("left", own ? "" : `${cssLength(view.origin.x - size.width / 2)}px`);
    box.style.set("top", own ? "" : `${cssLength(view.origin.y - size.height / 2)}px`);
    box.style.set("filter", skel.paused ? "grayscale(1)" : "");
    const caption = skel.skeletonData?.captionOf(anim) ?? null;
    box.setAttr("data-caption", caption);
    box.style.set(
      "fontSize",
      caption ? `${cssLength(captionFontSize(caption, size.width, size.height))}px` : "",
    );
  }

  dispose(): void {}
}

export const skeletonKind = partKind(Skeleton, (c, view) => new SkeletonPart(c, view));
