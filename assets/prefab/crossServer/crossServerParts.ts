// Parts the ladder's ranking and record rows share: a player's head and a grade mark.
import { HeadIcon } from "../../../src/common/HeadIcon";
import { box, image, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout } from "../../../src/engine/ui/Layout";

const ATLAS = "texture/crossServer";

export function dan(parent: Node, x: number): void {
  const node = box("dan", { x, width: 160, height: 60 }, parent);
  picture("icon", ATLAS, "dan_icon_1", { x: -50, width: 50, height: 50 }, node);
  label("lab", "", { x: 30, fontSize: 18 }, node);
}

export function head(parent: Node, x: number, y = 0): void {
  const node = box("head", { x, y, width: 64, height: 64 }, parent);
  image("icon", { width: 64, height: 64 }, node);
  node.addComponent(HeadIcon);
}

/** A row of item icons laid out left to right. */
export function itemRow(
  name: string,
  at: { x?: number; y?: number; width: number; height: number },
  parent: Node,
): Node {
  const node = box(name, at, parent);
  const layout = node.addComponent(Layout);
  layout.type = Layout.Type.HORIZONTAL;
  layout.spacingX = 8;
  return node;
}
