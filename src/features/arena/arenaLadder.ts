import { nodeAt } from "../../common/nodeParts";
import type { Node } from "../../engine/core/Node";

/** How far above its step the own figure stands. */
export const RAISE = 144;
/** The own figure's scale on the ladder. */
export const SCALE = 1.4;
/** The rise of the steps per unit of their place along the window. */
export const SLOPE = 0.37;
/** The width of one ladder step. */
export const CELL_W = 260;

/** A node's position in the frame of `root` (the view's root). */
export function screenPos(node: Node | null | undefined, root: Node): { x: number; y: number } {
  if (!node) return { x: 0, y: 0 };
  let x = node.x;
  let y = node.y;
  let p = node.parent;
  while (p && p !== root) {
    x = x * p.scaleX + p.x;
    y = y * p.scaleY + p.y;
    p = p.parent;
  }
  return { x, y };
}

/** Moves the background strips by the ladder's scroll, wrapping each round its pair. */
export function scrollBackground(root: Node, d: number): void {
  const wrap = (name: string, low: number, high: number) => {
    const node = nodeAt(root, `bg/${name}`);
    if (!node) return;
    node.x -= d;
    if (node.x < low) node.x += node.width * 2;
    else if (node.x > high) node.x -= node.width * 2;
  };
  wrap("mountain1", -1218, 1789);
  wrap("mountain2", -1218, 1789);
  wrap("fence1", -1257, 2001);
  wrap("fence2", -1257, 2001);
}
