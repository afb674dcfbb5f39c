// The universal card compound: the card with the count held, one slot per requirement group in
// "layout" (rows made from "pre"), the texts and the compound button.

import { blocker, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { chooseRoleDebrisItem } from "../../../src/features/newSwordsman/chooseRoleDebrisItem";
import { RoleSpeedinessCompound } from "../../../src/features/newSwordsman/RoleSpeedinessCompound";
import { image, STAR_UP_ATLAS } from "./swordsmanStarUp";

/** A slot or shard row: the empty look, the item look, the plus mark, the tick and the count. */
export function debrisRow(name: string, parent: Node): Node {
  const row = box(name, { width: 110, height: 140 }, parent);
  const none = box("none", { y: 15, width: 100, height: 100 }, row);
  image("qua", { width: 100, height: 100 }, none);
  box("item", { y: 15, width: 100, height: 100 }, row);
  picture("addImg", STAR_UP_ATLAS, "add_img", { y: 15, width: 40, height: 40 }, row).active = false;
  picture("gou", STAR_UP_ATLAS, "gou", { x: 34, y: 48, width: 34, height: 34 }, row).active = false;
  richText("lab", { y: -52, fontSize: 18 }, row);
  row.addComponent(chooseRoleDebrisItem);
  return row;
}

export default function build(): Node {
  const root = box("RoleSpeedinessCompound", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", STAR_UP_ATLAS, "popup_bg", { width: 680, height: 480 }, root);
  picture("closeBtn", STAR_UP_ATLAS, "btn_close", { x: 320, y: 220, width: 50, height: 50 }, root);
  const card = box("card", { y: 140, width: 110, height: 140 }, root);
  box("icon", { y: 15, width: 100, height: 100 }, card);
  richText("lab", { y: -52, fontSize: 18 }, card);
  label("lab1", "", { y: 40, fontSize: 20 }, root);
  const layout = box("layout", { y: -50, width: 600, height: 140 }, root);
  const lay = layout.addComponent(Layout);
  lay.type = LayoutType.HORIZONTAL;
  lay.spacingX = 30;
  debrisRow("pre", root);
  label("lab2", "", { y: -150, fontSize: 18 }, root);
  button("btn", STAR_UP_ATLAS, "btn_yellow", "", { y: -200 }, root);
  root.addComponent(RoleSpeedinessCompound);
  return root;
}
