// Builders shared by the sacred-flame lottery's page and popups.

import type { At } from "../../../src/common/prefabParts";
import { box } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout } from "../../../src/engine/ui/Layout";
import { Sprite } from "../../../src/engine/ui/Sprite";

export const FLAME = "texture/shengHuoLing";

/** A picture whose frame the view loads at run time. */
export function slot(name: string, at: At, parent: Node): Node {
  const node = box(name, at, parent);
  node.addComponent(Sprite).sizeMode = Sprite.SizeMode.CUSTOM;
  return node;
}

/** A row of cells, centred, as wide as its children. */
export function row(name: string, at: At, parent: Node, spacing = 12, vertical = false): Node {
  const node = box(name, at, parent);
  const layout = node.addComponent(Layout);
  layout.type = vertical ? Layout.Type.VERTICAL : Layout.Type.HORIZONTAL;
  layout.spacingX = spacing;
  layout.spacingY = spacing;
  return node;
}
