// The line-up poster: a row of hero cards (fight value, hero card, talents and quench effects)
// and the formation panel on the left edge.
import { box, fullScreen, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { PosterShareEmbattle } from "../../../src/features/posterShare/PosterShareEmbattle";
import { posterShareEmbattleItem } from "../../../src/features/posterShare/posterShareEmbattleItem";
import { roleItemTemplate } from "../newSwordsman/NewSwordsman1";

/**
 * Builds a full-screen poster with an empty horizontal row for the hero cards and a formation
 * panel beside it. `card` makes one card as a pattern, including its own hidden patterns for
 * skills and effects, and `build` parks it on the root. The `PosterShareEmbattle` component is
 * attached after the whole tree stands.
 */
const ATLAS = "texture/posterShare";

/**
 * The 180 width holds exactly three 56 wide nodes with two gaps of 6: 168 + 12 = 180. A wider icon
 * or spacing makes three overflow the card's row.
 */
function row(name: string, at: { y: number }, parent: Node): Node {
  const node = box(name, { y: at.y, width: 180, height: 50 }, parent);
  const layout = node.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.spacingX = 6;
  return node;
}

function card(): Node {
  const node = box("item", { width: 200, height: 460 });
  label("lab1", "", { y: 200, fontSize: 22 }, node);
  box("roleItem", { y: 40, width: 180, height: 275 }, node);
  row("layout1", { y: -130 }, node);
  row("layout2", { y: -190 }, node);
  const skill = box("skillItem", { width: 56, height: 56 }, node);
  box("icon", { width: 52, height: 52 }, skill).addComponent(Sprite);
  picture("tag", ATLAS, "txt_zhaoshi1_js", { y: -22, width: 50, height: 20 }, skill);
  // `skillItem` and `cuihuoItem` sit directly on the card, outside `layout1` and `layout2`, and
  // stay hidden so that the patterns themselves don't show.
  skill.active = false;
  const effect = box("cuihuoItem", { width: 56, height: 56 }, node);
  box("qua", { width: 56, height: 56 }, effect).addComponent(Sprite);
  box("icon", { width: 48, height: 48 }, effect).addComponent(Sprite);
  label("name", "", { y: -34, fontSize: 14 }, effect);
  effect.active = false;
  const item = node.addComponent(posterShareEmbattleItem);
  item.rolePre = roleItemTemplate();
  return node;
}

export default function build(): Node {
  const root = fullScreen("PosterShareEmbattle");
  root.addComponent(BlockInputEvents);
  picture("bg", "texture/bigImg", "img_bg_hb", { width: 1280, height: 720 }, root);
  // Five cards of 200 with four gaps of 10 take 1040 of the 1050 width; a sixth would run past it.
  const layout = box("layout", { x: 100, width: 1050, height: 460 }, root);
  const cards = layout.addComponent(Layout);
  cards.type = LayoutType.HORIZONTAL;
  cards.spacingX = 10;
  // The card is a child of the root and not of `layout`, so the horizontal layout doesn't count it
  // as one of its cards.
  root.addChild(card());
  const formation = box("formation", { width: 260, height: 400 }, root);
  // The left edge becomes the panel's origin, so the panel can be set against a screen edge by its
  // x alone. `cut` then needs x = 130, half of the 260 width, to cover the panel exactly.
  formation.anchorX = 0;
  const cut = box("cutFormation", { x: 130, width: 260, height: 400 }, formation);
  label("formationLab", "", { y: 160, fontSize: 24 }, cut);
  picture(
    "formationImg",
    "texture/embattleGrid",
    "yj_img_zhenxingtu1",
    { y: 20, width: 220, height: 220 },
    cut,
  );
  label("lab", "", { y: -140, fontSize: 18, width: 240 }, cut);
  root.addComponent(PosterShareEmbattle);
  return root;
}
