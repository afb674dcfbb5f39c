// The star-up tab of the hero panel: the current and next star heads with their wage lines, the
// top mark and the star-limit notice, the attribute or skill preview, three material slots with
// the automatic exchange notice, the card slot, the hint line and the star-up and info buttons.

import { type At, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { swordsmanStarUp } from "../../../src/features/newSwordsman/swordsmanStarUp";

export const STAR_UP_ATLAS = "texture/swordsmanStarUp";

/** A sprite whose picture the view loads; its size stays the prefab's. */
export function image(name: string, at: At, parent: Node): Node {
  const node = box(name, at, parent);
  node.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  return node;
}

/** Five star slots "star1" … "star5" with their lit star "star", and the badge "starImg" above five. */
export function stars(parent: Node, y: number, size = 22): void {
  const row = box("starLayout", { y, width: 5 * (size + 4), height: size }, parent);
  for (let i = 1; i <= 5; i++) {
    const slot = picture(
      `star${i}`,
      STAR_UP_ATLAS,
      "star_dark",
      { x: (i - 3) * (size + 4), width: size, height: size },
      row,
    );
    picture("star", STAR_UP_ATLAS, "star_lit", { width: size, height: size }, slot);
  }
  const badge = box("starImg", { y, width: 60, height: 60 }, parent);
  box("spine", { width: 60, height: 60 }, badge).addComponent(Skeleton);
  label("lab", "", { fontSize: 20 }, badge);
  badge.active = false;
}

/** A hero head: frame, icon and stars under it. */
export function head(name: string, at: At, parent: Node): Node {
  const node = box(name, { width: 110, height: 110, ...at }, parent);
  image("frame", { width: 110, height: 110 }, node);
  image("icon", { width: 96, height: 96 }, node);
  stars(node, -72);
  return node;
}

/** A row of the attribute comparison: name, current value, arrow, next value. */
export function attItem(parent: Node, y = 0): Node {
  const row = box("attItem", { y, width: 520, height: 32 }, parent);
  label("name", "", { x: -190, fontSize: 20 }, row);
  label("cur", "", { x: 0, fontSize: 20 }, row);
  picture("arrow", STAR_UP_ATLAS, "arrow_small", { x: 80, width: 24, height: 18 }, row);
  label("nxt", "", { x: 160, fontSize: 20 }, row);
  return row;
}

/** A skill icon with its level label. */
export function skillIcon(name: string, at: At, parent: Node): Node {
  const node = box(name, { width: 90, height: 90, ...at }, parent);
  image("icon", { width: 90, height: 90 }, node);
  label("lab", "", { y: -60, fontSize: 18 }, node);
  return node;
}

export default function build(): Node {
  const root = box("swordsmanStarUp", { y: -30, width: 600, height: 600 });
  picture("bg", STAR_UP_ATLAS, "tab_bg", { width: 600, height: 600 }, root);

  for (const [name, x] of [
    ["head1", -150],
    ["head2", 150],
  ] as const) {
    const node = head(name, { x, y: 220 }, root);
    richText("wageLab", { y: -105, fontSize: 18 }, node);
  }
  picture("arrow", STAR_UP_ATLAS, "arrow", { y: 220, width: 60, height: 40 }, root);
  picture("maxImg", STAR_UP_ATLAS, "max_img", { x: 120, y: 260, width: 90, height: 40 }, root).active = false;
  const limit = box("maxStarNode", { y: 110, width: 300, height: 40 }, root);
  label("lab", "", { x: -60, fontSize: 18 }, limit);
  stars(limit, 0, 18);
  limit.active = false;

  // The rows the tab copies from the first one are stacked by the layout, top down.
  const att = box("attNode", { y: 40, width: 520, height: 140 }, root);
  const rows = att.addComponent(Layout);
  rows.type = LayoutType.VERTICAL;
  rows.spacingY = 4;
  attItem(att);
  const skill = box("skillNode", { y: 40, width: 520, height: 140 }, root);
  label("skillLab", "", { y: 60, fontSize: 20 }, skill);
  skillIcon("skill1", { x: -150 }, skill);
  picture("arrow", STAR_UP_ATLAS, "arrow", { width: 60, height: 40 }, skill);
  skillIcon("skill2", { x: 150 }, skill);
  skill.active = false;

  const items = box("itemNode", { y: -110, width: 420, height: 120 }, root);
  for (let i = 1; i <= 3; i++) {
    const slot = box(`item${i}`, { x: (i - 2) * 130, width: 100, height: 100 }, items);
    image("qua", { width: 100, height: 100 }, slot);
    image("icon", { width: 86, height: 86 }, slot);
    picture("debrisImg", STAR_UP_ATLAS, "debris", { x: -36, y: 36, width: 26, height: 26 }, slot).active =
      false;
    richText("lab", { y: -64, fontSize: 18 }, slot);
  }
  const exchange = picture(
    "autoExchange",
    STAR_UP_ATLAS,
    "exchange_bg",
    // Between the skills' level lines and the materials.
    { y: -45, width: 360, height: 30 },
    root,
  );
  label("lab", "", { fontSize: 16 }, exchange);
  exchange.active = false;

  const card = box("head4", { x: 230, y: -110, width: 100, height: 100 }, root);
  image("frame", { width: 100, height: 100 }, card);
  image("icon", { width: 86, height: 86 }, card);
  richText("lab", { y: -64, fontSize: 18 }, card);
  stars(card, 62, 16);
  picture("redPoint", STAR_UP_ATLAS, "red_point", { x: 42, y: 42, width: 24, height: 24 }, card).active =
    false;
  card.active = false;

  // Between the materials' counts and the button, clear of both.
  richText("tipLab", { y: -204, fontSize: 18, maxWidth: 520 }, root).active = false;
  const btn = button("btn_starUp", STAR_UP_ATLAS, "btn_yellow", "", { y: -250 }, root);
  picture("redPoint", STAR_UP_ATLAS, "red_point", { x: 80, y: 24, width: 24, height: 24 }, btn).active =
    false;
  picture("btn_info", STAR_UP_ATLAS, "btn_info", { x: 260, y: 270, width: 44, height: 44 }, root);
  root.addComponent(swordsmanStarUp);
  return root;
}
