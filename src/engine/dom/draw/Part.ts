import type { Component, ComponentType } from "../../core/Component";
import type { NodeView } from "../NodeView";

/**
 * What one component draws for its node's element. A part may style the node's element
 * itself (a mask's clip) or own elements that go in front of the node's children in the DOM,
 * so that they are drawn beneath them.
 */
export interface Part {
  readonly component: Component;
  /** Elements placed first inside the node's element, in this order. */
  readonly elements: readonly Element[];
  /** Called when the component, the node's size or its colour may have changed (`RenderFlag` bits). */
  draw(view: NodeView, flags: number): void;
  /** Undoes what the part did to the node's element; its own elements are removed by the view. */
  dispose(view: NodeView): void;
}

export interface PartKind<C extends Component = Component> {
  readonly type: ComponentType<C>;
  create(component: C, view: NodeView): Part;
}

/** Pairs a component class with the factory of its part, keeping the two types in step. */
export function partKind<C extends Component>(
  type: ComponentType<C>,
  create: (component: C, view: NodeView) => Part,
): PartKind {
  return { type, create: create as (component: Component, view: NodeView) => Part };
}
