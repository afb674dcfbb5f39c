// The ranking home: the title bar and a row of category cards made from the card template "item".
import { type At, box, image, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { FirstRank } from "../../../src/features/rank/FirstRank";
import { firstRankItem } from "../../../src/features/rank/firstRankItem";
import { ResMgr } from "../../../src/framework/ResMgr";
import { COMMON, fitted, RANK, screen } from "./rankParts";

/** A picture of the big-image folder: each is an image of its own, not a frame of an atlas. */
function bigImage(name: string, image: string, at: At, parent: Node): Node {
  const node = box(name, at, parent);
  // The node is returned without waiting for the load, so callers must not count on the image
  // being there yet.
  ResMgr.loadImage(`texture/bigImg/${image}`, node.addComponent(Sprite));
  return node;
}

/**
 * Makes the hidden pattern for one category card. The direct child icon belongs to the value line,
 * while the portrait is the icon inside head, so the two must be looked up through different
 * parents.
 */
function card(parent: Node): void {
  const node = bigImage("item", "dk_djph_phb", { width: 280, height: 520 }, parent);
  bigImage("bg", "dk_djph_phb", { width: 280, height: 520 }, node);
  bigImage("bigIcon", "icon_djph_phb", { y: 90, width: 220, height: 220 }, node);
  picture("title", RANK, "wz_djph_phb", { y: 225, width: 200, height: 44 }, node);
  box("honor", { y: -40, width: 160, height: 40 }, node).addComponent(Skeleton);
  const head = box("head", { x: -80, y: -120, width: 80, height: 80 }, node);
  image("icon", { width: 80, height: 80 }, head);
  fitted("name", { x: 40, y: -100, width: 150, fontSize: 20 }, node);
  picture("icon", RANK, "icon_dengji_paihangbang", { x: -20, y: -140, width: 30, height: 30 }, node);
  fitted("value", { x: 55, y: -140, width: 120, fontSize: 18 }, node);
  // The sect picture and name start hidden, as does the red dot, so a card shows them only once
  // they are switched on.
  picture("sect", RANK, "img_sect_phb", { x: -80, y: -200, width: 40, height: 40 }, node).active = false;
  label("sectName", "", { x: 0, y: -200, fontSize: 18 }, node).active = false;
  picture("red", COMMON, "redDot", { x: 120, y: 240, width: 24, height: 24 }, node).active = false;
  node.addComponent(firstRankItem);
  // The pattern is switched off as a whole, so a copy made from it has to be activated before it
  // shows.
  node.active = false;
}

export default function build(): Node {
  const root = screen("FirstRank", "img_bg_phb", "img_title_paihangbang");
  // Four cards of 280 with three gaps of 20 take 1180 of the 1240 width; a fifth would bring it to
  // 1480.
  const layout = box("layout", { y: -30, width: 1240, height: 520 }, root);
  const l = layout.addComponent(Layout);
  l.type = LayoutType.HORIZONTAL;
  l.spacingX = 20;
  // The card hangs on the root and not on the layout, so the pattern takes no place in the row and
  // the layout starts empty.
  card(root);
  root.addComponent(FirstRank);
  return root;
}
