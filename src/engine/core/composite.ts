import type { Node } from "./Node";

/**
 * A node whose transform and opacity the renderer animates on its own for a while, from a plan
 * of the tween that moves it (see the tween system). The tween still writes the node's values,
 * so everything that reads them reads what it always did; those writes are not drawn. Any other
 * write of what the animation draws ends it: the tween goes back to being drawn frame by frame.
 */
export interface CompositeLink {
  interrupt(): void;
}

export const composites = {
  /** The node whose own tween is writing it now: its writes are the animation's. */
  writer: null as Node | null,
  /** Brings the animated nodes' values up to the present (set while any is animated). */
  catchUp: (): void => {},
};
