// The rank-gift popup: the player ("mask1", "lab1" to "lab6") beside the player above ("right"
// with "mask2", "lab7" to "lab12"; "lab13" when there is none) and the list of rank gift packs.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { blocker, box, button, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { RankGift } from "../../../src/features/youli/RankGift";
import { rankGiftItem } from "../../../src/features/youli/rankGiftItem";

/**
 * Builds the popup in two bands: the comparison of two players on top, and the list of gift packs
 * beneath. Both portraits come from one helper, and the texts of each player are placed from a
 * table of name, x and y. The pack row is built separately and given to the list component, and
 * the view component is added to the root at the end.
 */
const ATLAS = "texture/commonTip";

function head(mask: string, at: { x: number; y: number }, parent: Node): void {
  const node = box(mask, { ...at, width: 80, height: 80 }, parent);
  // CUSTOM holds the portrait at 80 by 80 whatever the size of the image put into it.
  box("icon", { width: 80, height: 80 }, node).addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
}

function buildRow(): Node {
  const row = picture("rankGiftItem", ATLAS, "tip_bg", { width: 760, height: 130 });
  label("lab1", "", { x: -250, y: 45, fontSize: 22 }, row);
  scrollArea("scrollView", { x: -90, y: -15, width: 440, height: 90 }, row);
  richText("lab3", { x: 290, y: 45, fontSize: 18 }, row).active = false;
  button("btn_yellow", ATLAS, "pulic_btn_yellow", "", { x: 290, y: -15, width: 140, height: 54 }, row);
  // It shares the centre of btn_yellow and is added after it, so showing both would draw it over
  // the button; it starts hidden, with the button showing.
  picture("img", ATLAS, "tip_title", { x: 290, y: -15, width: 120, height: 50 }, row).active = false;
  const badge = picture("img1", ATLAS, "tip_title", { x: -350, y: 45, width: 70, height: 36 }, row);
  // The name lab1 also belongs to a direct child of the row, so the badge's own text has to be
  // looked up through img1.
  label("lab1", "", { y: 6, fontSize: 18 }, badge);
  label("lab2", "", { y: -10, fontSize: 14 }, badge);
  badge.active = false;
  row.addComponent(rankGiftItem);
  return row;
}

export default function build(): Node {
  const root = box("RankGift", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", ATLAS, "tip_bg", { width: 900, height: 640 }, root);
  picture("closeBtn", ATLAS, "btn_close", { x: 430, y: 300, width: 56, height: 56 }, root);
  head("mask1", { x: -360, y: 220 }, root);
  const own: Array<[string, number, number]> = [
    ["lab1", -360, 165],
    ["lab2", -240, 250],
    ["lab3", -240, 215],
    ["lab4", -240, 180],
    ["lab5", -120, 250],
    ["lab6", -40, 250],
  ];
  for (const [name, x, y] of own) label(name, "", { x, y, fontSize: 20 }, root);
  // Only the portrait hangs under this node. The texts lab7 to lab12 are children of the root, so
  // hiding right leaves them visible and they must be switched separately.
  const right = box("right", { x: 120, y: 220, width: 300, height: 120 }, root);
  head("mask2", { x: 0, y: 0 }, right);
  // These positions are in root coordinates. The portrait stands at 120, 220 there, so lab7 at
  // 120, 165 is 55 below it, just as lab1 is below mask1; moving right does not carry the texts
  // along.
  const other: Array<[string, number, number]> = [
    ["lab7", 120, 165],
    ["lab8", 240, 250],
    ["lab9", 240, 215],
    ["lab10", 240, 180],
    ["lab11", 330, 250],
    ["lab12", 400, 250],
  ];
  for (const [name, x, y] of other) label(name, "", { x, y, fontSize: 20 }, root);
  label("lab13", "", { x: 240, y: 220, fontSize: 22 }, root).active = false;
  const area = scrollArea("scrollView", { y: -90, width: 800, height: 380 }, root);
  const list = area.root.addComponent(UIScrollView);
  list.item = buildRow();
  list.spacingY = 8;
  root.addComponent(RankGift);
  return root;
}
