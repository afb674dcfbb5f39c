import { Mask } from "../../ui/Mask";
import { cssLength } from "../cssMatrix";
import type { NodeView } from "../NodeView";
import { type Part, partKind } from "./Part";

/** Outer ring of an inverted clip: far beyond any screen, in the node's box coordinates. */
const FAR = "-100000px -100000px,100000px -100000px,100000px 100000px,-100000px 100000px,-100000px -100000px";

/**
 * A mask clips its node's element (and so the descendants) to the node's rectangle or the
 * inscribed ellipse; inverted, to everything outside it. An image stencil clips as its rectangle.
 */
class MaskPart implements Part {
  readonly elements: readonly Element[] = [];

  constructor(readonly component: Mask) {}

  draw(view: NodeView): void {
    view.style.set(
      "clipPath",
      maskClip(this.component.type, this.component.inverted, this.component.segments),
    );
  }

  dispose(view: NodeView): void {
    view.style.clear("clipPath");
  }
}

/** The clip-path of a mask, in the node's box (percentages follow the box's size). */
export function maskClip(type: number, inverted: boolean, segments: number): string {
  const ellipse = type === Mask.Type.ELLIPSE;
  if (!inverted) return ellipse ? "ellipse(50% 50% at 50% 50%)" : "inset(0)";
  const hole: string[] = [];
  if (ellipse) {
    const n = Math.max(3, Math.floor(segments));
    for (let i = 0; i <= n; i++) {
      const t = (2 * Math.PI * i) / n;
      hole.push(`${cssLength(50 + 50 * Math.cos(t))}% ${cssLength(50 - 50 * Math.sin(t))}%`);
    }
  } else {
    hole.push("0 0", "100% 0", "100% 100%", "0 100%", "0 0");
  }
  return `polygon(evenodd,${FAR},${hole.join(",")})`;
}

export const maskKind = partKind(Mask, (c) => new MaskPart(c));
