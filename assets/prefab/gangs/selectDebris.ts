// The fragment choice: two tabs, the grid of fragments with their ticks, the empty note and confirm.
import { box, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { selectDebrisItem } from "../../../src/features/gangs/item/selectDebrisItem";
import { selectDebris } from "../../../src/features/gangs/selectDebris";
import { COMMON, PRAYER_ATLAS, popup, recycled, yellow } from "./factionBossParts";

/**
 * Builds the popup around one fragment cell, which is made without a parent and handed to the
 * recycling list as its pattern. The cell's own component is on it before the hand-over, and the
 * popup's component goes on the root at the end.
 */
export default function build(): Node {
  const { root, panel } = popup("selectDebris", 760, 560);
  picture("btn1", PRAYER_ATLAS, "btn_down_xk_lm", { x: -100, y: 200, width: 160, height: 54 }, panel);
  picture("btn2", PRAYER_ATLAS, "btn_up_sb_lm", { x: 80, y: 200, width: 160, height: 54 }, panel);
  const row = box("selectDebrisItem", { width: 150, height: 150 });
  box("iconNode", { y: 20, width: 90, height: 90 }, row);
  richText("name", { y: -50, fontSize: 18, maxWidth: 150 }, row);
  picture("gou", COMMON, "img_gou", { x: 36, y: 50, width: 36, height: 36 }, row).active = false;
  row.addComponent(selectDebrisItem);
  // Four cells of 150 take 600 of the 700 width; a fifth would need 750.
  recycled("list", { y: -10, width: 700, height: 330 }, panel, row, 10, 20);
  const empty = box("pulic_tishidi", { y: -10, width: 400, height: 60 }, panel);
  label("lab", "", { fontSize: 22, width: 400 }, empty);
  // Hidden at the start, since the note is centred on the same spot as the list.
  empty.active = false;
  yellow("btn_yellow", { y: -226 }, panel);
  root.addComponent(selectDebris);
  return root;
}
