import { RenderComponent } from "../../ui/RenderComponent";
import type { NodeView } from "../NodeView";
import { Box } from "./box";
import { type Part, partKind } from "./Part";

/** Any other drawing component (a game's own): a dashed outline of the box with the class name. */
class GenericPart implements Part {
  private readonly box: Box;
  readonly elements: readonly Element[];

  constructor(
    readonly component: RenderComponent,
    view: NodeView,
  ) {
    this.box = new Box(view, "e-generic");
    this.elements = [this.box.el];
  }

  draw(): void {
    this.box.setText(this.component.constructor.name);
  }

  dispose(): void {}
}

/** Last in the list of kinds: it matches every drawing component. */
export const genericKind = partKind(RenderComponent, (c, view) => new GenericPart(c, view));
