// One card of the draw result: its glow effect, the back, the face (frames, bust or item, mark,
// new mark, shard badge, stars) and the name line under it; the flip effect of a showcase.
import { box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { heroDrawCardItem } from "../../../src/features/zhaomu/heroDrawCardItem";

/**
 * Builds one card without a parent and returns it for the caller to place. The back and the face
 * are separate children of equal size, so a flip can swap them, while the glow, the name line and
 * the flip effect hang on the card itself and do not depend on the face. The heroDrawCardItem
 * component is attached at the end.
 */
const ATLAS = "texture/zhaomu1";

function sprite(
  name: string,
  at: { x?: number; y?: number; width: number; height: number },
  parent: Node,
): Node {
  // CUSTOM keeps the size given here when a picture is set later, so art of another size cannot
  // stretch the card's layout.
  const node = box(name, at, parent);
  node.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  return node;
}

export default function build(): Node {
  const card = box("heroDrawCardItem", { width: 200, height: 300 });
  box("effect", { width: 260, height: 360 }, card).addComponent(Skeleton);
  sprite("back", { width: 200, height: 300 }, card);
  const face = box("face", { width: 200, height: 300 }, card);
  // The order matters: the bust and the item come between "frame1" and "frame2", so one frame lies
  // behind them and the other in front.
  sprite("frame1", { width: 200, height: 300 }, face);
  sprite("bust", { y: 10, width: 180, height: 240 }, face);
  box("item", { y: 20, width: 120, height: 120 }, face);
  sprite("frame2", { width: 200, height: 300 }, face);
  picture("mark", ATLAS, "ka_type1", { x: -70, y: 120, width: 50, height: 50 }, face);
  picture("new", ATLAS, "img_new_zhaomu", { x: 70, y: 120, width: 56, height: 30 }, face);
  const shard = picture("shard", ATLAS, "img_suipian_zhaomu", { x: 60, y: -80, width: 70, height: 50 }, face);
  label("lb_num", "", { y: 10, fontSize: 18 }, shard);
  label("lb_2", "", { y: -12, fontSize: 16 }, shard);
  const stars = box("stars", { y: -125, width: 180, height: 28 }, face);
  // The stars stand at -72, -36, 0, 36 and 72, which centres the row on the card.
  for (let i = 1; i <= 5; i++)
    picture(`star${i}`, ATLAS, "img_star_zhaomu", { x: -72 + (i - 1) * 36, width: 28, height: 28 }, stars);
  // Shares the row's height on the card, so it is an alternative to the five small stars and
  // starts hidden; showing both would overlap them.
  const big = picture("star_big", ATLAS, "img_star_zhaomu", { y: -125, width: 36, height: 36 }, face);
  label("lb_star", "", { x: 30, fontSize: 20 }, big);
  big.active = false;
  // At -175 the line lies below the card's lower edge at -150. As a child of the card it stays
  // visible when the face is hidden.
  const name = box("name", { y: -175, width: 220, height: 36 }, card);
  picture("sect", "texture/xiake3", "icon_sect1", { x: -95, width: 30, height: 30 }, name);
  label("lb_name", "", { x: 15, fontSize: 20 }, name);
  const flip = box("flip", { width: 400, height: 500 }, card);
  flip.addComponent(Skeleton);
  flip.active = false;
  card.addComponent(heroDrawCardItem);
  return card;
}
