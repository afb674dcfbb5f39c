// A mailbox row: the selection look and its light, the icon, the title, the date and the days left.
import { box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { mailItem } from "../../../src/features/mail/mailItem";

/**
 * ATLAS is the one image folder both pictures take their frames from, while the exported row size
 * also sets the background and, slightly enlarged, the light.
 */
const ATLAS = "texture/mail";
export const ROW_W = 380;
export const ROW_H = 96;

export function mailRow(): Node {
  const root = box("mailItem", { width: ROW_W, height: ROW_H });
  // Added before the background, so it is drawn behind it. The extra 10 by 8 units leave a rim 5
  // wide at the sides and 4 high above and below.
  picture("light", ATLAS, "yj_img_light", { width: ROW_W + 10, height: ROW_H + 8 }, root).active = false;
  picture("bg", ATLAS, "yj_img_an", { width: ROW_W, height: ROW_H }, root);
  box("icon", { x: -145, width: 70, height: 60 }, root).addComponent(Sprite);
  // Anchored at its left middle, so a text of any length starts at x -100, just past the icon's
  // right edge at -145 + 35 = -110.
  label("title", "", { x: -100, y: 22, fontSize: 22 }, root).setAnchorPoint(0, 0.5);
  label("time", "", { x: -100, y: -20, fontSize: 16 }, root).setAnchorPoint(0, 0.5);
  // Anchored at its right end: the text grows leftwards from x 180, which is 10 short of the row's
  // edge at 190.
  label("days", "", { x: 180, y: -20, fontSize: 16 }, root).setAnchorPoint(1, 0.5);
  root.addComponent(mailItem);
  return root;
}

export default mailRow;
