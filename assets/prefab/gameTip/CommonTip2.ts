// The floating notice: one row of rich-text pieces and item icons cloned from the two templates.
import { CommonTip2 } from "../../../src/common/CommonTip2";
import { box, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout } from "../../../src/engine/ui/Layout";
import { Sprite } from "../../../src/engine/ui/Sprite";

/**
 * Builds a background sprite without a frame and, over it, a horizontal row holding two inactive
 * templates, one rich text and one icon. The CommonTip2 component sits on the root.
 */
export default function build(): Node {
  const root = box("CommonTip2", { width: 600, height: 60 });
  const bg = box("bg", { width: 600, height: 50 }, root);
  bg.addComponent(Sprite);
  const row = box("layout", { width: 600, height: 50 }, root);
  const layout = row.addComponent(Layout);
  layout.type = Layout.Type.HORIZONTAL;
  // The row resizes to fit its children, so its width of 600 is only a starting value; "bg" is a
  // sibling and does not follow it.
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.spacingX = 6;
  richText("lab", { fontSize: 24 }, row).active = false;
  const icon = box("icon", { width: 40, height: 40 }, row);
  icon.addComponent(Sprite);
  icon.active = false;
  root.addComponent(CommonTip2);
  return root;
}
