/*
 * Turns the component's recorded commands into paths and then attribute records on each draw, and
 * hands the whole list to the one SVG layer made with the part.
 */
import { Graphics } from "../../ui/Graphics";
import { cssLength } from "../cssMatrix";
import type { NodeView } from "../NodeView";
import { type Part, partKind } from "./Part";
import { SvgLayer } from "./SvgLayer";
import { replay } from "./svgPath";

/** Vector drawing: the recorded calls replayed as SVG paths. */
class GraphicsPart implements Part {
  private readonly svg: SvgLayer;
  readonly elements: readonly Element[];

  constructor(
    readonly component: Graphics,
    view: NodeView,
  ) {
    this.svg = new SvgLayer(view);
    this.elements = [this.svg.el];
  }

  draw(): void {
    // SVG fills a path black unless told otherwise, so a path with no fill has to say "none", or a
    // bare outline would come out solid.
    this.svg.draw(
      replay(this.component.commands).map(
        (path) =>
          [
            "path",
            {
              d: path.d,
              fill: path.fill ?? "none",
              stroke: path.stroke ?? "none",
              "stroke-width": cssLength(path.lineWidth),
            },
          ] as const,
      ),
    );
  }

  dispose(): void {}
}

export const graphicsKind = partKind(Graphics, (c, view) => new GraphicsPart(c, view));
