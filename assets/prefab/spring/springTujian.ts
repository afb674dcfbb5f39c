// The collection book: a list of every tile with its image, value, name and its first and
// per-synthesis rewards.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { box, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { LayoutType } from "../../../src/engine/ui/Layout";
import { springTujian } from "../../../src/features/spring/springTujian";
import { springTujianItem } from "../../../src/features/spring/springTujianItem";
import { ATLAS, popup } from "./springParts";

/**
 * Builds a titled popup with one vertical list and the row template that the list receives as its
 * item. A row has a picture with a number and a name on the left and two lines of the same shape
 * on the right. The list component is added to the scroll area's root, the popup's own component
 * to the popup root.
 */
function row(): Node {
  const item = picture("springTujianItem", ATLAS, "img_tiaodi_cj", { width: 620, height: 110 });
  picture("icon", ATLAS, "img_qizi_cj", { x: -250, width: 90, height: 90 }, item);
  label("num", "", { x: -250, y: -36, width: 60, height: 24, fontSize: 20 }, item);
  label("name", "", { x: -120, width: 140, height: 30, fontSize: 24 }, item);
  for (const [k, y] of [
    ["first", 22],
    ["each", -22],
  ] as const) {
    // The name icon occurs three times in a row, once directly under item and once in each line,
    // so a lookup has to go through the line named first or each.
    const line = box(k, { x: 130, y, width: 320, height: 40 }, item);
    label("cap", "", { x: -100, width: 110, height: 30, fontSize: 18 }, line);
    picture("icon", ATLAS, "img_qizi_cj", { x: 0, width: 36, height: 36 }, line);
    richText("lab", { x: 70, fontSize: 20 }, line);
  }
  item.addComponent(springTujianItem);
  return item;
}

export default function build(): Node {
  const { root } = popup("springTujian", "图鉴", 700, 600);
  const area = scrollArea("UIScrollView", { y: -20, width: 640, height: 480 }, root);
  const list = area.root.addComponent(UIScrollView);
  list.item = row();
  list.type = LayoutType.VERTICAL;
  // Four rows of 110 with three gaps of 6 take 458 of the 480 high area.
  list.spacingY = 6;
  root.addComponent(springTujian);
  return root;
}
