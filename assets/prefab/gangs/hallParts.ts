// Pieces of the faction hall's views: left labels, a vertical list whose content grows with its
// rows, and a button with its label "lb".
import { label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutResizeMode, LayoutType, VerticalDirection } from "../../../src/engine/ui/Layout";
import { ATLAS } from "./parts";

export function left(name: string, x: number, y: number, parent: Node, fontSize = 20): Node {
  const node = label(name, "", { x, y, fontSize }, parent);
  node.setAnchorPoint(0, 0.5);
  return node;
}

/** A scroll area whose content stacks its rows from the top, growing with them. */
export function rowList(
  name: string,
  at: { x?: number; y?: number; width: number; height: number },
  parent: Node,
  gap = 8,
): Node {
  const area = scrollArea(name, at, parent);
  const layout = area.content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = gap;
  return area.root;
}

/** A button of the common art with a label "lb". */
export function labelled(
  name: string,
  at: { x?: number; y?: number; width?: number; height?: number },
  parent: Node,
  fontSize = 22,
): Node {
  const node = picture(name, ATLAS, "btn_common_bp", { width: 140, height: 52, ...at }, parent);
  label("lb", "", { fontSize }, node);
  return node;
}
