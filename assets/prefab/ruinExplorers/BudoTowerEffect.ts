// The martial tower's buff effects: a list of rows (icon, quality, name, description and the
// family's description) in a framed popup with a close button. "budoTowerEffItem" is the row.
import { blocker, box, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Layout } from "../../../src/engine/ui/Layout";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { BudoTowerEffect } from "../../../src/features/ruinExplorers/BudoTowerEffect";
import { budoTowerEffItem } from "../../../src/features/ruinExplorers/budoTowerEffItem";

/**
 * Builds the popup and one row to serve as its template. The row is made detached and inactive,
 * then hung under the root beside the scroll list, not inside it, so the list's Layout starts with
 * no entries. Icons and texts are left blank here, and only the positions and wrap widths are
 * fixed.
 */
const ATLAS = "texture/ruinExplorers";

function row(): Node {
  // The null parent leaves the row unattached; build() adds it to the root itself.
  const node = picture("budoTowerEffItem", ATLAS, "mj_img_di", { width: 780, height: 120 }, null);
  // Made before the icon and 10 larger, so the quality frame shows as a rim of 5 around it.
  // Neither sprite is given a picture here.
  box("qua", { x: -320, width: 90, height: 90 }, node).addComponent(Sprite);
  box("icon", { x: -320, width: 80, height: 80 }, node).addComponent(Sprite);
  label("lab1", "", { x: -150, y: 30, width: 200, fontSize: 24 }, node);
  richText("lab3", { x: -60, y: -20, width: 380, height: 60, fontSize: 18, maxWidth: 380 }, node);
  // The middle text spans -250 to 130 and this one 130 to 370, so they meet exactly; widening
  // either makes them overlap.
  richText("lab2", { x: 250, width: 240, height: 100, fontSize: 18, maxWidth: 240 }, node);
  node.addComponent(budoTowerEffItem);
  node.active = false;
  return node;
}

export default function build(): Node {
  const root = box("BudoTowerEffect", { width: 1280, height: 720 });
  blocker("black", root);
  const bg = picture("bg", ATLAS, "gz_img_di", { width: 900, height: 560 }, root);
  bg.addComponent(BlockInputEvents);
  picture("closeBtn", "texture/commonTip", "btn_close", { x: 430, y: 260, width: 70, height: 70 }, root);
  const { content } = scrollArea("scrollView", { y: -10, width: 800, height: 480 }, root);
  const list = content.addComponent(Layout);
  list.type = Layout.Type.VERTICAL;
  list.spacingY = 8;
  root.addChild(row());
  root.addComponent(BudoTowerEffect);
  return root;
}
